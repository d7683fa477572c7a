/**
 * What makes a scrolling box reachable by the keyboard, named by `label` (its content holds
 * nothing to focus, so Tab would never reach it to scroll); nothing without a label.
 */
export function scrollRegion(label: string | undefined): { tabIndex?: number; "aria-label"?: string } {
  return label === undefined ? {} : { tabIndex: 0, "aria-label": label };
}
