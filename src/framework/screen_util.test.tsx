import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";

import { scaleWidth, useMediaWidth } from "@/framework/screen_util";

afterEach(cleanup);

describe("scaleWidth", () => {
  it.each([
    { window: 360, width: 360 },
    { window: 600, width: 600 },
    { window: 601, width: 500 },
    { window: 1280, width: 500 },
  ])("converts design sizes by $width on a window $window wide", ({ window, width }) =>
    expect(scaleWidth(window)).toBe(width),
  );
});

describe("useMediaWidth", () => {
  it("follows the window's width", () => {
    function Width(): React.ReactNode {
      return <p>width {useMediaWidth()}</p>;
    }
    window.innerWidth = 360;
    render(<Width />);
    expect(screen.getByText("width 360")).toBeInTheDocument();
    act(() => {
      // Assigning the width sends no event by itself, so the resize is dispatched by hand.
      window.innerWidth = 1001;
      window.dispatchEvent(new Event("resize"));
    });
    expect(screen.getByText("width 1001")).toBeInTheDocument();
  });
});
