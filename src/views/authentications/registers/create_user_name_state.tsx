/*
 * Builds one sign-up step whose content is picked by `registerType`: two name fields for
 * individuals and establishments, a house-code form for legal entities. Each route ends in a slide
 * push whose new screen receives the credentials, plus what was entered or found here, as props.
 * The name form knows nothing of its destination, since its caller passes a function that turns
 * the names into the next screen. The legal-entity route forks instead on whether a house was
 * found or the code was skipped.
 */
import { type ReactNode } from "react";

import { useBuildContext } from "@/framework/build_context";
import { navigatorSlidePush } from "@/utils/navigator_function";
import { tr } from "@/utils/texts";
import { textOf } from "@/utils/value_text";
import { AppColors } from "@/widgets/app_colors";
import { Form, useFormKey } from "@/widgets/form_key";
import { PageScaffold } from "@/widgets/page_scaffold";
import { useTextEditingController } from "@/widgets/text_editing_controller";
import { TextFormFieldWidget } from "@/widgets/text_form_field_widget";
import styles from "@/widgets/form_layout.module.css";

import { LazyChooseHousePage } from "./choose_house_page_lazy";
import { LazyEstablishmentChooseHousePage } from "./establishment_choose_house_page_lazy";
import { HouseCodeForm } from "./house_code_form";
import { LazyLegalEntityAddressChoosePage } from "./legal_entity_address_choose_page_lazy";
import { LazyMapRegisterPage } from "./map_register_page_lazy";
import { type Credentials, type RegisterArgs } from "./register_args";
import { REGISTER_TEXTS } from "./register_texts";

const TEXTS = {
  enterUserName: { th: "กรอกชื่อผู้ใช้งาน", en: "Enter your username" },
  firstName: { th: "ชื่อ", en: "First name" },
  lastName: { th: "นามสกุล", en: "Last name" },
  firstNameRequired: { th: "กรุณากรอกชื่อ", en: "Please enter your first name" },
  lastNameRequired: { th: "กรุณากรอกนามสกุล", en: "Please enter your last name" },
} as const;

/**
 * `registerType` is picked from `RegisterArgs`, where it is an optional string, so the compiler
 * lets an absent or unknown kind through; the branches below have to cope with that.
 */
type Props = Pick<RegisterArgs, "registerType"> & Credentials;

/** First and last name; Next opens the house-code screen of the kind with them, as typed. */
function NamesForm({
  open,
}: {
  /**
   * Called once per accepted submit; the element it returns is what gets pushed, so the caller
   * decides both the screen and the further props it carries.
   */
  open: (names: { firstName: string; lastName: string }) => ReactNode;
}): ReactNode {
  const context = useBuildContext();
  const firstName = useTextEditingController();
  const lastName = useTextEditingController();
  const formKey = useFormKey();
  // Runs as the form's submit handler, so a failed validation ends here with the field messages
  // and no navigation.
  const onNext = (): void => {
    if (!formKey.validate()) return;
    void navigatorSlidePush(context, open({ firstName: firstName.text, lastName: lastName.text }));
  };
  // A plain function called inline, not a component: its elements belong directly to `NamesForm`,
  // so the inputs keep their identity between renders. Declared as a component in here, it would
  // be a new type on each render and React would remount the fields. The label serves as both
  // heading and hint, and the validator refuses only the empty string.
  const field = (
    label: { th: string; en: string },
    required: { th: string; en: string },
    controller: typeof firstName,
    autoComplete: string,
  ) => (
    <>
      <h2 className={styles.heading}>{tr(context, label)}</h2>
      <TextFormFieldWidget
        controller={controller}
        hintText={tr(context, label)}
        borderColor={AppColors.grey}
        skipPasswordRules
        maxLines={1}
        autoComplete={autoComplete}
        validator={(text) => (text === "" ? tr(context, required) : null)}
      />
    </>
  );
  return (
    <Form formKey={formKey} className={styles.column} onSubmit={onNext}>
      {field(TEXTS.firstName, TEXTS.firstNameRequired, firstName, "given-name")}
      {field(TEXTS.lastName, TEXTS.lastNameRequired, lastName, "family-name")}
      <div className={styles.gap} />
      <button type="submit" className={styles.primary}>
        {tr(context, REGISTER_TEXTS.next)}
      </button>
    </Form>
  );
}

/** The names step of individuals and establishments, or the house code of a legal entity. */
export function CreateUserNameState({ registerType, ...credentials }: Props): ReactNode {
  const context = useBuildContext();
  const { phone, email, password, userName } = credentials;
  const isLegal = registerType === "legal_entity";

  // Stays null when `registerType` matches none of the branches; the page then shows its title
  // over an empty body.
  let body: ReactNode = null;
  if (registerType === "legal_entity") {
    // The found condo name travels in `firstName`, the slot a legal entity uses for it. Skipping
    // leads to the area search with credentials alone, so no `houseCode` is passed on that route,
    // and the map card later tells the two routes apart by exactly that.
    body = (
      <HouseCodeForm
        role="LegalEntity"
        onFound={(found, shownCode) =>
          void navigatorSlidePush(
            context,
            <LazyMapRegisterPage
              registerType="legal_entity"
              address={textOf(found.address)}
              firstName={textOf(found.condo)}
              houseCode={shownCode}
              tinDralHouseId={textOf(found.tinDralHouseId)}
              {...{ phone, email, password, userName }}
            />,
          )
        }
        onSkip={() =>
          void navigatorSlidePush(
            context,
            <LazyLegalEntityAddressChoosePage {...{ phone, email, password, userName }} />,
          )
        }
      />
    );
  } else if (registerType === "individual") {
    // `registerType` was taken out of `credentials` by the destructuring above, so the spread
    // passes on just the remaining props, followed by the two names.
    body = <NamesForm open={(names) => <LazyChooseHousePage {...credentials} {...names} />} />;
  } else if (registerType === "establishment") {
    body = <NamesForm open={(names) => <LazyEstablishmentChooseHousePage {...credentials} {...names} />} />;
  }

  return (
    <PageScaffold title={tr(context, isLegal ? REGISTER_TEXTS.houseInformation : TEXTS.enterUserName)}>
      <div className={styles.screen}>{body}</div>
    </PageScaffold>
  );
}
