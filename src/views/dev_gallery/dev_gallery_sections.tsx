/*
 * Supplies the titled block used across the gallery, and the sections that try out messages,
 * dialogs and text fields. Each section takes the build context while rendering and passes it to
 * the shared helpers only when a button is pressed, so nothing opens by itself. Promises from the
 * helpers are dropped with void, because the gallery shows the pieces and does not use their
 * answers. Entries that need something beneath them first push a child page, and the text fields
 * are tied together by one form key.
 */
import { type ReactElement, type ReactNode } from "react";

import { useBuildContext } from "@/framework/build_context";
import { SERVER_UNAVAILABLE } from "@/utils/failure_messages";
import { showTopToast } from "@/utils/show_toast_function";
import {
  showAddMemberDialog,
  showDialogGelnaral,
  showDialogNotifyWidget,
  showDialogWidget,
  showErrorDialog,
  showHouseCodeDialog,
  showRegistrationDialog,
} from "@/utils/showdialog_function";
import { tr } from "@/utils/texts";
import { AppColors } from "@/widgets/app_colors";
import { AppIcon } from "@/widgets/app_icon";
import { showBlockingSpinner } from "@/widgets/blocking_spinner";
import { Form, useFormKey } from "@/widgets/form_key";
import { showSnackBar } from "@/widgets/snack_bar";
import { useTextEditingController } from "@/widgets/text_editing_controller";
import { TextFormFieldWidget } from "@/widgets/text_form_field_widget";
import { LazyListHousePage } from "@/views/categorys/houses/list_house_page_lazy";

import styles from "./dev_gallery_page.module.css";
import { SAMPLES, TEXTS } from "./dev_gallery_texts";

/** A titled block of the gallery. */
export function Section({ title, children }: { title: string; children: ReactNode }): ReactElement {
  // The aria-label turns the section element into a named region, so a test or a screen reader can
  // find the block by its title.
  return (
    <section className={styles.section} aria-label={title}>
      <h2 className={styles.sectionTitle}>{title}</h2>
      {children}
    </section>
  );
}

/**
 * A button inside a form submits it unless its type says otherwise. The explicit type matters for
 * the Validate button, which sits within the Form of FieldSection.
 */
function GalleryButton({ label, onPress }: { label: string; onPress: () => void }): ReactElement {
  return (
    <button type="button" className={styles.button} onClick={onPress}>
      {label}
    </button>
  );
}

/** Toasts, the message bar and the blocking spinner. */
export function FeedbackSection(): ReactElement {
  const context = useBuildContext();
  // The index runs from 0 to 11 and each line gets i + 1, so the toast has twelve lines numbered 1
  // to 12, enough to show how it copes with tall content.
  const long = Array.from({ length: 12 }, (_, i) => SAMPLES.line(i + 1)).join("\n");
  return (
    <Section title="Toast and messages">
      <div className={styles.row}>
        <GalleryButton
          label="Success toast"
          onPress={() => void showTopToast(context, tr(context, TEXTS.saved), AppColors.primary)}
        />
        <GalleryButton
          label="Error toast"
          onPress={() =>
            void showTopToast(context, SERVER_UNAVAILABLE.th, AppColors.errorRed, <AppIcon name="close" />)
          }
        />
        <GalleryButton
          label="Long toast"
          onPress={() => void showTopToast(context, long, AppColors.red, "error", 5)}
        />
        <GalleryButton
          label="Message bar"
          onPress={() =>
            showSnackBar(context, SAMPLES.locationOff, {
              action: { label: SAMPLES.open, onPressed: () => undefined },
            })
          }
        />
        <GalleryButton
          label="Blocking spinner"
          onPress={() => {
            // This entry has no dialog or request of its own to end the spinner, so the timer
            // below does it.
            showBlockingSpinner(context);
            // pop() removes the top route, whatever it is. This ends the spinner after two seconds
            // provided that nothing else has been opened over it in the meantime.
            setTimeout(() => context.navigator.pop(), 2000);
          }}
        />
      </div>
    </Section>
  );
}

