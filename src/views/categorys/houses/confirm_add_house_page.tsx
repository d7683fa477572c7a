/*
 * Shows the summary of the chosen house and, after a confirmation dialog, links it to the member
 * through HouseViewModel. A successful save closes the whole flow down to the list, while a failed
 * one leaves this page open for another try. The first screen of the flow is located before the
 * request, because the user can move back through the routes while it runs.
 */
import { type ReactNode, useState } from "react";

import { type HouseIsDetailModel } from "@/models/house_is_detail_model";
import { HouseViewModel } from "@/viewmodels/house_view_model";
import { type BuildContext, useBuildContext } from "@/framework/build_context";
import { type RouteEntry } from "@/framework/navigator";
import { useCurrentRoute } from "@/framework/navigator_view";
import { readViewModel } from "@/framework/provider";
import { SERVER_UNAVAILABLE } from "@/utils/failure_messages";
import { logger } from "@/utils/logger";
import { formatCoordinate } from "@/utils/number_text";
import { showDialogWidget } from "@/utils/showdialog_function";
import { showTopToast } from "@/utils/show_toast_function";
import { tr } from "@/utils/texts";
import { textOrEmpty } from "@/utils/value_text";
import { AppColors } from "@/widgets/app_colors";
import { CONFIRM_HOUSE_TEXTS, ConfirmHouseFrame } from "@/widgets/confirm_house_frame";
import { type LatLng } from "@/widgets/lat_lng";
import { StepperWidget } from "@/widgets/stepper_widget";

import { ADD_HOUSE_TEXTS } from "./add_house_texts";
import styles from "@/widgets/confirm_house_page.module.css";

/**
 * The shared texts are spread first, so the confirm pair written here wins over one of the same
 * name in them.
 */
const TEXTS = {
  ...CONFIRM_HOUSE_TEXTS,
  confirm: { th: "ยืนยัน", en: "Confirm" },
} as const;

/** The flow's first screen (the house-code search), two routes under `here`; null when unknown. */
function flowStartUnder(context: BuildContext, here: RouteEntry | null): RouteEntry | null {
  // Counts two places down from this page, over the map to the search: with this page at index 3,
  // the result is the route at index 1. A page no longer in the stack gives -1 - 2 = -3, which is
  // no element and so becomes null. Putting another screen into the flow would change the 2.
  if (here === null) return null;
  const routes = context.navigator.routes;
  return routes[routes.findIndex((r) => r.id === here.id) - 2] ?? null;
}

/**
 * Closes what is still open of the flow, its first screen with `true` so that the list under it
 * reloads. The user may have gone back during the save: when even the first screen is gone, the
 * list is in front already and is reloaded here.
 */
function closeFlow(context: BuildContext, flowStart: RouteEntry | null): void {
  if (flowStart === null || !context.navigator.contains(flowStart)) {
    void readViewModel(HouseViewModel).fetchHouse(true);
    return;
  }
  // Everything above the first screen goes without a result; only the first screen itself is
  // popped with true, the value its opener waits for.
  context.navigator.popUntil((r) => r.id === flowStart.id);
  context.navigator.pop(true);
}

/** Step 3 of linking a premises: the summary, and the link after a confirmation. */
export function ConfirmAddHousePage({
  houseCode,
  houseDetail,
  location,
}: {
  houseCode: string;
  houseDetail: HouseIsDetailModel;
  location: LatLng;
}): ReactNode {
  const context = useBuildContext();
  const route = useCurrentRoute();
  const [isSaving, setSaving] = useState(false);
  const t = (pair: { th: string; en: string }): string => tr(context, pair);

  const save = async (): Promise<void> => {
    // Must be read before the await: if this page were popped during the save, its index could no
    // longer be found. The route is matched by id, so the dialog lying above it does not disturb
    // the count.
    const flowStart = flowStartUnder(context, route);
    setSaving(true);
    // Takes the confirmation dialog off first, so that the page with its saving state is in front
    // during the request.
    context.navigator.pop();
    try {
      await readViewModel(HouseViewModel).patchHouse(
        houseCode,
        houseDetail.houseId,
        location.latitude,
        location.longitude,
      );
    } catch (e: unknown) {
      // Only a rejected patchHouse counts as a failure. The flow stays open and the button is
      // enabled again; on success isSaving is left set, as the page is closed.
      logger.warn("confirm_add_house_page: link failed", { error: String(e) });
      void showTopToast(context, t(SERVER_UNAVAILABLE), AppColors.red, "error");
      setSaving(false);
      return;
    }
    closeFlow(context, flowStart);
    void showTopToast(context, t(TEXTS.saved), AppColors.primary);
  };

  const onConfirm = (): void => {
    void showDialogWidget(
      context,
      t(TEXTS.dialogTitle),
      t(TEXTS.dialogContent),
      t(TEXTS.confirm),
      t(TEXTS.cancel),
      save,
      {
        coloronLeft: AppColors.black,
        coloronRight: AppColors.red,
      },
    );
  };

  return (
    <ConfirmHouseFrame
      confirmText={t(TEXTS.confirm)}
      isDisabled={isSaving}
      isSaving={isSaving}
      onConfirm={onConfirm}
    >
      <div className={styles.scroll}>
        <StepperWidget currentStep={3} />
        <h2 className={styles.heading}>{t(ADD_HOUSE_TEXTS.yourHouse)}</h2>
        <div className={styles.card}>
          <p className={styles.summary} data-testid="house-summary">
            {`🏠 ${t(ADD_HOUSE_TEXTS.houseCode)}: `}
            <b>{textOrEmpty(houseDetail.houseCode)}</b>
            {`\n📍${t(ADD_HOUSE_TEXTS.address)}:`}
            <b>{`\n${textOrEmpty(houseDetail.address)}`}</b>
            {`\n🧭 ${t(ADD_HOUSE_TEXTS.coordinates)}:`}
            <b>
              {`\n${t(ADD_HOUSE_TEXTS.latitude)}: ${formatCoordinate(location.latitude)} \n` +
                `${t(ADD_HOUSE_TEXTS.longitude)}: ${formatCoordinate(location.longitude)}`}
            </b>
          </p>
        </div>
      </div>
    </ConfirmHouseFrame>
  );
}
