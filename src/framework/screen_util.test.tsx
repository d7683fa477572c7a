import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";

import { h, r, sp, useMediaWidth, w } from "@/framework/screen_util";

afterEach(cleanup);

describe("screen sizes", () => {
  it.each([
    { size: w(12), css: "calc(12 * var(--sw))" },
    { size: h(56), css: "calc(56 * var(--sh))" },
    { size: sp(22), css: "calc(22 * var(--sw))" },
    { size: r(8), css: "calc(8 * var(--sr))" },
  ])("writes $css", ({ size, css }) => expect(size).toBe(css));

  it("follows the window's width", () => {
    function Width(): React.ReactNode {
      return <p>width {useMediaWidth()}</p>;
    }
    window.innerWidth = 360;
    render(<Width />);
    expect(screen.getByText("width 360")).toBeInTheDocument();
    act(() => {
      window.innerWidth = 1001;
      window.dispatchEvent(new Event("resize"));
    });
    expect(screen.getByText("width 1001")).toBeInTheDocument();
  });
});
