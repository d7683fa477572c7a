/*
 * Shows one premises from the row it was given and offers changing its position, adding a sorting
 * point and deleting it. The row is not reloaded here: deletion closes the page with true so that
 * the list below fetches again. Both location buttons first go through the location permission and
 * then push their own page. Labels follow the app's language through tr, whereas the house type
 * and status values follow the saved data language.
 */
import { type ReactNode } from "react";

import { type Datum } from "@/models/house_model";
import { HouseViewModel } from "@/viewmodels/house_view_model";
import { type BuildContext, useBuildContext } from "@/framework/build_context";
import { useCurrentRoute } from "@/framework/navigator_view";
import { readViewModel } from "@/framework/provider";
import { SERVER_UNAVAILABLE } from "@/utils/failure_messages";
import { logger } from "@/utils/logger";
import { navigatorSlidePush } from "@/utils/navigator_function";
import { formatCoordinate, formatDouble } from "@/utils/number_text";
import { showDialogWidget } from "@/utils/showdialog_function";
import { showTopToast } from "@/utils/show_toast_function";
import { tr } from "@/utils/texts";
import { textOrEmpty } from "@/utils/value_text";
import { AppColors } from "@/widgets/app_colors";
import { AppIcon } from "@/widgets/app_icon";
import { showBlockingSpinner } from "@/widgets/blocking_spinner";
import { HOUSE_ICONS, type HouseIconName } from "@/widgets/icons/house_icons";
import { PageScaffold } from "@/widgets/page_scaffold";
import { useIsShown } from "@/widgets/use_is_shown";
import { LazyLegalAddLocationPage } from "@/views/categorys/legals/legal_add_location_page_lazy";

import { askLocationPermission } from "./ask_location_permission";
import styles from "./detail_house_page.module.css";
import { DETAIL_HOUSE_ROUTE } from "./detail_house_route";
import { LazyEditLocationPage } from "./edit_location_page_lazy";
import { houseTypeText, isThaiData, WAIT_VERIFICATION } from "./house_status_table";
import { useSavedLanguageCode } from "@/widgets/use_saved_language_code";

const TEXTS = {
  title: { th: "รายละเอียดบ้านของฉัน", en: "My house details" },
  general: { th: "ข้อมูลทั่วไป", en: "General information" },
  houseType: { th: "ประเภทบ้าน", en: "House type" },
  houseCode: { th: "รหัสประจำบ้าน", en: "House code" },
  address: { th: "ที่อยู่", en: "Address" },
  liters: { th: "จำนวนลิตร", en: "Number of liters" },
  perDay: { th: "ลิตร/วัน", en: "liter/day" },
  coordinatesTitle: { th: "พิกัดบ้าน/พิกัดจุดคัดแยก", en: "House coordinates / Sorting point coordinates" },
  coordinates: { th: "พิกัดบ้าน", en: "House coordinates" },
  editCoordinates: { th: "แก้ไข พิกัดบ้าน", en: "Edit house coordinates" },
  sortingPoint: { th: "เพิ่ม/แก้ไข พิกัดจุดคัดแยก", en: "Add/Edit sorting point coordinates" },
  service: { th: "ข้อมูลบริการ", en: "Service information" },
  fee: { th: "ค่าขยะ", en: "Waste fee" },
  baht: { th: "บาท", en: "Baht" },
  status: { th: "สถานะการลงทะเบียน", en: "Registration status" },
  delete: { th: "ลบข้อมูลบ้าน", en: "Delete house data" },
  notifications: { th: "การแจ้งเตือน", en: "Notifications" },
  deleteQuestion: { th: "คุณต้องการลบบ้านหลังนี้", en: "Do you want to delete this house?" },
  cancel: { th: "ยกเลิก", en: "Cancel" },
  confirm: { th: "ยืนยัน", en: "Confirm" },
} as const;

