import { type CSSProperties, type ReactNode, useState } from "react";

import { useBase64ImageUrl } from "@/utils/base64_image";
import { AppIcon } from "@/widgets/app_icon";
import { NEWS_ICONS } from "@/widgets/icons/news_icons";

import styles from "./decoded_image_widget.module.css";

/** The grey "image not supported" mark of a missing or undecodable picture. */
export function NoImageIcon({ size }: { size: number }): ReactNode {
  return <AppIcon set={NEWS_ICONS} name="noImage" size={size} />;
}

/**
 * A picture sent as Base64 text (bare or behind a data-address prefix), decoded once per distinct
 * text; a missing text, bad Base64 or bytes that are no picture show `placeholder`.
 */
export function Base64Picture({
  imageString,
  placeholder,
  className,
  style,
  alt = "",
  onTap,
  tapLabel,
}: {
  imageString: string | null | undefined;
  placeholder: ReactNode;
  className?: string;
  style?: CSSProperties;
  alt?: string;
  /** Makes a drawn picture a button (a placeholder never is). */
  onTap?: () => void;
  tapLabel?: string;
}): ReactNode {
  const blank = imageString === null || imageString === undefined || imageString.trim() === "";
  const url = useBase64ImageUrl(blank ? null : imageString);
  // The address whose bytes the browser could not draw: the placeholder stands in for it.
  const [brokenUrl, setBrokenUrl] = useState<string | null>(null);
  if (url === null || url === brokenUrl) return placeholder;
  const picture = (
    <img className={className} style={style} src={url} alt={alt} onError={() => setBrokenUrl(url)} />
  );
  if (onTap === undefined) return picture;
  return (
    <button type="button" className={styles.tap} aria-label={tapLabel} onClick={onTap}>
      {picture}
    </button>
  );
}

/** The small picture of a list row: `width` x `height`, cropped to cover, corners 8. */
export function DecodedImageWidget({
  imageString,
  width,
  height,
}: {
  imageString: string | null | undefined;
  width: number;
  height: number;
}): ReactNode {
  const size = { width, height };
  return (
    <Base64Picture
      imageString={imageString}
      className={styles.image}
      style={size}
      placeholder={
        <span className={styles.placeholder} style={size} data-placeholder="">
          <NoImageIcon size={28} />
        </span>
      }
    />
  );
}
