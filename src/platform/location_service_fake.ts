/*
 * Answers position requests from settable fields instead of a device, noting the time-out before
 * it checks for a failure, so rejected requests are recorded too.
 */
import { type GeoPosition, type LocationFailure, type LocationService } from "./location_service";

/** Fake location: answers `position`, or rejects with `failure` when set. */
export class FakeLocationService implements LocationService {
  position: GeoPosition = { latitude: 13.7563, longitude: 100.5018 };
  failure: LocationFailure | null = null;
  /**
   * An undefined entry means the caller left the time-out out; no default is filled in here.
   */
  readonly timeouts: Array<number | undefined> = [];

  async getCurrentPosition(timeoutMs?: number): Promise<GeoPosition> {
    this.timeouts.push(timeoutMs);
    if (this.failure) throw this.failure;
    // A copy, so a caller that changes its result leaves `position` as it was.
    return { ...this.position };
  }
}
