import { memo, type ReactElement, type ReactNode } from "react";

import styles from "./tabbar_delegate_widget.module.css";

function TabBarHeader({ tabBar }: { tabBar: ReactNode }): ReactElement {
  return <div className={styles.header}>{tabBar}</div>;
}

/**
 * Keeps a tab bar pinned at the top of its scrolling page, on white and flat; the header is its
 * bar's height and neither grows nor shrinks. It rebuilds only when given another tab bar object.
 */
export const TabBarDelegate = memo(TabBarHeader, (previous, next) => previous.tabBar === next.tabBar);
