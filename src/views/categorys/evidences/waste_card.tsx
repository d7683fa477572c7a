/*
 * Draws one waste kind as a card and reports taps through callbacks. The parts handed in decide
 * the status text, its color and which buttons appear, while the photo's Blob is turned into an
 * object URL for the image.
 */
import { type ReactElement } from "react";

import { useBuildContext } from "@/framework/build_context";
import { assetUrl } from "@/utils/asset_url";
import { useObjectUrl } from "@/utils/base64_image";
import { tr } from "@/utils/texts";

import styles from "./register_pay_page.module.css";
import { TEXTS } from "./register_pay_texts";
import { type WasteCardParts, type WasteKind } from "./waste_kinds";

/** One kind's card: the photo (or the sample), title, status, the remark link and the upload button. */
export function WasteCard({
  kind,
  photo,
  parts,
  isRequired,
  onUpload,
  onRemark,
}: {
  kind: WasteKind;
  /** The slot's photo, or null for the sample picture. */
  photo: Blob | null;
  parts: WasteCardParts;
  /**
   * Adds the star to the title and nothing more; missing photos are checked on submitting.
   */
  isRequired: boolean;
  onUpload: () => void;
  onRemark: () => void;
}): ReactElement {
  const context = useBuildContext();
  // When this is null the image falls back to the kind's sample, and `data-photo` tells the two
  // apart.
  const photoUrl = useObjectUrl(photo);
  const title = tr(context, kind.title);
  // Joined to the visible title after a space, but left out of the card's accessible label and the
  // image's alt text.
  const second = kind.secondLine === null ? null : tr(context, kind.secondLine);
  return (
    <article className={styles.card} aria-label={title}>
      <div className={styles.picture}>
        <img
          src={photoUrl ?? assetUrl(kind.sample)}
          alt={title}
          data-photo={photoUrl === null ? "sample" : "slot"}
        />
      </div>
      <p className={styles.cardTitle}>
        {title}
        {second !== null && ` ${second}`}
        {isRequired && <span className={styles.required}> *</span>}
      </p>
      <p className={styles.statusLine}>
        {`${tr(context, TEXTS.status)} : `}
        <span style={{ color: parts.statusColor }}>{parts.statusText}</span>
      </p>
      {parts.hasRemarkLink && (
        <button type="button" className={styles.remarkLink} onClick={onRemark}>
          {tr(context, TEXTS.seeMore)}
        </button>
      )}
      {parts.hasUploadButton && (
        <button type="button" className={styles.uploadButton} onClick={onUpload}>
          {tr(context, TEXTS.upload)}
        </button>
      )}
    </article>
  );
}
