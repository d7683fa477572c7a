import { type ReactNode } from "react";

import { type NewsContentsModel } from "@/models/news_contents_model";
import { formatDateForPageView } from "@/utils/format_date_function";
import { AppIcon } from "@/widgets/app_icon";
import { NEWS_ICONS, StarIcon } from "@/widgets/icons/news_icons";

import { DecodedImageWidget } from "./decoded_image_widget";
import styles from "./news_content_row.module.css";
import { viewText } from "./view_text";

/**
 * Zero-based, so `i < score` lights as many as the score: 3 lights 0, 1 and 2, and 3.5 lights
 * index 3 as well.
 */
const STARS = [0, 1, 2, 3, 4] as const;

function Stars({ score }: { score: number | null }): ReactNode {
  // The label gives screen readers the five stars as one picture; a null score reads as "0/5".
  return (
    <span className={styles.stars} aria-label={`${score ?? 0}/5`} role="img">
      {STARS.map((i) => (
        <StarIcon key={i} size={18} isOn={score !== null && i < score} />
      ))}
    </span>
  );
}

function RowBody({
  title,
  systemName,
  date,
  score,
  view,
}: {
  title: string;
  systemName: string;
  date: string;
  score: number | null;
  view: number | null;
}): ReactNode {
  return (
    <span className={styles.text}>
      <span className={styles.title}>{title}</span>
      <span className={styles.iconRow}>
        <span className={styles.iconText}>
          <AppIcon set={NEWS_ICONS} name="tag" size={13} />
          <span className={styles.ellipsis}>{systemName}</span>
        </span>
        <span className={styles.iconText}>
          <AppIcon set={NEWS_ICONS} name="calendar" size={13} />
          <span className={styles.ellipsis}>{date}</span>
        </span>
      </span>
      <span className={styles.ratingRow}>
        <Stars score={score} />
        <span className={styles.views}>
          <AppIcon set={NEWS_ICONS} name="eye" size={13} />
          {viewText(view)}
        </span>
      </span>
    </span>
  );
}

/** One announcement or privilege article of a list: picture, title, source, date, stars and views. */
export function NewsContentRow({
  item,
  onOpen,
}: {
  item: NewsContentsModel;
  onOpen: (item: NewsContentsModel) => void;
}): ReactNode {
  return (
    <button type="button" className={styles.card} onClick={() => onOpen(item)}>
      <DecodedImageWidget imageString={item.fileBase64} width={95} height={95} />
      <RowBody
        title={item.title ?? ""}
        systemName={item.systemName ?? ""}
        date={formatDateForPageView(item.createdDate)}
        score={item.score}
        view={item.view}
      />
    </button>
  );
}

/** A row-shaped stand-in while the first page loads. */
export function SkeletonRow(): ReactNode {
  return (
    <div className={`${styles.card} ${styles.skeleton}`} aria-hidden="true">
      <span className={styles.skeletonImage} />
      <RowBody
        title={"-".repeat(41)}
        systemName={"-".repeat(24)}
        date={formatDateForPageView(new Date())}
        score={null}
        view={0}
      />
    </div>
  );
}
