/*
 * Sends a legal entity's request to have a resident's premises added under its place. Three text
 * controllers hold the district, house number and house code, and confirming joins them into one
 * line that is posted with the request type, the member and the parent house. A blocking spinner
 * covers the form meanwhile, and each outcome must account for it: a failure pops it and keeps the
 * form, a success leaves it for the notice to close.
 */
import { type ReactNode } from "react";

import { HouseInspectionRequestViewModel } from "@/viewmodels/house_inspection_request_view_model";
import { useBuildContext } from "@/framework/build_context";
import { readViewModel, useViewModel } from "@/framework/provider";
import { SERVER_UNAVAILABLE } from "@/utils/failure_messages";
import { showAddMemberDialog } from "@/utils/showdialog_function";
import { showTopToast } from "@/utils/show_toast_function";
import { tr } from "@/utils/texts";
import { AppColors } from "@/widgets/app_colors";
import { showBlockingSpinner } from "@/widgets/blocking_spinner";
import { Form, useFormKey } from "@/widgets/form_key";
import { PageScaffold } from "@/widgets/page_scaffold";
import { useTextEditingController } from "@/widgets/text_editing_controller";
import { TextFormFieldWidget } from "@/widgets/text_form_field_widget";
import { useIsShown } from "@/widgets/use_is_shown";
import mapStyles from "@/widgets/map_screen.module.css";

import { joinPresent } from "./join_present";
import styles from "./legal_form.module.css";
import { LEGAL_TEXTS } from "./legal_texts";
import { PlaceSearchFields } from "./place_search_fields";
import { useRequestTarget } from "./use_request_target";

const TEXTS = {
  title: { th: "แจ้งเพิ่มลูกบ้าน", en: "Add resident" },
} as const;

/** The type of a new resident is the second of the request-type list. */
const NEW_RESIDENT_TYPE = 1;

/**
 * Closing the sent notice closes four routes with `true`: the notice, the spinner, this screen and
 * the resident list under it.
 */
const CLOSED_AFTER_SENDING = 4;

/** A legal entity asks for a resident's premises to be added under its place (`houseId`). */
export function LegalAddResidentChild({ houseId }: { houseId: unknown }): ReactNode {
  const context = useBuildContext();
  const t = (pair: { th: string; en: string }): string => tr(context, pair);
  const isShown = useIsShown();
  useViewModel(HouseInspectionRequestViewModel);
  const target = useRequestTarget(NEW_RESIDENT_TYPE, isShown);
  const district = useTextEditingController();
  const houseNumber = useTextEditingController();
  const houseCode = useTextEditingController();
  const formKey = useFormKey();

  const onConfirm = async (): Promise<void> => {
    // Validation comes before the spinner, so stopping here leaves no extra route to close.
    if (!formKey.validate()) return;
    showBlockingSpinner(context);
    // The same view model is kept for the catch below, which reads the error code that the failed
    // post left on it.
    const requests = readViewModel(HouseInspectionRequestViewModel);
    // The house code as shown (with its dashes), the house number and the district.
    const request = joinPresent([houseCode.text, houseNumber.text, district.text]);
    try {
      await requests.postHouseInspectionRequest(request, target.typeId, {
        memberId: target.memberId,
        parentHouseId: houseId,
      });
    } catch {
      // The spinner is the top route at this point, so this pop removes it and uncovers the form
      // with its text intact for another try. Without it the screen would stay blocked.
      context.navigator.pop();
      // "400" gives the invalid-data text; any other code, or none, gives the unavailable text.
      const message = requests.errorMessage === "400" ? LEGAL_TEXTS.invalid : SERVER_UNAVAILABLE;
      void showTopToast(context, t(message), AppColors.red, "error", 3);
      return;
    }
    // The spinner is not popped on this path, because it is one of the four routes the notice
    // closes. Popping it here too would make the count reach one screen too far.
    void showAddMemberDialog(context, { countNavigator: CLOSED_AFTER_SENDING });
  };

  // The submit button goes through the form's onSubmit, so confirming always passes validation.
  // The picked district record is ignored because the request carries only the district's text,
  // taken from the controller.
  return (
    <PageScaffold title={t(TEXTS.title)} background="#fff">
      <Form formKey={formKey} className={styles.form} onSubmit={() => void onConfirm()}>
        <PlaceSearchFields
          district={district}
          clearing="whenFilled"
          onPicked={() => undefined}
          houseNumber={houseNumber}
        />
        <h2 className={styles.label}>{`${t(LEGAL_TEXTS.specify)} ${t(LEGAL_TEXTS.houseCode)}`}</h2>
        <TextFormFieldWidget
          controller={houseCode}
          hintText={t(LEGAL_TEXTS.houseCode)}
          borderColor={AppColors.grey}
          useFormat
          formatType="house"
        />
        <div className={styles.gap} />
        <button type="submit" className={mapStyles.button}>
          {t(LEGAL_TEXTS.confirm)}
        </button>
      </Form>
    </PageScaffold>
  );
}
