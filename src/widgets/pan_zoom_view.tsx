import {
  type PointerEvent as ReactPointerEvent,
  type ReactElement,
  type ReactNode,
  useEffect,
  useRef,
  useState,
} from "react";

import styles from "./pan_zoom_view.module.css";

/** Where the content stands: a point p of it is drawn at p * scale + (x, y), from the view's top left. */
export interface ZoomTransform {
  scale: number;
  x: number;
  y: number;
}

/** A point or a size in the view's own pixels. */
export interface Point {
  x: number;
  y: number;
}

/** The view's width and height; the content box is the view itself, before any transform. */
export interface ViewSize {
  width: number;
  height: number;
}

/** The smallest and largest scale. */
export interface ScaleLimits {
  minScale: number;
  maxScale: number;
}

/** The unzoomed, unmoved content. */
export const IDENTITY_TRANSFORM: ZoomTransform = { scale: 1, x: 0, y: 0 };

/** Whether `t` leaves the content as it is. */
export function isIdentity(t: ZoomTransform): boolean {
  return t.scale === 1 && t.x === 0 && t.y === 0;
}

function clampRange(value: number, low: number, high: number): number {
  return Math.min(Math.max(value, low), high);
}

// Along one axis: content larger than the view may not show a gap at either edge; content smaller
// than the view may not leave it.
function clampOffset(offset: number, extent: number, scale: number): number {
  const slack = extent - extent * scale;
  return clampRange(offset, Math.min(slack, 0), Math.max(slack, 0));
}

/** `t` with its scale inside the limits and the content kept within the view's bounds. */
export function clampTransform(t: ZoomTransform, size: ViewSize, limits: ScaleLimits): ZoomTransform {
  const scale = clampRange(t.scale, limits.minScale, limits.maxScale);
  return {
    scale,
    x: clampOffset(t.x, size.width, scale),
    y: clampOffset(t.y, size.height, scale),
  };
}

/** Scales to `scale` about `focal`: the content point under it stays under it (as far as the bounds allow). */
export function zoomAbout(
  t: ZoomTransform,
  focal: Point,
  scale: number,
  size: ViewSize,
  limits: ScaleLimits,
): ZoomTransform {
  const s = clampRange(scale, limits.minScale, limits.maxScale);
  const ratio = s / t.scale;
  return clampTransform(
    { scale: s, x: focal.x - (focal.x - t.x) * ratio, y: focal.y - (focal.y - t.y) * ratio },
    size,
    limits,
  );
}

/** Moves the content by (dx, dy) within the bounds. */
export function panBy(
  t: ZoomTransform,
  dx: number,
  dy: number,
  size: ViewSize,
  limits: ScaleLimits,
): ZoomTransform {
  return clampTransform({ scale: t.scale, x: t.x + dx, y: t.y + dy }, size, limits);
}

/** Two fingers: the point midway between them and their distance. */
export interface PinchSpan {
  mid: Point;
  distance: number;
}

/**
 * The transform while two fingers move from `from` to `to`, starting at `start`: the scale follows
 * their distance, and the content point that was under their midpoint follows the midpoint.
 */
export function pinchTransform(
  start: ZoomTransform,
  from: PinchSpan,
  to: PinchSpan,
  size: ViewSize,
  limits: ScaleLimits,
): ZoomTransform {
  const scale = clampRange(
    from.distance > 0 ? (start.scale * to.distance) / from.distance : start.scale,
    limits.minScale,
    limits.maxScale,
  );
  const contentX = (from.mid.x - start.x) / start.scale;
  const contentY = (from.mid.y - start.y) / start.scale;
  return clampTransform(
    { scale, x: to.mid.x - contentX * scale, y: to.mid.y - contentY * scale },
    size,
    limits,
  );
}

/**
 * A double tap at `point`: the unzoomed content doubles about the point (the content under the
 * finger stays in place); any other transform, from a double tap or a pinch, goes back to the identity.
 */
export function doubleTapTransform(
  t: ZoomTransform,
  point: Point,
  size: ViewSize,
  limits: ScaleLimits,
): ZoomTransform {
  if (!isIdentity(t)) return IDENTITY_TRANSFORM;
  return zoomAbout(t, point, 2, size, limits);
}

/** The wheel's zoom factor for a scroll of `deltaY` pixels (up zooms in). */
export function wheelFactor(deltaY: number): number {
  return Math.exp(-deltaY * 0.002);
}

/** The CSS transform of `t` (with the transform origin at the top left). */
export function transformCss(t: ZoomTransform): string {
  return `translate(${t.x}px, ${t.y}px) scale(${t.scale})`;
}

// A second tap counts as a double tap within this time and distance of the first.
const DOUBLE_TAP_MS = 300;
const DOUBLE_TAP_SLOP = 40;
// A finger that moves further than this is not tapping.
const TAP_SLOP = 10;

interface Gesture {
  pointers: Map<number, Point>;
  pinch: { start: ZoomTransform; from: PinchSpan } | null;
  down: { at: Point; time: number; moved: boolean } | null;
  lastTap: { at: Point; time: number } | null;
}

function span(points: Map<number, Point>): PinchSpan | null {
  const [a, b] = [...points.values()];
  if (!a || !b) return null;
  return {
    mid: { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 },
    distance: Math.hypot(a.x - b.x, a.y - b.y),
  };
}

