/*
 * Tests pan and zoom at two levels: first the pure transform functions with plain numbers, then
 * the mounted view with pointer and wheel events. Both use a 360 by 690 view and scales from 1 to
 * 4, so results can be worked out by hand. The component tests read the outcome from the content's
 * CSS transform. They depend on a substitute pointer event class and a mocked bounding rectangle,
 * because the gesture code needs pointer ids and a real size.
 */
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";

import {
  clampTransform,
  doubleTapTransform,
  IDENTITY_TRANSFORM,
  panBy,
  PanZoomView,
  pinchTransform,
  wheelFactor,
  type ZoomTransform,
  zoomAbout,
} from "./pan_zoom_view";

const SIZE = { width: 360, height: 690 };
const LIMITS = { minScale: 1, maxScale: 4 };

describe("the pan-and-zoom transform", () => {
  // Offsets may run from size minus scaled size up to 0. At scale 2 that is -360 to 0 across and
  // -690 to 0 down, so y -800 becomes -690 and x 50 becomes 0. At scale 4 the left limit is 360 -
  // 1440 = -1080.
  it.each<{ t: ZoomTransform; want: ZoomTransform }>([
    { t: { scale: 0.5, x: 20, y: 20 }, want: IDENTITY_TRANSFORM },
    { t: { scale: 9, x: 0, y: 0 }, want: { scale: 4, x: 0, y: 0 } },
    { t: { scale: 2, x: 50, y: -800 }, want: { scale: 2, x: 0, y: -690 } },
    { t: { scale: 2, x: -100, y: -300 }, want: { scale: 2, x: -100, y: -300 } },
    { t: { scale: 4, x: -2000, y: 10 }, want: { scale: 4, x: -1080, y: 0 } },
  ])("keeps $t within the scale limits and the view's bounds", ({ t, want }) =>
    expect(clampTransform(t, SIZE, LIMITS)).toEqual(want),
  );

  // The new offset is the point minus twice its distance from the old offset: 100 - 100 * 2 =
  // -100. A tap at the far corner lands exactly on the bounds.
  it.each([
    { point: { x: 100, y: 200 }, want: { scale: 2, x: -100, y: -200 } },
    { point: { x: 0, y: 0 }, want: { scale: 2, x: 0, y: 0 } },
    { point: { x: 360, y: 690 }, want: { scale: 2, x: -360, y: -690 } },
  ])("doubles the unzoomed content about a double tap at $point", ({ point, want }) =>
    expect(doubleTapTransform(IDENTITY_TRANSFORM, point, SIZE, LIMITS)).toEqual(want),
  );

  // A shift of half a pixel at scale 1 already counts as not being the identity, so a double tap
  // restores it instead of zooming.
  it.each<ZoomTransform>([
    { scale: 2, x: -100, y: -200 },
    { scale: 1.37, x: -20, y: -5 },
    { scale: 1, x: -0.5, y: 0 },
  ])("restores $scale / $x / $y to the identity on a double tap", (t) =>
    expect(doubleTapTransform(t, { x: 10, y: 10 }, SIZE, LIMITS)).toEqual(IDENTITY_TRANSFORM),
  );

  it("keeps the content point under the focal point when zooming about it", () => {
    const start = { scale: 1.5, x: -60, y: -90 };
    const focal = { x: 150, y: 300 };
    const next = zoomAbout(start, focal, 3, SIZE, LIMITS);
    expect(next.scale).toBe(3);
    // Both sides give the content point under the focal point: (150 + 60) / 1.5 = 140 before, and
    // with the new x of -270, (150 + 270) / 3 = 140 after. The figures stay inside the bounds, as
    // clamping would move the point.
    expect((focal.x - next.x) / next.scale).toBeCloseTo((focal.x - start.x) / start.scale, 9);
    expect((focal.y - next.y) / next.scale).toBeCloseTo((focal.y - start.y) / start.scale, 9);
  });

  // In the panning case the content point under the midpoint is (180 + 180) / 2 = 180, so with the
  // midpoint at 200 the new x is 200 - 180 * 2 = -160.
  it.each([
    {
      what: "spreading the fingers to twice the distance doubles about their midpoint",
      start: IDENTITY_TRANSFORM,
      from: { mid: { x: 180, y: 345 }, distance: 100 },
      to: { mid: { x: 180, y: 345 }, distance: 200 },
      want: { scale: 2, x: -180, y: -345 },
    },
    {
      what: "moving both fingers together pans the zoomed content",
      start: { scale: 2, x: -180, y: -345 },
      from: { mid: { x: 180, y: 345 }, distance: 100 },
      to: { mid: { x: 200, y: 325 }, distance: 100 },
      want: { scale: 2, x: -160, y: -365 },
    },
    {
      what: "spreading past the largest scale stops at 4",
      start: IDENTITY_TRANSFORM,
      from: { mid: { x: 0, y: 0 }, distance: 50 },
      to: { mid: { x: 0, y: 0 }, distance: 500 },
      want: { scale: 4, x: 0, y: 0 },
    },
    {
      what: "pinching in below the smallest scale stops at the identity",
      start: { scale: 2, x: -100, y: -100 },
      from: { mid: { x: 100, y: 100 }, distance: 200 },
      to: { mid: { x: 100, y: 100 }, distance: 20 },
      want: IDENTITY_TRANSFORM,
    },
  ])("pinch: $what", ({ start, from, to, want }) =>
    expect(pinchTransform(start, from, to, SIZE, LIMITS)).toEqual(want),
  );

  it("does not move unzoomed content, and moves zoomed content only up to its edges", () => {
    expect(panBy(IDENTITY_TRANSFORM, 40, -40, SIZE, LIMITS)).toEqual(IDENTITY_TRANSFORM);
    expect(panBy({ scale: 2, x: -100, y: -100 }, 30, -50, SIZE, LIMITS)).toEqual({
      scale: 2,
      x: -70,
      y: -150,
    });
    expect(panBy({ scale: 2, x: -100, y: -100 }, 500, -5000, SIZE, LIMITS)).toEqual({
      scale: 2,
      x: 0,
      y: -690,
    });
  });

  it("zooms in on a wheel turned up and out on one turned down", () => {
    expect(wheelFactor(-100)).toBeGreaterThan(1);
    expect(wheelFactor(100)).toBeLessThan(1);
    // The factors are exponentials of opposite sign, about 0.82 and 1.22, so equal turns up and
    // down cancel out.
    expect(wheelFactor(100) * wheelFactor(-100)).toBeCloseTo(1, 12);
  });
});

