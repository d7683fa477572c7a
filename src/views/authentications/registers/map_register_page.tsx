/*
 * Settles one map position for the premises and carries it on once the user has confirmed it. The
 * position starts from coordinates handed in as text or, failing that, from the device, and
 * afterwards follows the map's pin. `useFirstPosition` tracks how that first value is obtained,
 * while the page itself keeps the position, which decides whether the map and the Next button
 * appear. Next opens a dialog, and confirming it either pushes the summary or pops back with a
 * `MapAddressResult`, depending on `registerType`.
 */
import { type ReactNode, useCallback, useEffect, useRef, useState } from "react";

import { useBuildContext } from "@/framework/build_context";
import { locationService } from "@/platform/location_service";
import { logger } from "@/utils/logger";
import { navigatorSlidePush } from "@/utils/navigator_function";
import { formatCoordinate, formatDouble } from "@/utils/number_text";
import { requestLocationPermission } from "@/utils/permission_function";
import { showDialogWidget } from "@/utils/showdialog_function";
import { tr } from "@/utils/texts";
import { textOrEmpty } from "@/utils/value_text";
import { AppColors } from "@/widgets/app_colors";
import { CircularProgress } from "@/widgets/circular_progress";
import { GooglemapWidget } from "@/widgets/googlemap_widget";
import { type LatLng, toMapRange } from "@/widgets/lat_lng";
import { PageScaffold } from "@/widgets/page_scaffold";
import { ScaleDownText } from "@/widgets/scale_down_text";
import { showSnackBar } from "@/widgets/snack_bar";
import formStyles from "@/widgets/form_layout.module.css";

import styles from "./map_register_page.module.css";
import { type RegisterArgs } from "./register_args";
import { REGISTER_TEXTS } from "./register_texts";
import { LazyRegisterSummaryPage } from "./register_summary_page_lazy";

const TEXTS = {
  title: { th: "เพิ่มพิกัดบ้าน", en: "Add house location" },
  houseCoordinates: { th: "พิกัดบ้าน", en: "House coordinates" },
  houseNo: { th: "บ้านเลขที่", en: "House No" },
  loading: { th: "กำลังโหลด...", en: "Loading..." },
  confirmTitle: { th: "กรุณายืนยันตำแหน่งของคุณ", en: "Please confirm your location" },
  confirmContent: {
    th: "ตำแหน่งปักหมุดของคุณต้องตรงกับรายละเอียดที่อยู่เพื่อการจัดเก็บค่าธรรมเนียมที่ถูกต้อง",
    en: "Your pinned location must match your address details to calculate fees correctly",
  },
  permission: {
    th: "กรุณาอนุญาตสิทธิ์ตำแหน่งเพื่อดำเนินการต่อ",
    en: "Please allow location permission to proceed",
  },
  unavailable: { th: "ไม่สามารถระบุตำแหน่งของคุณได้", en: "Your location could not be determined" },
  retry: { th: "ลองอีกครั้ง", en: "Try again" },
} as const;

/** What the map hands back to the address entry in the mode "edit_individual". */
export interface MapAddressResult {
  /**
   * Null when the screen was opened without an address. The coordinates below go back as text, the
   * same form in which they are handed in.
   */
  address: string | null;
  latitude: string | null;
  longitude: string | null;
}

/** Both coordinates handed in as text, when both are numbers; else null. */
export function handedInPosition(
  latitude: string | null | undefined,
  longitude: string | null | undefined,
): LatLng | null {
  const read = (text: string | null | undefined): number | null => {
    // `Number("")` and `Number("  ")` are both 0, so without this test a blank coordinate would
    // count as a real position at zero.
    if (text == null || text.trim() === "") return null;
    const n = Number(text);
    // Text such as "12,5" becomes NaN and "Infinity" is not finite; both count as no coordinate.
    return Number.isFinite(n) ? n : null;
  };
  const lat = read(latitude);
  const lng = read(longitude);
  // One missing half voids the pair: "13.5" with "" gives null, and the device is asked instead.
  // The comparison is with null because 0 is a valid coordinate.
  return lat === null || lng === null ? null : toMapRange({ latitude: lat, longitude: lng });
}

/**
 * A failure carries its reason, which selects the text both in the snack bar and on the screen.
 */
type Locate =
  { kind: "locating" } | { kind: "failed"; reason: "permission" | "unavailable" } | { kind: "known" };

