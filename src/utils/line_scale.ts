/**
 * How much a one-line text `needed` pixels wide shrinks to fit `room`: 1 when it fits (never
 * grown). Shared by the scaled-down text and the page's start script, so both draw one size.
 */
export function lineScale(needed: number, room: number): number {
  return needed > room && needed > 0 ? room / needed : 1;
}
