import { type ReactNode, useState } from "react";

import { logger } from "@/utils/logger";
import { AppIcon } from "@/widgets/app_icon";
import { NEWS_ICONS, StarIcon } from "@/widgets/icons/news_icons";

import styles from "./rating_and_view_row.module.css";
import { viewText } from "./view_text";

const STARS = [0, 1, 2, 3, 4] as const;

/**
 * Five stars at the left, the view count at the right. With `onRate` each star is a button that
 * chooses its count and posts it; a post that fails puts the stars back as they were, so the row
 * never shows a rating that was not recorded. Without it the stars only show `rate`.
 */
export function RatingAndViewRow({
  rate,
  viewCount,
  onRate,
  label,
}: {
  rate?: number | null;
  viewCount?: number | null;
  onRate?: (count: number) => Promise<void>;
  label: string;
}): ReactNode {
  const [selectedStars, setSelectedStars] = useState(rate ?? 0);

  const choose = (count: number): void => {
    if (onRate === undefined) return;
    const before = selectedStars;
    setSelectedStars(count);
    onRate(count).catch((e: unknown) => {
      logger.warn("rating_and_view_row: rating not recorded", { error: String(e) });
      // Only when no later tap has chosen another count meanwhile.
      setSelectedStars((now) => (now === count ? before : now));
    });
  };

  return (
    <div className={styles.row}>
      {onRate === undefined ? (
        <span className={styles.stars} role="img" aria-label={`${label}: ${selectedStars}/5`}>
          {STARS.map((i) => (
            <StarIcon key={i} size={30} isOn={i < selectedStars} />
          ))}
        </span>
      ) : (
        <span className={styles.stars} role="group" aria-label={label}>
          {STARS.map((i) => (
            <button
              key={i}
              type="button"
              className={styles.star}
              aria-label={String(i + 1)}
              aria-pressed={i < selectedStars}
              onClick={() => choose(i + 1)}
            >
              <StarIcon size={30} isOn={i < selectedStars} />
            </button>
          ))}
        </span>
      )}
      <span className={styles.views}>
        <AppIcon set={NEWS_ICONS} name="eye" size={16} />
        {viewText(viewCount)}
      </span>
    </div>
  );
}