/** Every shared dialog. */
export function DialogSection(): ReactElement {
  const context = useBuildContext();
  // Puts a plain page on the navigator and then runs the given step at once, without waiting for
  // the push's result. The dialog opened by that step therefore lies over the child page and not
  // directly over the gallery.
  const pushUnder = (then: () => void): void => {
    void context.navigator.push({
      kind: "page",
      name: "GalleryChild",
      // The fixed text tells which layer is in view once the dialogs above it are gone.
      build: () => <p className={styles.child}>child screen</p>,
    });
    then();
  };
  // The callbacks passed to showDialogWidget each pop one route and do nothing more, so confirming
  // deletes no real data. The extreme entries try the layout: the title lines run from 1 to 6, and
  // the long details repeat one phrase 40 times, against a sample of two lines next to it.
  return (
    <Section title="Dialogs">
      <div className={styles.row}>
        <GalleryButton
          label="Confirmation"
          onPress={() =>
            void showDialogWidget(
              context,
              tr(context, TEXTS.notifications),
              tr(context, TEXTS.deleteNotification),
              tr(context, TEXTS.cancel),
              tr(context, TEXTS.confirm),
              () => context.navigator.pop(),
            )
          }
        />
        <GalleryButton
          label="Evidence alert"
          onPress={() =>
            void showDialogNotifyWidget({
              context,
              boxColor: AppColors.yellow,
              textColor: AppColors.red,
              note: SAMPLES.evidenceNote,
              houseCode: "1234-567890-1",
              memberType: "NaturalPerson",
              daysRemaining: "3",
              alertTitle: SAMPLES.alert,
              evidencePage: <LazyListHousePage memberType="NaturalPerson" />,
            })
          }
        />
        <GalleryButton
          label="Six-line title"
          onPress={() =>
            void showDialogWidget(
              context,
              Array.from({ length: 6 }, (_, i) => SAMPLES.titleLine(i + 1)).join("\n"),
              SAMPLES.message,
              tr(context, TEXTS.cancel),
              tr(context, TEXTS.confirm),
              () => context.navigator.pop(),
            )
          }
        />
        <GalleryButton label="House code" onPress={() => showHouseCodeDialog(context)} />
        <GalleryButton label="Password rules" onPress={() => showErrorDialog(context)} />
        <GalleryButton
          label="Details"
          onPress={() => showDialogGelnaral(context, SAMPLES.details.repeat(40))}
        />
        <GalleryButton label="Short details" onPress={() => showDialogGelnaral(context, SAMPLES.twoLines)} />
        <GalleryButton
          label="Resident notice"
          onPress={() =>
            pushUnder(() => {
              // The order sets the stack: child page first, then the spinner, then the notice.
              // Swapping these two calls would put the spinner over the notice.
              showBlockingSpinner(context);
              void showAddMemberDialog(context);
            })
          }
        />
        <GalleryButton
          label="Registration notice"
          onPress={() => pushUnder(() => showRegistrationDialog(context, () => undefined))}
        />
      </div>
    </Section>
  );
}

/** The text field in its kinds, inside a form. */
export function FieldSection(): ReactElement {
  const context = useBuildContext();
  // The same key goes to the Form and to the Validate button, which is how a press reaches the
  // fields without the section holding a list of them.
  const formKey = useFormKey();
  // Each field has a controller of its own; sharing one would make two fields show the same text.
  const house = useTextEditingController();
  const phone = useTextEditingController();
  const email = useTextEditingController();
  const password = useTextEditingController();
  // The phone validator returns a message for exactly the empty string and null, meaning accepted,
  // for other input; "0" passes this check. The password field has skipPasswordRules set to false
  // so that its rules are on show, and "new-password" tells the browser that a new password is
  // wanted here, not a stored one.
  return (
    <Section title="Text fields">
      <Form formKey={formKey} className={styles.form}>
        <TextFormFieldWidget
          controller={house}
          hintText={tr(context, TEXTS.houseCode)}
          useFormat
          formatType="house"
          borderColor={AppColors.grey}
          maxLines={1}
        />
        <TextFormFieldWidget
          controller={phone}
          hintText={SAMPLES.phone}
          useFormat
          formatType="phone"
          maxLines={1}
          validator={(v) => (v === "" ? tr(context, TEXTS.enterPhone) : null)}
        />
        <TextFormFieldWidget controller={email} hintText="Email" useFormat formatType="email" />
        <TextFormFieldWidget
          controller={password}
          hintText={tr(context, TEXTS.password)}
          isPassword
          skipPasswordRules={false}
          maxLines={1}
          autoComplete="new-password"
        />
        <GalleryButton label="Validate" onPress={() => void formKey.validate()} />
      </Form>
    </Section>
  );
}
