import { type UIEvent, useCallback, useState } from "react";

/**
 * Whether content has scrolled under a screen's app bar, for the bar to go flat then; bind
 * `onScroll` to the scrolling body. Re-renders only when the answer changes.
 */
export function useScrolledUnder(): {
  isScrolledUnder: boolean;
  onScroll: (e: UIEvent<HTMLElement>) => void;
} {
  const [isScrolledUnder, setScrolledUnder] = useState(false);
  const onScroll = useCallback(
    (e: UIEvent<HTMLElement>) => setScrolledUnder(e.currentTarget.scrollTop > 0),
    [],
  );
  return { isScrolledUnder, onScroll };
}
