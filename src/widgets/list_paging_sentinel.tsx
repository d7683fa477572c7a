import { type ReactElement, useEffect, useRef } from "react";

/**
 * Put after the last row of a paged list: calls `onVisible` whenever it comes into view while
 * `active` (more pages expected, none loading). It also fires when a page does not fill the
 * screen: observing starts again whenever `active` or `watch` (say, the row count) changes.
 */
export function ListPagingSentinel({
  onVisible,
  active,
  watch,
  rootMargin = "200px",
}: {
  onVisible: () => void;
  active: boolean;
  watch?: unknown;
  rootMargin?: string;
}): ReactElement {
  const element = useRef<HTMLDivElement>(null);
  const callback = useRef(onVisible);
  useEffect(() => {
    callback.current = onVisible;
  });

  useEffect(() => {
    const el = element.current;
    if (!active || !el || typeof IntersectionObserver === "undefined") return undefined;
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((e) => e.isIntersecting)) callback.current();
      },
      { rootMargin },
    );
    observer.observe(el);
    return () => observer.disconnect();
  }, [active, watch, rootMargin]);

  // `data-paging` lets a test wait for the paging to have ended rather than for a time.
  return <div ref={element} aria-hidden="true" data-paging={active ? "on" : "off"} style={{ height: 1 }} />;
}
