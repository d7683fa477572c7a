import "leaflet/dist/leaflet.css";

import L from "leaflet";
import { type ReactElement, useEffect, useRef } from "react";

import { MAP_TILE_URL } from "@/config/settings";
import { useBuildContext } from "@/framework/build_context";
import { locationService } from "@/platform/location_service";
import { logger } from "@/utils/logger";
import { tr } from "@/utils/texts";

import { AppIcon } from "./app_icon";
import { IconButton } from "./icon_button";
import styles from "./googlemap_view.module.css";
import { type LatLng, toMapRange } from "./lat_lng";

const TEXTS = {
  myLocation: { th: "ตำแหน่งของฉัน", en: "My location" },
} as const;

const START_ZOOM = 15;
const MY_LOCATION_ZOOM = 17;

/** What the Leaflet map view takes (the widget decides the first centre). */
export interface GooglemapViewProps {
  centre: LatLng;
  onLocationChanged?: (position: LatLng) => void;
  showMyLocationButton: boolean;
  interactive: boolean;
}

/** The Leaflet map under a fixed pin; "camera at rest" is Leaflet's moveend. */
export function GooglemapView({
  centre,
  onLocationChanged,
  showMyLocationButton,
  interactive,
}: GooglemapViewProps): ReactElement {
  const context = useBuildContext();
  const element = useRef<HTMLDivElement>(null);
  const map = useRef<L.Map | null>(null);
  const report = useRef(onLocationChanged);
  useEffect(() => {
    report.current = onLocationChanged;
  });

  // The map is made once for the life of the view; later centres come from the user or the button.
  const first = useRef({ centre, interactive });
  useEffect(() => {
    const el = element.current;
    if (!el) return undefined;
    const { centre: start, interactive: canTouch } = first.current;
    const view = L.map(el, {
      center: [start.latitude, start.longitude],
      zoom: START_ZOOM,
      zoomControl: false,
      attributionControl: false,
      dragging: canTouch,
      touchZoom: canTouch,
      scrollWheelZoom: canTouch,
      doubleClickZoom: canTouch,
      boxZoom: canTouch,
      keyboard: canTouch,
    });
    L.tileLayer(MAP_TILE_URL, { maxZoom: 19 }).addTo(view);
    // A resize keeps the centre; only a move by the user or the button counts as a new one.
    let resizing = false;
    view.on("moveend", () => {
      if (resizing) return;
      const c = view.getCenter();
      report.current?.(toMapRange({ latitude: c.lat, longitude: c.lng }));
    });
    map.current = view;
    // Leaflet measures its box once; a box that changes size (keyboard, rotation) must be measured again.
    const observer =
      typeof ResizeObserver === "undefined"
        ? null
        : new ResizeObserver(() => {
            resizing = true;
            view.invalidateSize();
            resizing = false;
          });
    observer?.observe(el);
    return () => {
      observer?.disconnect();
      view.remove();
      map.current = null;
    };
  }, []);

  const toMyLocation = async (): Promise<void> => {
    let position: LatLng;
    try {
      position = toMapRange(await locationService().getCurrentPosition());
    } catch (e: unknown) {
      logger.info("googlemap_view: my location unavailable", { error: String(e) });
      return;
    }
    map.current?.flyTo([position.latitude, position.longitude], MY_LOCATION_ZOOM, { duration: 0.8 });
    report.current?.(position);
  };

  return (
    <div className={styles.frame}>
      <div ref={element} className={styles.map} data-testid="map" />
      <div className={styles.pin} aria-hidden="true">
        <AppIcon name="locationPin" size={50} color="#F44336" />
      </div>
      {showMyLocationButton && (
        <IconButton
          className={styles.myLocation}
          label={tr(context, TEXTS.myLocation)}
          onPressed={() => void toMyLocation()}
        >
          <AppIcon name="myLocation" color="var(--color-primary, #14ae5c)" />
        </IconButton>
      )}
    </div>
  );
}
