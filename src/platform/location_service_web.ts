/*
 * Turns the browser's callback-style geolocation into a promise of a plain latitude and longitude.
 * Each request looks the facility up, then races the browser's answer against a timer of its own.
 * Success, error, time-out and a synchronous throw all pass through `settle`, where the first to
 * arrive wins and stops the timer.
 */
import {
  DEFAULT_LOCATION_TIMEOUT_MS,
  type GeoPosition,
  LocationFailure,
  type LocationFailureKind,
  type LocationService,
} from "./location_service";

type GeolocationLike = Pick<Geolocation, "getCurrentPosition">;

function defaultGeolocation(): GeolocationLike | undefined {
  return typeof navigator === "undefined" ? undefined : navigator.geolocation;
}

// GeolocationPositionError codes.
const KIND_OF_CODE: Record<number, LocationFailureKind> = { 1: "denied", 2: "unavailable", 3: "timeout" };

/** The location service on `navigator.geolocation`. */
export class WebLocationService implements LocationService {
  /**
   * The lookup runs on each request, not at construction, so creating the service reads nothing
   * from the browser.
   */
  constructor(private readonly geolocationOf: () => GeolocationLike | undefined = defaultGeolocation) {}

  getCurrentPosition(timeoutMs: number = DEFAULT_LOCATION_TIMEOUT_MS): Promise<GeoPosition> {
    const geolocation = this.geolocationOf();
    if (geolocation === undefined) return Promise.reject(new LocationFailure("unsupported"));
    return new Promise<GeoPosition>((resolve, reject) => {
      let isSettled = false;
      // Some browsers never call back (a prompt left open, a stuck provider); the caller must not wait forever.
      const guard = setTimeout(() => settle(() => reject(new LocationFailure("timeout"))), timeoutMs);
      // Must be initialised before the browser is called, since an answer may come synchronously.
      // The timer above can refer to it because its callback runs only later.
      const settle = (finish: () => void): void => {
        if (isSettled) return;
        isSettled = true;
        clearTimeout(guard);
        finish();
      };
      try {
        geolocation.getCurrentPosition(
          (position) =>
            settle(() =>
              resolve({ latitude: position.coords.latitude, longitude: position.coords.longitude }),
            ),
          (error) =>
            settle(() =>
              reject(new LocationFailure(KIND_OF_CODE[error.code] ?? "unavailable", error.message)),
            ),
          { enableHighAccuracy: true, timeout: timeoutMs, maximumAge: 0 },
        );
      } catch (e: unknown) {
        // Going through `settle` also clears the timer, which would otherwise stay pending after
        // the rejection.
        settle(() => reject(new LocationFailure("unavailable", String(e))));
      }
    });
  }
}
