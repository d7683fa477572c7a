/*
 * Shows the last summary before a legal entity's place is saved, with name, address, coordinates
 * and a map preview. Confirm takes one of two roads chosen by isNewRequest: a new place is posted
 * as an inspection request at once, while a registered place is linked only after a dialog is
 * accepted. The first road covers the screen with a spinner and may succeed only once; the second
 * marks the button as saving and then closes the linking screens. Both leave the summary open
 * after a failure so the member can try again.
 */
import { type ReactNode, useRef, useState } from "react";

import { type Datum } from "@/models/house_model";
import { HouseInspectionRequestViewModel } from "@/viewmodels/house_inspection_request_view_model";
import { HouseViewModel } from "@/viewmodels/house_view_model";
import { useBuildContext } from "@/framework/build_context";
import { readViewModel, useViewModel } from "@/framework/provider";
import { SERVER_UNAVAILABLE } from "@/utils/failure_messages";
import { logger } from "@/utils/logger";
import { formatCoordinate } from "@/utils/number_text";
import { showAddMemberDialog, showDialogWidget } from "@/utils/showdialog_function";
import { showTopToast } from "@/utils/show_toast_function";
import { tr } from "@/utils/texts";
import { textOf } from "@/utils/value_text";
import { AppColors } from "@/widgets/app_colors";
import { showBlockingSpinner } from "@/widgets/blocking_spinner";
import { CONFIRM_HOUSE_TEXTS, ConfirmHouseFrame } from "@/widgets/confirm_house_frame";
import { GooglemapPreview } from "@/widgets/googlemap_widget";
import { useIsShown } from "@/widgets/use_is_shown";
import { isThaiData } from "@/views/categorys/houses/house_status_table";
import { useSavedLanguageCode } from "@/widgets/use_saved_language_code";
import styles from "@/widgets/confirm_house_page.module.css";

import own from "./legal_confirm_add_house_page.module.css";
import { closeLinkingRoad } from "./legal_road";
import { LEGAL_TEXTS } from "./legal_texts";
import { useRequestTarget } from "./use_request_target";

const TEXTS = {
  ...CONFIRM_HOUSE_TEXTS,
  yourHouse: { th: "ข้อมูลบ้านของคุณ", en: "Your house information" },
  firstName: { th: "ชื่อ", en: "First name" },
  condoVillage: { th: "คอนโด/หมู่บ้าน", en: "Condo / Village" },
  coordinates: { th: "พิกัดบ้าน", en: "House coordinates" },
  latitude: { th: "ละติจูด", en: "Latitude" },
  longitude: { th: "ลองจิจูด", en: "Longitude" },
} as const;

/** The type of a new place is the first of the request-type list. */
const NEW_PLACE_TYPE = 0;

/**
 * The summary of a legal entity's place: Confirm links a registered place to the member, or sends
 * the request for a place the register lacks.
 */
