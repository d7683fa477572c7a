import {
  type PointerEvent,
  type ReactElement,
  type ReactNode,
  type UIEvent,
  useEffect,
  useRef,
  useState,
} from "react";

import { CircularProgress } from "./circular_progress";
import styles from "./pull_to_refresh.module.css";
import { scrollRegion } from "./scroll_region";

/** How far (after damping) the list must be pulled to refresh, and how far it can go. */
const TRIGGER_PX = 64;
const MAX_PX = 110;
/**
 * Finger travel is halved: 128 px of drag reaches the 64 px trigger, and beyond 220 px the pull
 * stays at 110.
 */
const DAMPING = 0.5;

/**
 * A scrolling list that refreshes when pulled down from its top (Pointer Events; the browser's own
 * overscroll is contained). `onRefresh` is awaited behind the indicator, brand green on white.
 */
export function PullToRefresh({
  onRefresh,
  disabled = false,
  className,
  scrollLabel,
  children,
}: {
  onRefresh: () => unknown;
  disabled?: boolean;
  className?: string;
  /** Names the list and lets the keyboard reach it, for rows that hold nothing to focus. */
  scrollLabel?: string;
  children: ReactNode;
}): ReactElement {
  const box = useRef<HTMLDivElement>(null);
  const start = useRef<{ id: number; y: number } | null>(null);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const [atTop, setAtTop] = useState(true);
  const live = useRef(true);
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  const onScroll = (event: UIEvent<HTMLDivElement>): void => setAtTop(event.currentTarget.scrollTop <= 0);

  const onPointerDown = (event: PointerEvent<HTMLDivElement>): void => {
    if (disabled || refreshing || event.isPrimary === false || event.button > 0) return;
    if ((box.current?.scrollTop ?? 0) > 0) return;
    start.current = { id: event.pointerId, y: event.clientY };
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>): void => {
    const from = start.current;
    if (!from || from.id !== event.pointerId) return;
    const distance = (event.clientY - from.y) * DAMPING;
    if (!(distance > 0)) {
      setPull(0);
      return;
    }
    if (!event.currentTarget.hasPointerCapture(event.pointerId))
      event.currentTarget.setPointerCapture(event.pointerId);
    setPull(Math.min(MAX_PX, distance));
  };

  const finish = async (event: PointerEvent<HTMLDivElement>): Promise<void> => {
    const from = start.current;
    if (!from || from.id !== event.pointerId) return;
    start.current = null;
    const pulled = pull;
    setPull(0);
    if (event.type !== "pointerup" || pulled < TRIGGER_PX) return;
    setRefreshing(true);
    try {
      await onRefresh();
    } finally {
      if (live.current) setRefreshing(false);
    }
  };

  const offset = refreshing ? TRIGGER_PX : pull;
  return (
    <div
      ref={box}
      className={`${styles.box} ${className ?? ""}`}
      // At the top a downward drag is ours; elsewhere the browser scrolls as usual.
      style={{ touchAction: atTop && !disabled ? "pan-x pan-down" : "pan-x pan-y" }}
      onScroll={onScroll}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={(e) => void finish(e)}
      onPointerCancel={(e) => void finish(e)}
      aria-busy={refreshing || undefined}
      role={scrollLabel === undefined ? undefined : "region"}
      {...scrollRegion(scrollLabel)}
    >
      {(offset > 0 || refreshing) && (
        <div className={styles.indicator} style={{ transform: `translate(-50%, ${offset - 44}px)` }}>
          {refreshing ? (
            <CircularProgress size={28} strokeWidth={2.5} />
          ) : (
            <span
              className={styles.arrow}
              style={{ opacity: Math.min(1, pull / TRIGGER_PX), rotate: `${pull * 3}deg` }}
            >
              <CircularProgress size={28} strokeWidth={2.5} label="" />
            </span>
          )}
        </div>
      )}
      {children}
    </div>
  );
}