/** The detail's status colour; unlike the list's card, "ReviewRights" is blue here. */
export function _getStatusColor(code: string | null): string {
  // Receives the code name, not the translated status text. A null or unlisted code falls through
  // to red.
  switch (code) {
    case "Pending":
    case "WaitVerification":
    case "Verified":
    case "ReviewRights":
      return AppColors.blue;
    case "Edit":
      return AppColors.amber;
    case "GetRights":
      return AppColors.primary;
    default:
      return AppColors.red;
  }
}

/** "lat, lng" with six decimals each, each part empty when missing. */
export function coordinatesText(house: Datum): string {
  // With both values missing the result is ", ", so the row then shows just the separator.
  return `${formatCoordinate(house.latitude)}, ${formatCoordinate(house.longitude)}`;
}

/**
 * A plain function called during render, not a component, so it must not use hooks. Without
 * statusColor the value keeps the colour of the stylesheet.
 */
function infoRow(icon: HouseIconName, label: string, value: string, statusColor?: string): ReactNode {
  return (
    <div className={styles.row}>
      <AppIcon set={HOUSE_ICONS} name={icon} size={40} color={AppColors.primary} />
      <p className={styles.rowText}>
        <b className={styles.label}>{`${label}: `}</b>
        <span className={styles.value} style={statusColor ? { color: statusColor } : undefined}>
          {value}
        </span>
      </p>
    </div>
  );
}

function sectionTitle(title: string): ReactNode {
  return <h2 className={styles.section}>{title}</h2>;
}

async function deleteHouse(context: BuildContext, house: Datum): Promise<void> {
  // No separate call closes the spinner; the popUntil at the end clears what was opened above the
  // detail, the question dialog included.
  showBlockingSpinner(context);
  try {
    await readViewModel(HouseViewModel).deleteClearMemberInHouse(house.houseId);
  } catch (e: unknown) {
    // The error is reported but not rethrown, so a failed removal closes the detail in the same
    // way as a successful one.
    logger.warn("detail_house_page: removal failed", { error: String(e) });
    void showTopToast(context, tr(context, SERVER_UNAVAILABLE), AppColors.red);
  }
  // Back to this screen, then closed with `true`: the list reloads and shows whether it is gone.
  context.navigator.popUntil(DETAIL_HOUSE_ROUTE);
  // Relies on the detail having been pushed under DETAIL_HOUSE_ROUTE: the popUntil above finds it
  // by that name, and this pop then closes it.
  context.navigator.pop(true);
}

