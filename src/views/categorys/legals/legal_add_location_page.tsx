/*
 * Lets a legal entity set a position on a map and carries it to the next screen. One state value
 * holds the position: it begins with the coordinates passed in, if both are there, and is then
 * written by the device's location and by the map. Next leads down one of three roads, checked in
 * this order: sorting point, new request, registered place. Each road treats a missing position
 * differently, so a change to one does not carry over to the others.
 */
import { type ReactNode, useEffect, useRef, useState } from "react";

import { type Datum } from "@/models/house_model";
import { type BuildContext, useBuildContext } from "@/framework/build_context";
import { locationService } from "@/platform/location_service";
import { permissions } from "@/platform/permissions";
import { logger } from "@/utils/logger";
import { navigatorSlidePush } from "@/utils/navigator_function";
import { openAppSettings } from "@/utils/permission_function";
import { tr } from "@/utils/texts";
import { type LatLng, toMapRange } from "@/widgets/lat_lng";
import { MapPickScreen } from "@/widgets/map_pick_screen";
import { showSnackBar } from "@/widgets/snack_bar";
import { useIsShown } from "@/widgets/use_is_shown";
import { LazyLegalEditLocationGarbagePage } from "@/views/categorys/houses/legal_edit_location_garbage_page_lazy";

import { joinPresent } from "./join_present";
import { LazyLegalConfirmAddHousePage } from "./legal_confirm_add_house_page_lazy";
import { LazyLegalMyResidentList } from "./legal_my_resident_list_lazy";
import { LEGAL_TEXTS } from "./legal_texts";

const TEXTS = {
  houseLocation: { th: "ระบุพิกัดบ้าน", en: "Specify house location" },
} as const;

// Thai in both languages.
const SORTING_POINT_TITLE = "ระบุจุดคัดแยกรวม";
const PLEASE_ALLOW = "กรุณาอนุญาตการเข้าถึงตำแหน่ง";
const OPEN_SETTINGS = "กรุณาเปิดสิทธิ์ตำแหน่งใน settings";
const OPEN = "เปิด";

/** Where a legal entity's position is for: the place itself, or its sorting point. */
export type LegalLocationMode = "location_house" | "location_garbage";

/**
 * Asks for the location permission as this screen does: asked again while undecided, the message
 * bar says so when still refused, and offers the settings when refused for good. True when granted.
 */
async function allowLocation(context: BuildContext, isShown: () => boolean): Promise<boolean> {
  const facility = permissions();
  let answer = await facility.status("location");
  // The system question is put only while the answer is still open; "granted" and "denied" go
  // straight to the checks below. A "prompt" that stays "prompt" after asking ends in the plain
  // message without the settings button.
  if (answer === "prompt") answer = await facility.request("location");
  if (answer === "granted") return true;
  // The member may leave while the question is open, and the message bar should not then appear
  // over another screen.
  if (!isShown()) return false;
  if (answer === "denied") {
    showSnackBar(context, OPEN_SETTINGS, {
      action: { label: OPEN, onPressed: () => void openAppSettings("location") },
    });
  } else {
    showSnackBar(context, PLEASE_ALLOW);
  }
  return false;
}

/**
 * A legal entity fixes a position on the map: of a registered place on its way to being linked,
 * of a place the register lacks (a new request), or of a premises' sorting point.
 */
export function LegalAddLocationPage({
  houseCode = null,
  house = null,
  locationMode,
  isNewRequest = false,
  districtText = null,
  houseNumber = null,
  condoName = null,
  latitude = null,
  longitude = null,
}: {
  houseCode?: string | null;
  house?: Datum | null;
  locationMode: LegalLocationMode | string;
  isNewRequest?: boolean;
  districtText?: string | null;
  houseNumber?: string | null;
  condoName?: string | null;
  /** The position the map screen starts with, when both are given. */
  latitude?: number | null;
  longitude?: number | null;
}): ReactNode {
  const context = useBuildContext();
  const isShown = useIsShown();
  // The initializer runs on the first render only, so later changes of the two props do not move
  // the position. One coordinate without the other counts as none.
  const [selectedLocation, setSelectedLocation] = useState<LatLng | null>(() =>
    latitude !== null && longitude !== null ? toMapRange({ latitude, longitude }) : null,
  );
  const asked = useRef(false);

  useEffect(() => {
    // The effect runs again if the context or isShown changes; the flag keeps that from asking for
    // permission and position a second time.
    if (asked.current) return;
    asked.current = true;
    void (async () => {
      if (!(await allowLocation(context, isShown))) return;
      try {
        const position = await locationService().getCurrentPosition();
        if (isShown()) setSelectedLocation(toMapRange(position));
      } catch (e: unknown) {
        // A failed lookup leaves the selection as it was, and the member can still choose a point
        // on the map.
        logger.info(`เกิดข้อผิดพลาดในการดึงตำแหน่ง: ${String(e)}`);
      }
    })();
  }, [context, isShown]);

  // The mode may be any string; everything but "location_garbage" is handled as a house location.
  const isGarbage = locationMode === "location_garbage";
  const onNext = (): void => {
    if (isGarbage) {
      // The sorting point screen needs both a house and real coordinates, so nothing is pushed
      // without them. The check also narrows both types for the props below.
      if (house === null || selectedLocation === null) return;
      void navigatorSlidePush(
        context,
        <LazyLegalEditLocationGarbagePage
          houseCode={houseCode}
          house={house}
          latitude={selectedLocation.latitude}
          longitude={selectedLocation.longitude}
          locationMode="edit_location_garbage"
        />,
      );
    } else if (isNewRequest) {
      // Without a position the summary gets 0 for both coordinates. House number "12/3" and
      // district "Bang Rak" become the address "12/3 Bang Rak"; with no house number it is the
      // district alone.
      void navigatorSlidePush(
        context,
        <LazyLegalConfirmAddHousePage
          latitude={selectedLocation?.latitude ?? 0}
          longitude={selectedLocation?.longitude ?? 0}
          address={joinPresent([houseNumber, districtText])}
          condoName={condoName ?? ""}
          isNewRequest
        />,
      );
    } else if (house !== null) {
      // A missing position stays null here; the resident list turns it into 0 when it opens the
      // summary. With neither a new request nor a house, Next does nothing.
      void navigatorSlidePush(
        context,
        <LazyLegalMyResidentList
          houseCode={houseCode}
          house={house}
          latitude={selectedLocation?.latitude ?? null}
          longitude={selectedLocation?.longitude ?? null}
          fromHouseList={false}
        />,
      );
    }
  };

  // Only the sorting point road holds Next back until a position exists; a null onNext is how the
  // map screen is told so.
  const showsNext = !isGarbage || selectedLocation !== null;
  return (
    <MapPickScreen
      title={isGarbage ? SORTING_POINT_TITLE : tr(context, TEXTS.houseLocation)}
      background="#fff"
      onLocationChanged={setSelectedLocation}
      position={selectedLocation}
      nextText={tr(context, LEGAL_TEXTS.next)}
      onNext={showsNext ? onNext : null}
    />
  );
}
