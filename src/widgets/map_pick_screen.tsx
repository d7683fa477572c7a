import { type ReactNode, useEffect, useRef } from "react";

import { logger } from "@/utils/logger";

import { GooglemapWidget, readDevicePosition } from "./googlemap_widget";
import { type LatLng } from "./lat_lng";
import { LocationPanel } from "./location_panel";
import styles from "./map_screen.module.css";
import { PageScaffold } from "./page_scaffold";

/** Selects the device position once, unless a position is already selected; a failure selects nothing. */
export function useDevicePositionOnce(
  selected: LatLng | null,
  select: (position: LatLng) => void,
  isShown: () => boolean,
): void {
  const asked = useRef(false);
  useEffect(() => {
    if (asked.current || selected !== null) return;
    asked.current = true;
    // The map beside it reads at the same moment: both take the one answer.
    readDevicePosition().then(
      (p) => {
        if (isShown()) select(p);
      },
      (e: unknown) => logger.info("map screen: no device position", { error: String(e) }),
    );
  }, [selected, select, isShown]);
}

/**
 * A screen that places a premises on the map: the map with its fixed pin, the panel with the
 * chosen position (under `panelTop`), and the button on to the next screen; `onNext` null hides it.
 */
export function MapPickScreen({
  title,
  background,
  initialLocation,
  onLocationChanged,
  position,
  panelTop,
  nextText,
  onNext,
}: {
  title: string;
  background?: string;
  initialLocation?: LatLng | null;
  onLocationChanged: (position: LatLng) => void;
  /** What the panel shows. */
  position: LatLng | null;
  panelTop?: ReactNode;
  nextText: string;
  onNext: (() => void) | null;
}): ReactNode {
  return (
    <PageScaffold title={title} background={background} isFullWidth>
      <div className={styles.body}>
        <div className={styles.map}>
          <GooglemapWidget
            initialLocation={initialLocation}
            onLocationChanged={onLocationChanged}
            showMyLocationButton
          />
        </div>
        <LocationPanel position={position} top={panelTop} />
        {onNext !== null && (
          <div className={styles.bottomBar}>
            <button type="button" className={styles.button} onClick={onNext}>
              {nextText}
            </button>
          </div>
        )}
      </div>
    </PageScaffold>
  );
}
