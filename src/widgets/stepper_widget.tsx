import { Fragment, type ReactElement } from "react";

import { AppColors } from "./app_colors";
import { AppIcon } from "./app_icon";
import styles from "./stepper_widget.module.css";

const STEPS = 3;

/** Colours of the three circles, their content and the two bars for a current step. */
export interface StepperColors {
  circles: readonly string[];
  /** Colour of the circle's number (steps 1 and 2) or check mark (step 3). */
  contents: readonly string[];
  bars: readonly string[];
}

/**
 * Steps before the current one are green, the current one blue, later ones grey; the bar after
 * step s is green once the current step is past s + 1 (item 2s + 1 is below 2 x current - 1).
 */
export function stepperColors(currentStep: number): StepperColors {
  const circles: string[] = [];
  const contents: string[] = [];
  for (let s = 0; s < STEPS; s += 1) {
    const circle =
      s < currentStep ? AppColors.primary : s === currentStep ? AppColors.blue : AppColors.grey300;
    circles.push(circle);
    contents.push(s === STEPS - 1 || circle !== AppColors.grey300 ? AppColors.white : AppColors.black);
  }
  const bars = [1, 3].map((item) => (item < 2 * currentStep - 1 ? AppColors.primary : AppColors.grey300));
  return { circles, contents, bars };
}

/** The three-step progress row of adding premises. */
export function StepperWidget({ currentStep }: { currentStep: number }): ReactElement {
  const colors = stepperColors(currentStep);
  return (
    <div className={styles.row} role="list" aria-label={`${Math.min(currentStep, STEPS)} / ${STEPS}`}>
      {colors.circles.map((circle, s) => (
        <Fragment key={s}>
          {s > 0 && (
            <div
              className={styles.bar}
              style={{ backgroundColor: colors.bars[s - 1] }}
              data-testid="step-bar"
            />
          )}
          <div
            className={styles.circle}
            style={{ backgroundColor: circle, color: colors.contents[s] }}
            role="listitem"
            data-testid="step-circle"
          >
            {s === STEPS - 1 ? <AppIcon name="check" size={18} /> : s + 1}
          </div>
        </Fragment>
      ))}
    </div>
  );
}
