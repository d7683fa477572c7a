/*
 * Checks where the map widget opens, how often it reads the device position, and when a preview
 * rebuilds its map. A stub replaces the Leaflet view and prints its centre as text, and a
 * hand-settled location service lets each test decide when and how a read ends. The widget module
 * shares a pending read between callers, so a test that starts a read must also settle it, or the
 * next test would join the old one.
 */
import { act, cleanup, render, screen } from "@testing-library/react";
import { useEffect } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

import { TestApp } from "@/framework/build_context";
import {
  type GeoPosition,
  installLocationService,
  LocationFailure,
  type LocationService,
} from "@/platform/location_service";

import { type GooglemapViewProps } from "./googlemap_view";
import { GooglemapPreview, GooglemapWidget, readDevicePosition } from "./googlemap_widget";

/**
 * `vi.mock` is moved above the imports, so the counter its factory uses must be hoisted too.
 */
const mounts = vi.hoisted(() => ({ count: 0 }));

// Leaflet needs a laid-out page; here the view only shows where it was opened.
vi.mock("./googlemap_view", () => ({
  GooglemapView: ({ centre }: GooglemapViewProps) => {
    // The empty dependency list counts mounts, not renders, which is what the preview test relies
    // on.
    useEffect(() => {
      mounts.count += 1;
    }, []);
    return <p data-testid="map">{`${centre.latitude},${centre.longitude}`}</p>;
  },
}));

class DeferredLocation implements LocationService {
  calls = 0;
  /**
   * Holds the callbacks of the latest read only. The promise executor runs synchronously, so they
   * are set as soon as `getCurrentPosition` returns.
   */
  settle: { resolve: (p: GeoPosition) => void; reject: (e: unknown) => void } | null = null;
  getCurrentPosition(): Promise<GeoPosition> {
    this.calls += 1;
    return new Promise((resolve, reject) => (this.settle = { resolve, reject }));
  }
}

let location: DeferredLocation;

beforeEach(() => {
  location = new DeferredLocation();
  installLocationService(location);
  mounts.count = 0;
});
afterEach(cleanup);

describe("GooglemapWidget", () => {
  it("opens at its initial location at once, without asking for the device position", async () => {
    render(
      <TestApp>
        <GooglemapWidget initialLocation={{ latitude: 13.7, longitude: 100.5 }} showMyLocationButton />
      </TestApp>,
    );
    // The view is loaded lazily even when the centre is known, hence the awaited query.
    expect(await screen.findByTestId("map")).toHaveTextContent("13.7,100.5");
    expect(location.calls).toBe(0);
  });

  it("waits behind a spinner for the device position and opens there, in range", async () => {
    render(
      <TestApp>
        <GooglemapWidget showMyLocationButton />
      </TestApp>,
    );
    expect(screen.getByRole("progressbar")).toBeInTheDocument();
    expect(location.calls).toBe(1);
    await act(async () => location.settle?.resolve({ latitude: 95, longitude: 190 }));
    // Latitude 95 is cut to the limit of 90, and longitude 190 wraps round to 190 - 360 = -170.
    expect(await screen.findByTestId("map")).toHaveTextContent("90,-170");
  });

  it("opens on the default position and says so when no device position comes", async () => {
    const onLocationUnavailable = vi.fn();
    render(
      <TestApp>
        <GooglemapWidget showMyLocationButton onLocationUnavailable={onLocationUnavailable} />
      </TestApp>,
    );
    // The fake ignores the time limit it is passed, so the rejection plays the time-out without
    // any waiting.
    await act(async () => location.settle?.reject(new LocationFailure("timeout")));
    expect(await screen.findByTestId("map")).toHaveTextContent("13.7563,100.5018");
    expect(onLocationUnavailable).toHaveBeenCalledOnce();
  });

  it("shares its device read with the screen that asks at the same moment, and reads anew after", async () => {
    render(
      <TestApp>
        <GooglemapWidget showMyLocationButton />
      </TestApp>,
    );
    // The map's effect has already begun a read during `render`, so this call gets the same
    // promise and the count stays at 1.
    const screenRead = readDevicePosition();
    expect(location.calls).toBe(1);
    await act(async () => location.settle?.resolve({ latitude: 13.7, longitude: 100.5 }));
    await expect(screenRead).resolves.toEqual({ latitude: 13.7, longitude: 100.5 });
    expect(await screen.findByTestId("map")).toHaveTextContent("13.7,100.5");

    // Settling the first read cleared the shared promise, so this call reaches the service again
    // and `settle` now belongs to the second read.
    const later = readDevicePosition();
    expect(location.calls).toBe(2);
    location.settle?.reject(new LocationFailure("timeout"));
    await expect(later).rejects.toThrow("location timeout");
  });
});

describe("GooglemapPreview", () => {
  it("keeps its map while the position is unchanged and starts over when it changes", async () => {
    const { rerender } = render(
      <TestApp>
        <GooglemapPreview position={{ latitude: 1, longitude: 2 }} />
      </TestApp>,
    );
    await screen.findByTestId("map");
    rerender(
      <TestApp>
        <GooglemapPreview position={{ latitude: 1, longitude: 2 }} />
      </TestApp>,
    );
    // The second position is a new object with equal numbers; the preview's key is the text "1,2"
    // both times, so the map is kept.
    expect(mounts.count).toBe(1);
    rerender(
      <TestApp>
        <GooglemapPreview position={{ latitude: 3, longitude: 4 }} />
      </TestApp>,
    );
    expect(await screen.findByText("3,4")).toBeInTheDocument();
    // The key changes to "3,4", which mounts a fresh widget. Without that the map would stay at
    // "1,2", since the widget takes its initial location only on mounting.
    expect(mounts.count).toBe(2);
    expect(location.calls).toBe(0);
  });
});
