/**
 * The palette as values for code that passes a colour (toasts, dialogs, computed styles). The same
 * colours stand as custom properties in the theme file for the style sheets.
 */
export const AppColors = {
  /** Brand green: buttons, selected tab, focused borders, success toasts. */
  primary: "#14AE5C",
  /** The standard palette's green (two success toasts). */
  green: "#4CAF50",
  pageBackground: "#F5F5F5",
  /** Error red of fields and error toasts. */
  errorRed: "#B00020",
  /** States that need the user's action. */
  amber: "#FFA000",
  red: "#F44336",
  blue: "#2196F3",
  orange: "#FF9800",
  yellow: "#FFEB3B",
  grey: "#9E9E9E",
  grey300: "#E0E0E0",
  white: "#FFFFFF",
  black: "#000000",
} as const satisfies Record<string, string>;