/** The first position: the one handed in at once, else the device's, asked for with the permission. */
function useFirstPosition(
  handedIn: LatLng | null,
  setPosition: (p: LatLng) => void,
): { state: Locate; retry: () => void } {
  const context = useBuildContext();
  // A handed-in position starts as known, so neither the permission nor the device is asked for.
  const [state, setState] = useState<Locate>(handedIn === null ? { kind: "locating" } : { kind: "known" });
  // Keeps the automatic request to one per mount, even if the effect runs again. A retry calls
  // `locate` directly and is not held back by it.
  const started = useRef(false);

  // Memoised because both effects below depend on it; a new function on each render would rerun
  // them, and the failure effect would show its snack bar again.
  const locate = useCallback(async (): Promise<void> => {
    // Also the way out of an earlier failure: the retry view gives way to the spinner while the
    // new attempt runs.
    setState({ kind: "locating" });
    // Permission comes first, and a refusal ends the attempt before the device is asked.
    if (!(await requestLocationPermission())) {
      setState({ kind: "failed", reason: "permission" });
      return;
    }
    try {
      const device = await locationService().getCurrentPosition();
      // Device coordinates pass through `toMapRange` just as handed-in ones do, so the first
      // position has the same form from either source.
      setPosition(toMapRange(device));
      setState({ kind: "known" });
    } catch (e: unknown) {
      logger.info("map_register_page: no device position", { error: String(e) });
      setState({ kind: "failed", reason: "unavailable" });
    }
  }, [setPosition]);

  useEffect(() => {
    if (handedIn !== null || started.current) return;
    started.current = true;
    void locate();
  }, [handedIn, locate]);

  // Each failed attempt sets a new state object, so a retry that fails for the same reason shows
  // the snack bar again.
  useEffect(() => {
    if (state.kind !== "failed") return;
    showSnackBar(context, tr(context, state.reason === "permission" ? TEXTS.permission : TEXTS.unavailable), {
      action: { label: tr(context, TEXTS.retry), onPressed: () => void locate() },
    });
  }, [state, context, locate]);

  return { state, retry: () => void locate() };
}

/**
 * The card over the map: a juristic address without house code, else the pinned coordinates (none
 * once the position has failed: the screen says why, and nothing is loading any more).
 */
function LocationCard({
  args,
  position,
  hasFailed,
}: {
  args: MapRegisterPageProps;
  position: LatLng | null;
  hasFailed: boolean;
}): ReactNode {
  const context = useBuildContext();
  // `== null` covers undefined as well, which is the case after the house code was skipped. This
  // card shows the chosen address and never the coordinates, so it does not depend on `position`.
  if (args.registerType === "legal_entity" && args.houseCode == null) {
    return (
      <div className={styles.card}>
        <p className={styles.cardText}>
          <strong>
            {tr(context, REGISTER_TEXTS.address)} {tr(context, TEXTS.houseCoordinates)}
          </strong>
          {"\n"}
          {args.firstName != null && args.firstName !== ""
            ? `${tr(context, REGISTER_TEXTS.condoName)}: ${args.firstName}\n`
            : ""}
          {`${textOrEmpty(args.address)}\n`}
          {args.houseNumber != null && args.houseNumber !== ""
            ? `${tr(context, TEXTS.houseNo)} : ${args.houseNumber}`
            : ""}
        </p>
      </div>
    );
  }
  // Without this the card would keep saying "Loading..." beside the failure text.
  if (position === null && hasFailed) return null;
  const yours = tr(context, REGISTER_TEXTS.yourLocation);
  return (
    <div className={styles.card}>
      {position === null ? (
        <ScaleDownText align="start">{`${yours} ${tr(context, TEXTS.loading)}`}</ScaleDownText>
      ) : (
        <>
          <ScaleDownText align="start">{`${yours}:`}</ScaleDownText>
          <ScaleDownText align="start">{`${tr(context, REGISTER_TEXTS.latitude)} ${formatCoordinate(position.latitude)}`}</ScaleDownText>
          <ScaleDownText align="start">{`${tr(context, REGISTER_TEXTS.longitude)} ${formatCoordinate(position.longitude)}`}</ScaleDownText>
        </>
      )}
    </div>
  );
}

/** What the map pin takes: the sign-up arguments, or the typed address in "edit_individual". */
export type MapRegisterPageProps = Omit<RegisterArgs, "districtText">;

