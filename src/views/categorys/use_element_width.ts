import { useCallback, useRef, useState } from "react";

/**
 * The width an element is laid out at, followed as it changes (0 before the first layout). The
 * callback ref goes on the element: measuring starts whenever one is attached, so an element that
 * only appears after a loading state is measured too.
 */
export function useElementWidth<E extends HTMLElement>(): [(element: E | null) => void, number] {
  const [width, setWidth] = useState(0);
  const observer = useRef<ResizeObserver | null>(null);
  const ref = useCallback((element: E | null): void => {
    observer.current?.disconnect();
    observer.current = null;
    if (element === null) return;
    setWidth(element.getBoundingClientRect().width);
    if (typeof ResizeObserver === "undefined") return;
    observer.current = new ResizeObserver(() => setWidth(element.getBoundingClientRect().width));
    observer.current.observe(element);
  }, []);
  return [ref, width];
}
