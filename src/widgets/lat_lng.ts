/** A position on the map, in degrees. */
export interface LatLng {
  readonly latitude: number;
  readonly longitude: number;
}

/**
 * The position brought into the map's range: latitude clamped to -90..90, longitude wrapped into
 * [-180, 180). Used on every position the map takes in or reports, so a panned-around world never
 * leaks a longitude of 190.
 */
export function toMapRange(position: LatLng): LatLng {
  const latitude = Math.min(90, Math.max(-90, position.latitude));
  const longitude = ((((position.longitude + 180) % 360) + 360) % 360) - 180;
  return { latitude, longitude };
}

/** Whether two positions are the same point. */
export function sameLatLng(a: LatLng | null | undefined, b: LatLng | null | undefined): boolean {
  if (a == null || b == null) return a == b;
  return a.latitude === b.latitude && a.longitude === b.longitude;
}

// A plain decimal: an optional sign, digits with an optional fraction, an optional exponent.
const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?$/;

/**
 * A coordinate written as text, or null when the text is not a plain decimal number ("12abc",
 * "0x10", "Infinity" and the empty text are not). Blanks around the number are allowed.
 */
export function parseCoordinate(text: string | null | undefined): number | null {
  const trimmed = text?.trim() ?? "";
  if (!DECIMAL.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : null;
}

/** The position of two coordinate texts, 0 for one that does not parse, in the map's range. */
export function positionOfTexts(
  latitude: string | null | undefined,
  longitude: string | null | undefined,
): LatLng {
  return toMapRange({ latitude: parseCoordinate(latitude) ?? 0, longitude: parseCoordinate(longitude) ?? 0 });
}
