import { type ReactElement, type ReactNode } from "react";

import { type BuildContext } from "@/framework/build_context";
import { navigatorSlidePush } from "@/utils/navigator_function";
import { AddMemberDialog } from "@/widgets/dialogs/add_member_dialog";
import { ConfirmDialog, type DialogWidgetOptions } from "@/widgets/dialogs/confirm_dialog";
import { GeneralDialog } from "@/widgets/dialogs/general_dialog";
import { HouseCodeDialog } from "@/widgets/dialogs/house_code_dialog";
import { NotifyDialog } from "@/widgets/dialogs/notify_dialog";
import { PasswordRulesDialog } from "@/widgets/dialogs/password_rules_dialog";
import { RegistrationDialog } from "@/widgets/dialogs/registration_dialog";

export type { DialogWidgetOptions };

function openPopup(
  context: BuildContext,
  name: string,
  build: () => ReactElement,
  dismissible: boolean,
  canPop?: () => boolean,
) {
  return context.navigator.push({ kind: "popup", name, build, barrierDismissible: dismissible, canPop });
}

/**
 * The two-button confirmation. The buttons run their actions and wait for them without closing the
 * dialog (the actions close it where they should); the right one closes it when it has no action.
 * Neither a tap outside nor the back button closes it. Completes when the dialog has closed.
 */
export async function showDialogWidget(
  context: BuildContext,
  title: string,
  content: string,
  leftText: string,
  rightText: string,
  onLeftPressed: () => unknown,
  options: DialogWidgetOptions = {},
): Promise<void> {
  await openPopup(
    context,
    "showDialogWidget",
    () => <ConfirmDialog {...{ title, content, leftText, rightText, onLeftPressed, options }} />,
    false,
    () => false,
  );
}

/** What the alert for premises without sorting evidence shows. */
export interface DialogNotifyOptions {
  boxColor: string;
  textColor: string;
  note: string;
  context: BuildContext;
  houseCode: string;
  memberType: string;
  daysRemaining: string;
  alertTitle: string;
  /** The screen its submit button opens: the premises list for `memberType`. */
  evidencePage: ReactNode;
}

/** The alert for one premises that still lacks sorting evidence; completes when it has closed. */
export async function showDialogNotifyWidget(options: DialogNotifyOptions): Promise<void> {
  const { context, evidencePage } = options;
  const openHouses = (): void => {
    context.navigator.pop();
    void navigatorSlidePush(context, evidencePage);
  };
  await openPopup(
    context,
    "showDialogNotifyWidget",
    () => <NotifyDialog {...options} onSubmitEvidence={openHouses} />,
    false,
  );
}

/** What a house code is; a tap outside or the back button closes it. Returns at once. */
export function showHouseCodeDialog(context: BuildContext): void {
  void openPopup(context, "showHouseCodeDialog", () => <HouseCodeDialog />, true);
}

/** The password rules; a tap outside or the back button closes it. Returns at once. */
export function showErrorDialog(context: BuildContext): void {
  void openPopup(context, "showErrorDialog", () => <PasswordRulesDialog />, true);
}

/**
 * Closes the top route `countNavigator` times with `true` (the notice, then the routes under it),
 * or, without a count, twice without a result (the notice and the route under it).
 */
export function closeAddMemberDialog(context: BuildContext, countNavigator?: number): void {
  if (countNavigator === undefined) {
    context.navigator.pop();
    context.navigator.pop();
    return;
  }
  for (let i = 0; i < countNavigator; i += 1) context.navigator.pop(true);
}

/**
 * The notice that a request to add a resident was sent (Thai in both languages). Its close icon,
 * and the back button, close it together with the routes under it (see `closeAddMemberDialog`).
 * Completes at once, without waiting for the dialog.
 */
export async function showAddMemberDialog(
  context: BuildContext,
  options: { countNavigator?: number } = {},
): Promise<void> {
  const close = (): void => closeAddMemberDialog(context, options.countNavigator);
  // The back button does what the close icon does: the spinner under the notice must go too.
  void openPopup(
    context,
    "showAddMemberDialog",
    () => <AddMemberDialog onClose={close} />,
    false,
    () => {
      close();
      return false;
    },
  );
}

/**
 * The notice that the registration for the fee reduction was received. Confirm closes it, closes
 * the screen under it with "reload", then runs `onConfirm`; the back button does the same, so the
 * sent screen never stays open to be sent twice.
 */
export function showRegistrationDialog(context: BuildContext, onConfirm: () => unknown): void {
  const confirm = (): void => {
    context.navigator.pop();
    context.navigator.pop("reload");
    void onConfirm();
  };
  void openPopup(
    context,
    "showRegistrationDialog",
    () => <RegistrationDialog onConfirm={confirm} />,
    false,
    () => {
      confirm();
      return false;
    },
  );
}

/** A plain text dialog; a tap outside or the back button closes it. Returns at once. */
export function showDialogGelnaral(
  context: BuildContext,
  message: string,
  options: { title?: string } = {},
): void {
  void openPopup(
    context,
    "showDialogGelnaral",
    () => <GeneralDialog message={message} title={options.title} />,
    true,
  );
}
