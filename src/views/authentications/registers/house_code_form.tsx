/*
 * Asks for a house code, checks it against the register for a given role and hands the answer to a
 * callback. `HouseCodeForm` owns the input, the spinner and the error toast, but leaves navigation
 * to its caller. `NamedHouseCodeScreen` is such a caller: it wraps the form in a page and pushes
 * the map screen with the names, the credentials and the house id. The lookup must finish and its
 * spinner be popped before the callback may push anything.
 */
import { type ReactNode, useRef } from "react";

import { type MemberInHouse } from "@/services/house_service";
import { HouseViewModel } from "@/viewmodels/house_view_model";
import { useBuildContext } from "@/framework/build_context";
import { readViewModel } from "@/framework/provider";
import { SERVER_UNAVAILABLE } from "@/utils/failure_messages";
import { navigatorSlidePush } from "@/utils/navigator_function";
import { showTopToast } from "@/utils/show_toast_function";
import { tr } from "@/utils/texts";
import { textOf } from "@/utils/value_text";
import { AppColors } from "@/widgets/app_colors";
import { showBlockingSpinner } from "@/widgets/blocking_spinner";
import { Form, useFormKey } from "@/widgets/form_key";
import { HouseCodeField } from "@/widgets/house_code_field";
import { PageScaffold } from "@/widgets/page_scaffold";
import { useTextEditingController } from "@/widgets/text_editing_controller";
import { useIsShown } from "@/widgets/use_is_shown";
import styles from "@/widgets/form_layout.module.css";

import { LazyMapRegisterPage } from "./map_register_page_lazy";
import { type Credentials, type RegisterArgs } from "./register_args";
import { REGISTER_TEXTS } from "./register_texts";

/** The member kinds the register matches house codes by. */
export type HouseRole = "NaturalPerson" | "Establishment" | "LegalEntity";

/**
 * The house-code form of sign-up: the code is checked against the register for the member's
 * role; `onFound` gets the register's answer and the code as shown (with its dashes). With
 * `onSkip`, a Skip button empties the field and takes the other way.
 */
export function HouseCodeForm({
  role,
  onFound,
  onSkip,
}: {
  role: HouseRole;
  /**
   * Called after the spinner is gone, and just when the form is still shown, so it may push a
   * screen directly.
   */
  onFound: (found: MemberInHouse, shownCode: string) => void;
  /**
   * Its presence alone decides whether the Skip button is rendered.
   */
  onSkip?: () => void;
}): ReactNode {
  const context = useBuildContext();
  const isShown = useIsShown();
  const houseCode = useTextEditingController();
  const formKey = useFormKey();
  // A ref rather than state, because it changes at once: a second submit before the next render
  // already sees it and stops, where a state value would still read false.
  const busy = useRef(false);

  const onNext = async (): Promise<void> => {
    if (busy.current || !formKey.validate()) return;
    busy.current = true;
    // Read before the wait, so the callback gets the very code that was checked, even if the field
    // changes meanwhile.
    const shown = houseCode.text;
    const house = readViewModel(HouseViewModel);
    showBlockingSpinner(context);
    try {
      // The register is asked without dashes while the caller keeps the shown form: "12-34" is
      // sent as "1234" and handed on as "12-34". A rejected promise goes to the catch branch.
      const found = await house.fetchIsMemberInHouseEmpty(context, shown.replaceAll("-", ""), role);
      // Closes the spinner first; popping after `onFound` would take away the screen it has just
      // pushed.
      context.navigator.pop();
      if (isShown()) onFound(found, shown);
    } catch {
      context.navigator.pop();
      // The view model's message is preferred, and the general server text stands in when that is
      // null or undefined. The typed code stays in the field for another try.
      void showTopToast(context, house.errorMessage ?? tr(context, SERVER_UNAVAILABLE), AppColors.red);
    } finally {
      // Released after success too, so someone who comes back from the next screen can submit
      // again.
      busy.current = false;
    }
  };

  const skip = (): void => {
    // Emptied first, so a half-typed code is not waiting in the field on return. This button has
    // type "button" and therefore bypasses the form's validation.
    houseCode.clear();
    onSkip?.();
  };

  return (
    <Form formKey={formKey} className={styles.column} onSubmit={() => void onNext()}>
      <HouseCodeField
        controller={houseCode}
        heading={tr(context, REGISTER_TEXTS.enterHouseCode)}
        helpLabel={tr(context, REGISTER_TEXTS.houseCodeHelp)}
        hintText={tr(context, REGISTER_TEXTS.houseCode)}
        requiredText={tr(context, REGISTER_TEXTS.houseCodeRequired)}
      />
      <div className={styles.gap} />
      <div className={styles.buttons}>
        {onSkip !== undefined && (
          <button type="button" className={styles.secondary} onClick={skip}>
            {tr(context, REGISTER_TEXTS.skip)}
          </button>
        )}
        <button type="submit" className={styles.primary}>
          {tr(context, REGISTER_TEXTS.next)}
        </button>
      </div>
    </Form>
  );
}

/** What the house-code screens of individuals and establishments receive. */
export type NamedHouseCodeArgs = Credentials & Pick<RegisterArgs, "firstName" | "lastName">;

/** The house-code screen of a person or an establishment; a found premises goes on to the map pin. */
export function NamedHouseCodeScreen({
  role,
  registerType,
  args,
  onSkip,
}: {
  role: HouseRole;
  registerType: "individual" | "establishment";
  args: NamedHouseCodeArgs;
  /**
   * Passed straight through to the form; left out, the screen offers no Skip button.
   */
  onSkip?: () => void;
}): ReactNode {
  const context = useBuildContext();
  // Named one by one, so the map screen receives these six values and nothing else that `args`
  // might hold at run time.
  const { phone, email, password, userName, firstName, lastName } = args;
  return (
    <PageScaffold title={tr(context, REGISTER_TEXTS.houseInformation)}>
      <div className={styles.screen}>
        <HouseCodeForm
          role={role}
          onFound={(found, shownCode) =>
            void navigatorSlidePush(
              context,
              <LazyMapRegisterPage
                registerType={registerType}
                houseCode={shownCode}
                tinDralHouseId={textOf(found.tinDralHouseId)}
                {...{ phone, email, password, firstName, lastName, userName }}
              />,
            )
          }
          onSkip={onSkip}
        />
      </div>
    </PageScaffold>
  );
}
