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
