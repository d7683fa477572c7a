import {
  type CSSProperties,
  type ReactElement,
  type ReactNode,
  useLayoutEffect,
  useRef,
  useState,
} from "react";

import { lineScale } from "@/utils/line_scale";

import styles from "./scale_down_text.module.css";

/** One line of text, shrunk (never grown) to fit the width it is given. */
export function ScaleDownText({
  children,
  className,
  style,
  align = "center",
}: {
  children: ReactNode;
  className?: string;
  style?: CSSProperties;
  /** Where the line sits (and shrinks towards) in its box. */
  align?: "center" | "start";
}): ReactElement {
  const box = useRef<HTMLDivElement>(null);
  const line = useRef<HTMLSpanElement>(null);
  const [scale, setScale] = useState(1);

  useLayoutEffect(() => {
    const outer = box.current;
    const inner = line.current;
    if (!outer || !inner) return undefined;
    const measure = (): void => setScale(lineScale(inner.scrollWidth, outer.clientWidth));
    measure();
    if (typeof ResizeObserver === "undefined") return undefined;
    const observer = new ResizeObserver(measure);
    observer.observe(outer);
    // The line's own width changes when the web font arrives after the first measure.
    observer.observe(inner);
    return () => observer.disconnect();
  }, [children]);

  return (
    <div
      ref={box}
      data-scale-down=""
      className={`${styles.box} ${align === "start" ? styles.start : ""} ${className ?? ""}`}
      style={style}
    >
      <span
        ref={line}
        className={styles.line}
        style={scale < 1 ? { transform: `scale(${scale})` } : undefined}
      >
        {children}
      </span>
    </div>
  );
}
