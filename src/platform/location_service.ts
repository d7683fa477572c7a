import { facilitySlot } from "./facility_slot";

/** A position on the earth, in degrees. */
export interface GeoPosition {
  latitude: number;
  longitude: number;
}

/** Why no position came: refused, no fix, too slow, or no location facility at all. */
export type LocationFailureKind = "denied" | "unavailable" | "timeout" | "unsupported";

/** The failure of a position request. */
export class LocationFailure extends Error {
  readonly kind: LocationFailureKind;

  constructor(kind: LocationFailureKind, message = `location ${kind}`) {
    super(message);
    this.name = "LocationFailure";
    this.kind = kind;
  }
}

/** How long a position request may take unless the caller says otherwise. */
export const DEFAULT_LOCATION_TIMEOUT_MS = 15_000;

/** The device's location service. */
export interface LocationService {
  /** The current position; rejects with a `LocationFailure` after `timeoutMs` at the latest. */
  getCurrentPosition(timeoutMs?: number): Promise<GeoPosition>;
}

const slot = facilitySlot<LocationService>("location_service");

/** The facility chosen at start-up. */
export function locationService(): LocationService {
  return slot.get();
}

/** Chooses the facility (once at start-up; tests install a fake). */
export function installLocationService(service: LocationService): void {
  slot.install(service);
}
