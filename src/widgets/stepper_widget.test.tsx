/*
 * Checks the step colours twice: stepperColors alone over steps 0 to 3, then one rendered row in
 * which the same colours reach the DOM.
 */
import { render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";

import { StepperWidget, stepperColors } from "./stepper_widget";

const G = "#14AE5C";
const B = "#2196F3";
const E = "#E0E0E0";
const W = "#FFFFFF";
const K = "#000000";

describe("stepperColors", () => {
  // At step 1 the first bar stays grey, as item 1 is not below 2 x 1 - 1 = 1; at step 2 the limit
  // is 3 and it turns green.
  it.each([
    { step: 0, circles: [B, E, E], contents: [W, K, W], bars: [E, E] },
    { step: 1, circles: [G, B, E], contents: [W, W, W], bars: [E, E] },
    { step: 2, circles: [G, G, B], contents: [W, W, W], bars: [G, E] },
    { step: 3, circles: [G, G, G], contents: [W, W, W], bars: [G, G] },
  ])("colours step $step", ({ step, circles, contents, bars }) => {
    expect(stepperColors(step)).toEqual({ circles, contents, bars });
  });
});

describe("StepperWidget", () => {
  it("numbers the first two steps and checks the last", () => {
    render(<StepperWidget currentStep={1} />);
    const circles = screen.getAllByTestId("step-circle");
    // The last circle holds an svg instead of a number, so its text is empty.
    expect(circles.map((c) => c.textContent)).toEqual(["1", "2", ""]);
    expect(circles[2]?.querySelector("svg")).not.toBeNull();
    expect(circles[1]).toHaveStyle({ backgroundColor: B });
    expect(screen.getAllByTestId("step-bar")).toHaveLength(2);
  });
});
