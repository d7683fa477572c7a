/*
 * Drives the web location service through an injected geolocation object, so each test decides
 * when and how the browser answers. Most tests script the answer through `answering`, which also
 * records the options passed on; one uses an object that throws instead. Only the time-out test
 * switches to fake timers, and the hook after each test puts the real ones back.
 */
import { afterEach, describe, expect, it, vi } from "vitest";

import { LocationFailure } from "./location_service";
import { WebLocationService } from "./location_service_web";

type Geo = Pick<Geolocation, "getCurrentPosition">;

afterEach(() => vi.useRealTimers());

/**
 * `answer` runs synchronously inside the request, so a callback can arrive before
 * `getCurrentPosition` has returned.
 */
function answering(answer: (success: PositionCallback, failure: PositionErrorCallback) => void): Geo & {
  options: PositionOptions[];
} {
  const options: PositionOptions[] = [];
  return {
    options,
    getCurrentPosition(success, failure, given) {
      options.push(given ?? {});
      if (failure) answer(success, failure);
    },
  };
}

describe("WebLocationService", () => {
  it("gives the position in degrees and asks with the caller's time-out", async () => {
    const geo = answering((success) =>
      success({ coords: { latitude: 13.75, longitude: 100.5 } } as GeolocationPosition),
    );
    expect(await new WebLocationService(() => geo).getCurrentPosition(8_000)).toEqual({
      latitude: 13.75,
      longitude: 100.5,
    });
    expect(geo.options[0]).toMatchObject({ timeout: 8_000, maximumAge: 0 });
  });

  // Code 9 has no entry in the service's table and so takes the fallback kind, "unavailable".
  it.each([
    { code: 1, kind: "denied" },
    { code: 2, kind: "unavailable" },
    { code: 3, kind: "timeout" },
    { code: 9, kind: "unavailable" },
  ])("turns error code $code into a $kind failure", async ({ code, kind }) => {
    const geo = answering((_s, failure) => failure({ code, message: "x" } as GeolocationPositionError));
    // Turning the rejection into a value lets both the class and the kind be checked on one error;
    // a request that wrongly resolved would fail the class check.
    const error: unknown = await new WebLocationService(() => geo)
      .getCurrentPosition()
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(LocationFailure);
    expect(error).toMatchObject({ kind });
  });

  it("gives up at the time-out when the browser never answers", async () => {
    vi.useFakeTimers();
    // Calls neither callback, which leaves the service's own timer as the only way for the promise
    // to settle.
    const silent = answering(() => {});
    let outcome: unknown = "pending";
    const request = new WebLocationService(() => silent)
      .getCurrentPosition(5_000)
      .catch((e: unknown) => (outcome = e));
    // With a limit of 5,000 ms the request must still be pending at 4,999 ms; the single
    // millisecond that follows fires the timer.
    await vi.advanceTimersByTimeAsync(4_999);
    expect(outcome).toBe("pending");
    await vi.advanceTimersByTimeAsync(1);
    await request;
    expect(outcome).toMatchObject({ kind: "timeout" });
  });

  // Both callbacks run within one request, and the late refusal must not replace the position
  // already given.
  it("settles once when the browser answers twice", async () => {
    const geo = answering((success, failure) => {
      success({ coords: { latitude: 1, longitude: 2 } } as GeolocationPosition);
      failure({ code: 1, message: "late" } as GeolocationPositionError);
    });
    await expect(new WebLocationService(() => geo).getCurrentPosition()).resolves.toEqual({
      latitude: 1,
      longitude: 2,
    });
  });

  it("fails as unsupported where there is no geolocation, and as unavailable when it throws", async () => {
    await expect(new WebLocationService(() => undefined).getCurrentPosition()).rejects.toMatchObject({
      kind: "unsupported",
    });
    // This throws from the call itself instead of using the failure callback, which takes the
    // service through its `catch` branch.
    const throwing: Geo = {
      getCurrentPosition: () => {
        throw new Error("insecure context");
      },
    };
    await expect(new WebLocationService(() => throwing).getCurrentPosition()).rejects.toMatchObject({
      kind: "unavailable",
    });
  });
});
