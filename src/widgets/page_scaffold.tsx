import { type ReactElement, type ReactNode } from "react";

import { useMediaWidth, WIDE_COLUMN_WIDTH, WIDE_WINDOW_MIN } from "@/framework/screen_util";

import { useScrolledUnder } from "./app_bar_scroll";
import { AppColors } from "./app_colors";
import { BackArrowButton } from "./back_arrow_widget";
import styles from "./page_scaffold.module.css";
import { scrollRegion } from "./scroll_region";

/** The content width rule: 500 when more than 600 are available, else 95 % of the width. */
export function contentRuleWidth(available: number): number {
  return available > WIDE_WINDOW_MIN ? WIDE_COLUMN_WIDTH : available * 0.95;
}

/**
 * A screen's frame: the app bar (back arrow, centred title, trailing actions), the content held
 * to the width rule and scrolling under the bar, and an optional area fixed at the bottom (a
 * button row). Safe areas are kept clear on every side.
 */
export function PageScaffold({
  title,
  hasBackButton = true,
  onBack,
  actions,
  bottom,
  background = AppColors.pageBackground,
  appBarColor = background,
  foreground,
  backArrowColor = foreground,
  isFullWidth = false,
  scrollLabel,
  children,
}: {
  title: ReactNode;
  hasBackButton?: boolean;
  /** Replaces the back arrow's plain close (the system back button is the route's own matter). */
  onBack?: () => void;
  actions?: ReactNode;
  bottom?: ReactNode;
  background?: string;
  /** The app bar's own colour where it differs from the page's. */
  appBarColor?: string;
  /** The colour of the back arrow and the title on a dark bar. */
  foreground?: string;
  /** The back arrow's own colour where it differs from the title's. */
  backArrowColor?: string;
  /** Lets the content take the whole width (a map, a document). */
  isFullWidth?: boolean;
  /** Names the scrolling body and lets the keyboard reach it, for content with nothing to focus. */
  scrollLabel?: string;
  children: ReactNode;
}): ReactElement {
  const width = useMediaWidth();
  const { isScrolledUnder, onScroll } = useScrolledUnder();
  return (
    <div className={styles.page} style={{ background }}>
      <header
        className={styles.appBar}
        style={{ background: appBarColor, color: foreground }}
        data-scrolled-under={isScrolledUnder || undefined}
      >
        <div className={styles.leading}>
          {hasBackButton && <BackArrowButton onPressed={onBack} color={backArrowColor} />}
        </div>
        {/* A bar without a title has no heading: an empty one would be announced as such. */}
        {title === "" ? <div className={styles.title} /> : <h1 className={styles.title}>{title}</h1>}
        <div className={styles.actions}>{actions}</div>
      </header>
      <main className={styles.body} onScroll={onScroll} {...scrollRegion(scrollLabel)}>
        <div
          className={styles.content}
          style={{ width: isFullWidth ? "100%" : `${contentRuleWidth(width)}px` }}
        >
          {children}
        </div>
      </main>
      {bottom !== undefined && <div className={styles.bottom}>{bottom}</div>}
    </div>
  );
}
