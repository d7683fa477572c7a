/*
 * Draws a card whose heading button shows or hides the latitude and longitude of the position it
 * is given. The position belongs to the caller and is only read here; the card's own state is just
 * whether the panel is open. Whatever is passed as `top` stays visible in both states.
 */
import { type ReactElement, type ReactNode, useState } from "react";

import { useBuildContext } from "@/framework/build_context";
import { formatCoordinate } from "@/utils/number_text";
import { tr } from "@/utils/texts";
import { AppIcon } from "@/widgets/app_icon";
import { type LatLng } from "@/widgets/lat_lng";

import styles from "./location_panel.module.css";

/**
 * The labels carry no colon; it is added where each is drawn.
 */
const TEXTS = {
  yourLocation: { th: "ตำแหน่งที่ตั้งของคุณ", en: "Your location" },
  latitude: { th: "ละติจูด", en: "Latitude" },
  longitude: { th: "ลองจิจูด", en: "Longitude" },
} as const;

/**
 * The card over a picking map: an optional heading (the stepper), then "Your location:" which
 * opens and closes the coordinates of the selected position (six decimals; empty while none).
 */
export function LocationPanel({ position, top }: { position: LatLng | null; top?: ReactNode }): ReactElement {
  const context = useBuildContext();
  // Open at first, and kept across changes of `position`, so picking another point does not reopen
  // a panel the user has closed.
  const [isPanelOpen, setPanelOpen] = useState(true);
  return (
    <div className={styles.card}>
      {top}
      <button
        type="button"
        className={styles.header}
        aria-expanded={isPanelOpen}
        onClick={() => setPanelOpen((open) => !open)}
      >
        <span>{`${tr(context, TEXTS.yourLocation)}:`}</span>
        <AppIcon name={isPanelOpen ? "arrowUp" : "arrowDown"} />
      </button>
      {isPanelOpen && (
        <div className={styles.panel}>
          <p
            className={styles.value}
          >{`${tr(context, TEXTS.latitude)}: ${formatCoordinate(position?.latitude)}`}</p>
          <p
            className={styles.value}
          >{`${tr(context, TEXTS.longitude)} : ${formatCoordinate(position?.longitude)}`}</p>
        </div>
      )}
    </div>
  );
}