/** One premises in full: information, position, service, and the buttons that change them. */
export function DetailHousePage({ house, memberType }: { house: Datum; memberType: string }): ReactNode {
  const context = useBuildContext();
  const route = useCurrentRoute();
  const isShown = useIsShown();
  const languageCode = useSavedLanguageCode();
  const t = (pair: { th: string; en: string }): string => tr(context, pair);

  // Null is written out as "0.00" here, so a premises without an average still shows a number with
  // its unit.
  const liters =
    house.avgLiter === null
      ? `0.00 ${t(TEXTS.perDay)}`
      : `${formatDouble(house.avgLiter)} ${t(TEXTS.perDay)}`;
  // "Verified" is the one code whose own text is replaced, by the waiting words: the premises is
  // still shown as under verification. Any other code shows the row's Thai or English status, or
  // an empty text when there is none. The colour is chosen separately from the code, so "Verified"
  // stays blue.
  const statusValue =
    house.registerStatusCodeName === "Verified"
      ? isThaiData(languageCode)
        ? WAIT_VERIFICATION.th
        : WAIT_VERIFICATION.en
      : textOrEmpty(isThaiData(languageCode) ? house.registerStatus : house.registerStatusEng);

  const buttonLocationEdit = async (): Promise<void> => {
    // On refusal askLocationPermission has already told the user, so there is nothing more to do
    // here.
    if (!(await askLocationPermission(context, isShown))) return;
    // Both halves are needed: a row with a latitude but no longitude counts as having no position
    // and passes null. The test is against null, so a coordinate of 0 is kept. The "?? 0" never
    // invents a position, because it is only reached when neither value is null.
    const hasPosition = house.latitude !== null && house.longitude !== null;
    const position = hasPosition ? { latitude: house.latitude ?? 0, longitude: house.longitude ?? 0 } : null;
    await navigatorSlidePush(
      context,
      <LazyEditLocationPage house={house} location={position} locationWeb={position} />,
    );
  };

  // Reached only from the button that is hidden for "NaturalPerson" and "Establishment". The mode
  // "location_garbage" and isNewRequest false tell the shared legal page that it was opened for an
  // existing premises.
  const buttonAddSortingPoint = async (): Promise<void> => {
    if (!(await askLocationPermission(context, isShown))) return;
    await navigatorSlidePush(
      context,
      <LazyLegalAddLocationPage
        houseCode={house.houseCode}
        house={house}
        locationMode="location_garbage"
        isNewRequest={false}
      />,
    );
  };

  // Only asks the question. The left button pops the dialog; the right one starts the removal,
  // which takes the dialog away in its own closing step.
  const buttondeleteHouse = (): void => {
    void showDialogWidget(
      context,
      t(TEXTS.notifications),
      t(TEXTS.deleteQuestion),
      t(TEXTS.cancel),
      t(TEXTS.confirm),
      () => context.navigator.pop(),
      {
        colorcontent: AppColors.black,
        coloronLeft: AppColors.black,
        coloronRight: AppColors.red,
        // Checked at the press, not when the dialog opens: deleteHouse pops back to the detail and
        // closes it, so that route must still be in the stack. If it is gone, nothing is deleted.
        // A null route cannot be checked and lets the removal go ahead.
        onRightPressed: () =>
          route === null || context.navigator.contains(route) ? deleteHouse(context, house) : undefined,
      },
    );
  };

  return (
    <PageScaffold title={t(TEXTS.title)}>
      <div className={styles.scroll}>
        <div className={styles.panel}>
          {sectionTitle(t(TEXTS.general))}
          {infoRow("house", t(TEXTS.houseType), houseTypeText(house, languageCode))}
          {infoRow("code", t(TEXTS.houseCode), textOrEmpty(house.houseCode))}
          {infoRow("pin", t(TEXTS.address), textOrEmpty(house.address))}
          {infoRow("scale", t(TEXTS.liters), liters)}
          <hr className={styles.divider} />
          {sectionTitle(t(TEXTS.coordinatesTitle))}
          {infoRow("map", t(TEXTS.coordinates), coordinatesText(house))}
          <button
            type="button"
            className={styles.button}
            style={{ backgroundColor: AppColors.primary, marginTop: 20 }}
            onClick={() => void buttonLocationEdit()}
          >
            <AppIcon set={HOUSE_ICONS} name="editLocation" color="#fff" />
            {t(TEXTS.editCoordinates)}
          </button>
          {memberType !== "NaturalPerson" && memberType !== "Establishment" && (
            <button
              type="button"
              className={styles.button}
              style={{ backgroundColor: AppColors.blue }}
              onClick={() => void buttonAddSortingPoint()}
            >
              <AppIcon set={HOUSE_ICONS} name="addLocation" color="#fff" />
              {t(TEXTS.sortingPoint)}
            </button>
          )}
          <hr className={styles.divider} />
          {sectionTitle(t(TEXTS.service))}
          {infoRow("money", t(TEXTS.fee), `${textOrEmpty(house.chargeBath)} ${t(TEXTS.baht)}`)}
          {memberType !== "Establishment" &&
            infoRow("recycle", t(TEXTS.status), statusValue, _getStatusColor(house.registerStatusCodeName))}
          <button
            type="button"
            className={`${styles.button} ${styles.deleteButton}`}
            style={{ backgroundColor: AppColors.red }}
            onClick={buttondeleteHouse}
          >
            <AppIcon set={HOUSE_ICONS} name="deleteOutline" size={30} color="#fff" />
            {t(TEXTS.delete)}
          </button>
        </div>
      </div>
    </PageScaffold>
  );
}
