/**
 * A floating-point number as the back end and the screens write it: whole numbers keep one
 * decimal ("250.0", "13.0"), others their shortest form ("13.5"). JavaScript's String(250) is "250".
 */
export function formatDouble(n: number): string {
  if (Number.isInteger(n) && Math.abs(n) < 1e21) return `${n}.0`;
  return String(n);
}
