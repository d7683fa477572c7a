/*
 * Checks that the width hook reads the window's width on mount and again after a resize event.
 */
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";

import { useMediaWidth } from "@/framework/screen_util";

afterEach(cleanup);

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