export function LegalConfirmAddHousePage({
  houseCode = null,
  house = null,
  latitude,
  longitude,
  address = null,
  condoName = null,
  isNewRequest,
}: {
  houseCode?: string | null;
  house?: Datum | null;
  latitude: number;
  longitude: number;
  /** The new place's address (not-found road). */
  address?: string | null;
  condoName?: string | null;
  isNewRequest: boolean;
}): ReactNode {
  const context = useBuildContext();
  const t = (pair: { th: string; en: string }): string => tr(context, pair);
  const isShown = useIsShown();
  useViewModel(HouseViewModel);
  useViewModel(HouseInspectionRequestViewModel);
  const languageCode = useSavedLanguageCode();
  const target = useRequestTarget(NEW_PLACE_TYPE, isShown);
  const [isSaving, setSaving] = useState(false);
  // A new place is asked for once: not again while the request runs, nor after it went through.
  const [isSent, setSent] = useState(false);
  // State changes show up only in the next render, so two quick taps could both see isSent as
  // false. The ref changes at once and stops the second tap.
  const isSending = useRef(false);

  const sendNewPlace = async (): Promise<void> => {
    if (isSending.current || isSent) return;
    isSending.current = true;
    showBlockingSpinner(context);
    const requests = readViewModel(HouseInspectionRequestViewModel);
    try {
      await requests.postHouseInspectionRequest(address ?? "", target.typeId, { memberId: target.memberId });
    } catch {
      // The lock is released only on failure, which allows another attempt. After a success it
      // stays set, and isSent keeps the button disabled as well.
      isSending.current = false;
      // Takes down the spinner before the toast, so the summary can be used again.
      context.navigator.pop();
      const message = requests.errorMessage === "400" ? LEGAL_TEXTS.invalid : SERVER_UNAVAILABLE;
      void showTopToast(context, t(message), AppColors.red, "error", 3);
      return;
    }
    setSent(true);
    // The notice closes itself and the spinner under it, leaving this screen in front.
    void showAddMemberDialog(context);
  };

  // Runs from the dialog's right button, so the dialog is still the top route when it starts.
  const link = async (): Promise<void> => {
    setSaving(true);
    // Closes the dialog, not this screen; the summary stays underneath with its button disabled
    // until the call has ended.
    context.navigator.pop();
    try {
      await readViewModel(HouseViewModel).patchHouse(
        houseCode ?? "",
        textOf(house?.tindralHouseId) ?? "",
        latitude,
        longitude,
      );
      // The order of the checks matters. If the member has already left, nothing is popped, since
      // the top route would be another screen. Otherwise closeLinkingRoad gets the first chance,
      // and only when it returns false does this screen close itself with true. The toast that
      // follows is shown in either case.
      if (isShown() && !closeLinkingRoad(context)) context.navigator.pop(true);
      void showTopToast(context, t(TEXTS.saved), AppColors.primary);
    } catch (e: unknown) {
      logger.warn("legal_confirm_add_house_page: link failed", { error: String(e) });
      void showTopToast(context, t(SERVER_UNAVAILABLE), AppColors.red, "error");
    } finally {
      // Runs after success and failure alike, so a failed link gives the button back.
      setSaving(false);
    }
  };

  // Only linking asks for confirmation first; the dialog's left button just pops the dialog and
  // changes nothing.
  const onConfirm = (): void => {
    if (isNewRequest) {
      void sendNewPlace();
      return;
    }
    void showDialogWidget(
      context,
      t(TEXTS.dialogTitle),
      t(TEXTS.dialogContent),
      t(TEXTS.cancel),
      t(LEGAL_TEXTS.confirm),
      () => context.navigator.pop(),
      { coloronLeft: AppColors.red, coloronRight: AppColors.primary, onRightPressed: link },
    );
  };

  // The line break is part of the text, so condo name "Lake View" gives a break, a blank and then
  // the name. For a registered place the saved language chooses between houseType and
  // houseTypeEng. Missing parts become empty text rather than "undefined".
  const name = isNewRequest
    ? `\n ${condoName ?? ""}`
    : `\n${textOf(house?.companyName) ?? ""}${(isThaiData(languageCode) ? house?.houseType : house?.houseTypeEng) ?? ""}`;
  const shownAddress = isNewRequest ? (address ?? "") : (textOf(house?.address) ?? "");
  // Sent and saving both disable the button, but only linking shows it as saving, because sending
  // a new place has the blocking spinner instead.
  return (
    <ConfirmHouseFrame
      background="#fff"
      confirmText={t(LEGAL_TEXTS.confirm)}
      isDisabled={isSaving || isSent}
      isSaving={isSaving}
      onConfirm={onConfirm}
    >
      <div className={own.body}>
        <h2 className={styles.heading}>{t(TEXTS.yourHouse)}</h2>
        <div className={styles.card}>
          <p className={styles.summary} data-testid="place-summary">
            {`🏠 ${t(TEXTS.firstName)} ${t(TEXTS.condoVillage)}: `}
            <b>{name}</b>
            {`\n📍${t(LEGAL_TEXTS.address)}:`}
            <b>{`\n ${shownAddress}`}</b>
            {`\n🧭 ${t(TEXTS.coordinates)}:`}
            {`\n${t(TEXTS.latitude)}: `}
            <b>{`${formatCoordinate(latitude)} `}</b>
            {`\n${t(TEXTS.longitude)}: `}
            <b>{formatCoordinate(longitude)}</b>
          </p>
          <div className={own.preview}>
            <GooglemapPreview position={{ latitude, longitude }} />
          </div>
        </div>
      </div>
    </ConfirmHouseFrame>
  );
}