afterEach(cleanup);

// jsdom has no PointerEvent; without it the events would lose their pointer ids.
class TestPointerEvent extends MouseEvent {
  readonly pointerId: number;
  readonly pointerType: string;
  constructor(type: string, init: PointerEventInit = {}) {
    // `MouseEvent` takes the client coordinates from `init`; the pointer fields it does not know
    // are copied below.
    super(type, init);
    this.pointerId = init.pointerId ?? 1;
    this.pointerType = init.pointerType ?? "touch";
  }
}
beforeAll(() => vi.stubGlobal("PointerEvent", TestPointerEvent));
afterAll(() => vi.unstubAllGlobals());

function renderView(onOuterPointerDown = vi.fn()): { view: HTMLElement; content: HTMLElement } {
  render(
    <div onPointerDown={onOuterPointerDown}>
      <PanZoomView>
        <img alt="แผนที่" src="data:image/gif;base64,R0lGODlhAQABAAAAACw=" />
      </PanZoomView>
    </div>,
  );
  const content = screen.getByRole("img").parentElement!;
  const view = content.parentElement!;
  // jsdom reports an empty rectangle, and with a size of zero every offset would be clamped to 0.
  // The view measures itself during each event, so mocking after the render is early enough.
  vi.spyOn(view, "getBoundingClientRect").mockReturnValue(new DOMRect(0, 0, 360, 690));
  return { view, content };
}

/**
 * With no move in between, the press counts as a tap. Two calls in a row fall within the 300 ms
 * double-tap time because the events carry real timestamps.
 */
function tap(el: HTMLElement, x: number, y: number, pointerId = 1): void {
  fireEvent.pointerDown(el, { pointerId, clientX: x, clientY: y });
  fireEvent.pointerUp(el, { pointerId, clientX: x, clientY: y });
}

describe("PanZoomView", () => {
  it("doubles the picture about a double-tapped point and restores it on the next double tap", () => {
    const { view, content } = renderView();
    tap(view, 100, 200);
    tap(view, 102, 201);
    // The zoom centres on the second tap, not the first, hence -102 and -201. The taps lie about 2
    // pixels apart, well inside the allowed 40.
    expect(content.style.transform).toBe("translate(-102px, -201px) scale(2)");
    tap(view, 50, 50);
    tap(view, 50, 50);
    expect(content.style.transform).toBe("translate(0px, 0px) scale(1)");
  });

  it("takes two taps far apart for two single taps", () => {
    const { view, content } = renderView();
    tap(view, 20, 20);
    tap(view, 300, 600);
    expect(content.style.transform).toBe("translate(0px, 0px) scale(1)");
  });

  it("zooms with a pinch, pans with one finger while zoomed, and keeps the gesture from what lies around", () => {
    const outer = vi.fn();
    const { view, content } = renderView(outer);
    fireEvent.pointerDown(view, { pointerId: 1, clientX: 130, clientY: 345 });
    // Content that is not zoomed lets the first finger's press through to the surrounding element;
    // the second finger's press is stopped.
    expect(outer).toHaveBeenCalledTimes(1);
    fireEvent.pointerDown(view, { pointerId: 2, clientX: 230, clientY: 345 });
    fireEvent.pointerMove(view, { pointerId: 2, clientX: 330, clientY: 345 });
    // The distance grows from 100 to 200, so the scale is 2, and the midpoint moves from 180 to
    // 230: 230 - 180 * 2 = -130.
    expect(content.style.transform).toBe("translate(-130px, -345px) scale(2)");
    fireEvent.pointerUp(view, { pointerId: 2, clientX: 330, clientY: 345 });

    fireEvent.pointerMove(view, { pointerId: 1, clientX: 150, clientY: 335 });
    // Lifting the second finger ends the pinch, and the remaining one pans from its own last
    // position: 20 right and 10 up turn -130, -345 into -110, -355.
    expect(content.style.transform).toBe("translate(-110px, -355px) scale(2)");
    fireEvent.pointerUp(view, { pointerId: 1, clientX: 150, clientY: 335 });

    fireEvent.pointerDown(view, { pointerId: 3, clientX: 10, clientY: 10 });
    // Still one call: while zoomed, even a single finger's press is kept from the outer element.
    expect(outer).toHaveBeenCalledTimes(1);
  });

  it("zooms about the cursor with the wheel", () => {
    const { view, content } = renderView();
    // The factor here is e squared, about 7.4, which is cut to the largest scale of 4. The
    // opposite turn gives about 0.54 and is raised to 1.
    fireEvent.wheel(view, { deltaY: -1000, clientX: 0, clientY: 0 });
    expect(content.style.transform).toBe("translate(0px, 0px) scale(4)");
    fireEvent.wheel(view, { deltaY: 1000, clientX: 0, clientY: 0 });
    expect(content.style.transform).toBe("translate(0px, 0px) scale(1)");
  });
});
