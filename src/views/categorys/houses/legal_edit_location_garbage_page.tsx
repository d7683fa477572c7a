/*
 * Shows a chosen position and, on confirm, stores it through HouseViewModel in one of two ways,
 * picked by locationMode. The screen relies on its place in the navigator: the list at the bottom,
 * then the detail, the map and this screen, with the spinner on top during a save. A success
 * unwinds that stack to the list and hands it a result, while a failure removes only the spinner.
 * The same two numbers are shown, previewed and saved.
 */
import { type ReactNode, useState } from "react";

import { type Datum } from "@/models/house_model";
import { HouseViewModel } from "@/viewmodels/house_view_model";
import { useBuildContext } from "@/framework/build_context";
import { readViewModel } from "@/framework/provider";
import { SERVER_UNAVAILABLE } from "@/utils/failure_messages";
import { logger } from "@/utils/logger";
import { formatCoordinate } from "@/utils/number_text";
import { showTopToast } from "@/utils/show_toast_function";
import { tr } from "@/utils/texts";
import { textOrEmpty } from "@/utils/value_text";
import { AppColors } from "@/widgets/app_colors";
import { showBlockingSpinner } from "@/widgets/blocking_spinner";
import { GooglemapPreview } from "@/widgets/googlemap_widget";
import { PageScaffold } from "@/widgets/page_scaffold";

import { DETAIL_HOUSE_ROUTE } from "./detail_house_route";
import styles from "./legal_edit_location_garbage_page.module.css";

const TEXTS = {
  houseCoordinates: { th: "พิกัดบ้าน", en: "House coordinates" },
  sortingPoint: { th: "พิกัดจุดคัดแยก", en: "Sorting point coordinates" },
  houseCode: { th: "รหัสประจำบ้าน", en: "House code" },
  latitude: { th: "ละติจูด", en: "Latitude" },
  longitude: { th: "ลองจิจูด", en: "Longitude" },
  confirm: { th: "ยืนยัน", en: "Confirm" },
  saved: { th: "แก้ไขสำเร็จแล้ว", en: "Edit successful" },
} as const;

/** What the save screen stores the position as. */
export type LocationMode = "edit_house_location" | "edit_location_garbage";

/**
 * Null, undefined, NaN and the infinities become 0; any other number passes unchanged, so 13.71
 * stays 13.71.
 */
const numberOr0 = (n: number | null | undefined): number =>
  typeof n === "number" && Number.isFinite(n) ? n : 0;

/**
 * Shows the chosen position once more and saves it: as the premises' position, or as the
 * position of a legal entity's waste-sorting station (named by the place's company name).
 */
export function LegalEditLocationGarbagePage({
  houseCode,
  house,
  latitude,
  longitude,
  locationMode,
}: {
  /**
   * Used for display only; the save takes the code from house.
   */
  houseCode: string | null;
  house: Datum;
  latitude: number | null;
  longitude: number | null;
  /**
   * Any string other than "edit_house_location" selects the sorting station, for the heading as
   * well as for the save.
   */
  locationMode: LocationMode | string;
}): ReactNode {
  const context = useBuildContext();
  // Read once on mount, so the station keeps this name even if the house prop changes while the
  // screen is open.
  const [companyName] = useState(() => textOrEmpty(house.companyName));
  const isHouse = locationMode === "edit_house_location";
  const heading = tr(context, isHouse ? TEXTS.houseCoordinates : TEXTS.sortingPoint);
  const lat = numberOr0(latitude);
  const lng = numberOr0(longitude);

  const onConfirm = async (): Promise<void> => {
    // The spinner lies on the navigator like a screen, so both outcomes below have to take it off
    // again.
    showBlockingSpinner(context);
    // Read without a hook, because this runs in a click handler and not during render.
    const houses = readViewModel(HouseViewModel);
    try {
      // Both calls are awaited inside the try, so a rejection reaches the catch and no screen
      // closes before the save has finished.
      if (isHouse) await houses.updateDetail(house.houseCode ?? "", lat, lng);
      else await houses.patchSortingStation(companyName, house.houseId, lat, lng);
    } catch (e: unknown) {
      logger.warn("legal_edit_location_garbage_page: save failed", { mode: locationMode, error: String(e) });
      // One pop takes off the spinner and leaves this screen on top with its position unchanged.
      context.navigator.pop();
      // The screen stays for another try; the user is told instead of left guessing.
      void showTopToast(context, tr(context, SERVER_UNAVAILABLE), AppColors.red, "error");
      return;
    }
    // Back to the detail, past the spinner, this screen and the map; the detail hands `true` to the list.
    context.navigator.popUntil(DETAIL_HOUSE_ROUTE);
    // Pops the detail itself. Its result resolves the promise the list got when it pushed the
    // detail, and that makes the list reload.
    context.navigator.pop(true);
    // Started after the pops, so the message appears over the list.
    void showTopToast(context, tr(context, TEXTS.saved), AppColors.green);
  };

  return (
    <PageScaffold
      title={heading}
      bottom={
        <div className={styles.bottomBar}>
          <button type="button" className={styles.confirm} onClick={() => void onConfirm()}>
            {tr(context, TEXTS.confirm)}
          </button>
        </div>
      }
    >
      <div className={styles.body}>
        <h2 className={styles.heading}>{heading}</h2>
        <div className={styles.card}>
          <p className={styles.line}>{`${tr(context, TEXTS.houseCode)}: ${houseCode ?? ""}`}</p>
          <p className={styles.line}>{`${tr(context, TEXTS.latitude)}: ${formatCoordinate(lat)}`}</p>
          <p className={styles.line}>{`${tr(context, TEXTS.longitude)}: ${formatCoordinate(lng)}`}</p>
        </div>
        <div className={styles.preview}>
          <GooglemapPreview position={{ latitude: lat, longitude: lng }} />
        </div>
      </div>
    </PageScaffold>
  );
}
