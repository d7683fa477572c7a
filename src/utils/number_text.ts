// The texts of numbers as the screens show them and the back end receives them. Non-finite
// numbers cannot come in JSON; they are written as the runtime names them ("NaN", "Infinity").

/**
 * A floating-point number in its shortest form, whole numbers keeping one decimal ("250.0",
 * "13.0", "1234.5"): how receipt totals are shown and amounts are sent. JavaScript's String(250)
 * is "250". From 1e21 on the exponent form is kept ("1e+21"); minus zero reads "0.0".
 */
export function formatDouble(n: number): string {
  if (Number.isInteger(n) && Math.abs(n) < 1e21) return `${n}.0`;
  return String(n);
}

/** An amount with exactly two decimals and no grouping ("1234.50"): invoice totals. */
export function formatTwoDecimals(n: number): string {
  return n.toFixed(2);
}

/** A latitude or longitude with six decimals ("13.756300"); the empty text when there is none. */
export function formatCoordinate(n: number | null | undefined): string {
  return n === null || n === undefined ? "" : n.toFixed(6);
}