/** Pins the premises on the map, then goes on to the summary (or hands the address back). */
export function MapRegisterPage(props: MapRegisterPageProps): ReactNode {
  const context = useBuildContext();
  // The initialiser runs on mount only, so the object keeps its identity over all renders. Parsed
  // anew each time, it would be a different object and rerun the effect that depends on it; later
  // changes to the two props are ignored.
  const [handedIn] = useState(() => handedInPosition(props.latitude, props.longitude));
  // Null until the first position is known, then replaced each time the map reports a change.
  const [position, setPosition] = useState<LatLng | null>(handedIn);
  const { state, retry } = useFirstPosition(handedIn, setPosition);

  const onConfirm = (location: LatLng): void => {
    // Closes the confirmation dialog; it has to go before a screen is pushed or popped, as the
    // navigator acts on its topmost entry.
    context.navigator.pop();
    const { registerType, phone, email, password, firstName, lastName, houseCode, userName } = props;
    const { tinDralHouseId, postalSubDistrictId, address, houseNumber } = props;
    if (registerType === "legal_entity") {
      // The summary gets address and house number as one text: "Moo 1" and "12/3" become "Moo 1
      // 12/3". `firstName` holds the condo name here, and no last name is passed.
      void navigatorSlidePush(
        context,
        <LazyRegisterSummaryPage
          registerType="legal_entity"
          address={`${textOrEmpty(address)} ${textOrEmpty(houseNumber)}`}
          {...{ phone, email, password, firstName, houseCode, location, userName, tinDralHouseId }}
          postalSubDistrictId={postalSubDistrictId}
        />,
      );
    } else if (registerType === "individual" || registerType === "establishment") {
      // These kinds are carried on by names and house code; unlike the legal entity, they pass no
      // address to the summary.
      void navigatorSlidePush(
        context,
        <LazyRegisterSummaryPage
          registerType={registerType}
          {...{ phone, email, password, firstName, lastName, houseCode, location, userName, tinDralHouseId }}
        />,
      );
    } else if (registerType === "edit_individual") {
      // A missing address is turned into null so that the result has all three fields.
      const result: MapAddressResult = {
        address: address ?? null,
        latitude: formatDouble(location.latitude),
        longitude: formatDouble(location.longitude),
      };
      // With the dialog already closed, this pop removes the map and the next one removes the
      // screen beneath it, delivering the result to whoever opened that screen. The order matters,
      // since the result must go with the last pop.
      context.navigator.pop();
      context.navigator.pop(result);
    }
  };

  // `location` is the pin as it stood when Next was pressed, and that value is what gets
  // confirmed. The left button just closes the dialog and leaves the map as it was.
  const onNext = (location: LatLng): void =>
    void showDialogWidget(
      context,
      tr(context, TEXTS.confirmTitle),
      tr(context, TEXTS.confirmContent),
      tr(context, REGISTER_TEXTS.cancel),
      tr(context, REGISTER_TEXTS.confirm),
      () => context.navigator.pop(),
      { coloronRight: AppColors.primary, onRightPressed: () => onConfirm(location) },
    );

  // Map, failure text and spinner exclude one another, and a known position wins over the locating
  // state. The Next button exists only together with a position, so `onNext` cannot be called with
  // null.
  return (
    <PageScaffold
      title={tr(context, TEXTS.title)}
      background={AppColors.white}
      isFullWidth
      bottom={
        position === null ? undefined : (
          <button type="button" className={formStyles.bottomButton} onClick={() => onNext(position)}>
            {tr(context, REGISTER_TEXTS.next)}
          </button>
        )
      }
    >
      <div className={styles.screen}>
        {position !== null ? (
          <div className={styles.map}>
            <GooglemapWidget
              initialLocation={handedIn ?? position}
              onLocationChanged={setPosition}
              showMyLocationButton
            />
          </div>
        ) : state.kind === "failed" ? (
          <div className={styles.center}>
            <p>{tr(context, state.reason === "permission" ? TEXTS.permission : TEXTS.unavailable)}</p>
            <button type="button" className={styles.retry} onClick={retry}>
              {tr(context, TEXTS.retry)}
            </button>
          </div>
        ) : (
          <div className={styles.center}>
            <CircularProgress />
          </div>
        )}
        <div className={styles.top}>
          <LocationCard args={props} position={position} hasFailed={state.kind === "failed"} />
        </div>
      </div>
    </PageScaffold>
  );
}
