import { type ReactElement, useEffect, useRef, useState } from "react";

import { MAP_DEFAULT_LATITUDE, MAP_DEFAULT_LONGITUDE } from "@/config/settings";
import { lazyScreen } from "@/framework/lazy_screen";
import { locationService } from "@/platform/location_service";
import { logger } from "@/utils/logger";

import { CircularProgress } from "./circular_progress";
import styles from "./googlemap_widget.module.css";
import { type LatLng, toMapRange } from "./lat_lng";

/** How long the map waits for the device position before it opens on the default one. */
export const MAP_LOCATION_TIMEOUT_MS = 10_000;

/** What the one map of the application takes. */
export interface GooglemapWidgetProps {
  /** Where the map opens; without it, the device position. */
  initialLocation?: LatLng | null;
  /** The position under the pin, each time the map comes to rest after a move. */
  onLocationChanged?: (position: LatLng) => void;
  /** The round button that moves the map to the device position. */
  showMyLocationButton: boolean;
  /** Called when no device position came and the map opened on the default position instead. */
  onLocationUnavailable?: () => void;
  /** False: the map ignores every touch (a preview). */
  interactive?: boolean;
}

let sharedRead: Promise<LatLng> | null = null;

/**
 * The device position, in the map's range. Who asks while a read is under way gets that read's
 * answer: a map and the screen around it, each asking as they open, see one position, never a
 * pin in one place and coordinates of another (or none) when the device answers only once.
 */
export function readDevicePosition(): Promise<LatLng> {
  sharedRead ??= locationService()
    .getCurrentPosition(MAP_LOCATION_TIMEOUT_MS)
    .then(toMapRange)
    .finally(() => {
      sharedRead = null;
    });
  return sharedRead;
}

// The map view and Leaflet load with the first map shown, never before.
const GooglemapViewLazy = lazyScreen(() => import("./googlemap_view"), "GooglemapView");

/** The first centre: the given position at once, else the device position, else the default one. */
function useFirstCentre(
  initialLocation: LatLng | null | undefined,
  onUnavailable: () => void,
): LatLng | null {
  const [centre, setCentre] = useState<LatLng | null>(() =>
    initialLocation ? toMapRange(initialLocation) : null,
  );
  const request = useRef<Promise<LatLng | null> | null>(null);
  const unavailable = useRef(onUnavailable);
  useEffect(() => {
    unavailable.current = onUnavailable;
  });

  useEffect(() => {
    if (centre !== null) return undefined;
    // One request per map, also under a development double mount.
    request.current ??= readDevicePosition().catch((e: unknown) => {
      logger.info("googlemap_widget: no device position, default centre", { error: String(e) });
      return null;
    });
    let live = true;
    void request.current.then((p) => {
      if (!live) return;
      if (p === null) unavailable.current();
      setCentre(p ?? toMapRange({ latitude: MAP_DEFAULT_LATITUDE, longitude: MAP_DEFAULT_LONGITUDE }));
    });
    return () => {
      live = false;
    };
  }, [centre]);
  return centre;
}

/**
 * The map with a fixed pin in the middle over a movable map. It opens at `initialLocation` at once,
 * or at the device position (waiting, with a time-out, behind a spinner); when none comes it opens
 * on the default position and says so through `onLocationUnavailable`.
 */
export function GooglemapWidget(props: GooglemapWidgetProps): ReactElement {
  const { initialLocation, onLocationChanged, showMyLocationButton, onLocationUnavailable } = props;
  const centre = useFirstCentre(initialLocation, () => onLocationUnavailable?.());
  // The code loads while the position is awaited.
  useEffect(() => {
    GooglemapViewLazy.preload().catch(() => undefined);
  }, []);

  if (centre === null)
    return (
      <div className={styles.fill}>
        <CircularProgress />
      </div>
    );
  return (
    <GooglemapViewLazy
      centre={centre}
      onLocationChanged={onLocationChanged}
      showMyLocationButton={showMyLocationButton}
      interactive={props.interactive ?? true}
    />
  );
}

/**
 * A map preview of a position: 200 high, no button, ignoring every touch. It keeps its identity
 * while the position is unchanged and starts over when the position changes.
 */
export function GooglemapPreview({
  position,
  height = 200,
}: {
  position: LatLng;
  height?: number;
}): ReactElement {
  return (
    <div className={styles.preview} style={{ height }} aria-hidden="true">
      <GooglemapWidget
        key={`${position.latitude},${position.longitude}`}
        initialLocation={position}
        showMyLocationButton={false}
        interactive={false}
      />
    </div>
  );
}
