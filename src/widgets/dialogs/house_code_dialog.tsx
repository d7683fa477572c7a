/*
 * Explains the house code with text and a picture inside InfoDialog, which supplies the frame, the
 * scrolling and the heading. The button at the bottom closes the dialog through the navigator, so
 * it must be opened as a route on top of it.
 */
import { type ReactElement } from "react";

import { useBuildContext } from "@/framework/build_context";
import { assetUrl } from "@/utils/asset_url";
import { tr } from "@/utils/texts";

import styles from "./dialogs.module.css";
import { InfoDialog } from "./info_dialog";

/**
 * Each entry of lines gets its own span, in this order. The first sentence runs on into the second
 * entry, so those two must stay together. The pattern 0000-000000-0 is 4 + 6 + 1 = 11 digits, as
 * the text says.
 */
const TEXTS = {
  title: { th: "รหัสประจำบ้าน", en: "House code" },
  lines: [
    { th: "รหัสประจำบ้าน คือ เลขรหัสประจำบ้าน เป็นเลขรหัส 11 หลัก", en: "The house code is an 11-digit number" },
    {
      th: "(0000-000000-0) ซึ่งจะปรากฎอยู่ในสมุดทะเบียนบ้าน",
      en: "(0000-000000-0) found in the house registration book.",
    },
    { th: "โดยจะระบุไว้ทุกหน้าที่ในสมุดทะเบียนบ้าน", en: "It appears on every page of the book." },
  ],
  close: { th: "✕ ปิด", en: "✕ Close" },
} as const;

/** What a house code is and where to find it, with a close button. */
export function HouseCodeDialog(): ReactElement {
  const context = useBuildContext();
  return (
    <InfoDialog title={tr(context, TEXTS.title)}>
      <p className={styles.infoText}>
        {TEXTS.lines.map((pair, i) => (
          <span key={i} className={styles.line}>
            {tr(context, pair)}
          </span>
        ))}
      </p>
      <img className={styles.picture} src={assetUrl("assets/images/house_code_image.png")} alt="" />
      <button type="button" className={styles.redButton} onClick={() => context.navigator.pop()}>
        {tr(context, TEXTS.close)}
      </button>
    </InfoDialog>
  );
}