function measure(el: HTMLElement | null): { origin: Point; size: ViewSize } {
  const rect = el?.getBoundingClientRect();
  return {
    origin: { x: rect?.left ?? 0, y: rect?.top ?? 0 },
    size: { width: rect?.width ?? 0, height: rect?.height ?? 0 },
  };
}

function near(a: Point, b: Point, slop: number): boolean {
  return Math.hypot(a.x - b.x, a.y - b.y) <= slop;
}

/**
 * A view that pans and zooms its content with CSS transforms: pinch with two fingers, pan with one
 * while zoomed, the wheel on a desktop, and (unless turned off) a double tap that doubles the
 * content about the tapped point or, when zoomed, restores it. The content fills the view; a
 * picture inside is best fitted with `object-fit: contain`. While the content is not zoomed,
 * one-finger drags are left to what lies around (a carousel).
 */
export function PanZoomView({
  children,
  minScale = 1,
  maxScale = 4,
  doubleTapZoom = true,
  className,
}: {
  children: ReactNode;
  minScale?: number;
  maxScale?: number;
  doubleTapZoom?: boolean;
  className?: string;
}): ReactElement {
  const view = useRef<HTMLDivElement>(null);
  const [transform, setTransform] = useState<ZoomTransform>(IDENTITY_TRANSFORM);
  // The transform as the gesture handlers last set it, ahead of the next render.
  const current = useRef(transform);
  const gesture = useRef<Gesture>({ pointers: new Map(), pinch: null, down: null, lastTap: null });
  const limits: ScaleLimits = { minScale, maxScale };

  const local = (e: { clientX: number; clientY: number }): Point => {
    const { origin } = measure(view.current);
    return { x: e.clientX - origin.x, y: e.clientY - origin.y };
  };
  const apply = (next: ZoomTransform): void => {
    current.current = next;
    setTransform(next);
  };

  // React's wheel listener is passive; stopping the page from scrolling needs our own.
  useEffect(() => {
    const el = view.current;
    if (!el) return undefined;
    const onWheel = (e: WheelEvent): void => {
      if (e.deltaY === 0) return;
      e.preventDefault();
      const { origin, size } = measure(el);
      const t = current.current;
      const focal = { x: e.clientX - origin.x, y: e.clientY - origin.y };
      const next = zoomAbout(t, focal, t.scale * wheelFactor(e.deltaY), size, { minScale, maxScale });
      current.current = next;
      setTransform(next);
    };
    el.addEventListener("wheel", onWheel, { passive: false });
    return () => el.removeEventListener("wheel", onWheel);
  }, [minScale, maxScale]);

  const onPointerDown = (e: ReactPointerEvent<HTMLDivElement>): void => {
    const g = gesture.current;
    const at = local(e);
    g.pointers.set(e.pointerId, at);
    view.current?.setPointerCapture?.(e.pointerId);
    if (g.pointers.size === 2) {
      const from = span(g.pointers);
      g.pinch = from && { start: current.current, from };
      g.down = null;
      g.lastTap = null;
    } else if (g.pointers.size === 1) {
      g.down = { at, time: e.timeStamp, moved: false };
    }
    if (!isIdentity(current.current) || g.pointers.size > 1) e.stopPropagation();
  };

  const onPointerMove = (e: ReactPointerEvent<HTMLDivElement>): void => {
    const g = gesture.current;
    const last = g.pointers.get(e.pointerId);
    if (!last) return;
    const at = local(e);
    g.pointers.set(e.pointerId, at);
    const { size } = measure(view.current);
    if (g.pinch) {
      const to = span(g.pointers);
      if (to) apply(pinchTransform(g.pinch.start, g.pinch.from, to, size, limits));
      e.stopPropagation();
      return;
    }
    if (g.down && !near(g.down.at, at, TAP_SLOP)) g.down.moved = true;
    if (!isIdentity(current.current)) {
      apply(panBy(current.current, at.x - last.x, at.y - last.y, size, limits));
      e.stopPropagation();
    }
  };

  const endPointer = (e: ReactPointerEvent<HTMLDivElement>, cancelled: boolean): void => {
    const g = gesture.current;
    if (!g.pointers.delete(e.pointerId)) return;
    if (g.pinch) {
      // The finger left on the glass pans on from where it is.
      if (g.pointers.size < 2) g.pinch = null;
      return;
    }
    const down = g.down;
    g.down = null;
    if (cancelled || !down || down.moved || !doubleTapZoom) return;
    const previous = g.lastTap;
    if (
      previous &&
      e.timeStamp - previous.time <= DOUBLE_TAP_MS &&
      near(previous.at, down.at, DOUBLE_TAP_SLOP)
    ) {
      g.lastTap = null;
      apply(doubleTapTransform(current.current, down.at, measure(view.current).size, limits));
      return;
    }
    g.lastTap = { at: down.at, time: e.timeStamp };
  };

  return (
    <div
      ref={view}
      className={`${styles.view} ${className ?? ""}`}
      data-zoomed={!isIdentity(transform) || undefined}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={(e) => endPointer(e, false)}
      onPointerCancel={(e) => endPointer(e, true)}
    >
      <div className={styles.content} style={{ transform: transformCss(transform) }}>
        {children}
      </div>
    </div>
  );
}
