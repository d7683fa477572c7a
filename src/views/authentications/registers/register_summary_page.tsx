/*
 * Shows the gathered sign-up data for a last check, then submits it and offers an immediate
 * sign-in. Confirm hands the work to a RegisterSubmission, which remembers finished steps between
 * attempts; this screen puts the spinner, messages and dialog around it. After a successful
 * registration the question leads either back to the sign-in screen or through signInNewMember
 * into a restarted app. The spinner and the dialog are taken off with navigator.pop(), so each
 * must be popped once and before the next one is put on.
 */
import { type ReactNode, useState } from "react";

import { HouseInspectionRequestViewModel } from "@/viewmodels/house_inspection_request_view_model";
import { LoginViewModel } from "@/viewmodels/login_view_model";
import { NotificationViewModel } from "@/viewmodels/notification_view_model";
import { RegisterViewModel } from "@/viewmodels/register_view_model";
import { type BuildContext, useBuildContext, restartApp } from "@/framework/build_context";
import { readViewModel, useViewModel } from "@/framework/provider";
import { SERVER_UNAVAILABLE } from "@/utils/failure_messages";
import { logger } from "@/utils/logger";
import { formatCoordinate } from "@/utils/number_text";
import { completeSignIn, returnToSignIn } from "@/utils/session";
import { showTopToast } from "@/utils/show_toast_function";
import { showDialogWidget } from "@/utils/showdialog_function";
import { tr } from "@/utils/texts";
import { AppColors } from "@/widgets/app_colors";
import { unfocus } from "@/widgets/back_arrow_widget";
import { showBlockingSpinner } from "@/widgets/blocking_spinner";
import { GooglemapPreview } from "@/widgets/googlemap_widget";
import { PageScaffold } from "@/widgets/page_scaffold";
import { ScaleDownText } from "@/widgets/scale_down_text";
import formStyles from "@/widgets/form_layout.module.css";

import { REGISTER_TEXTS } from "./register_texts";
import {
  displayAddress,
  RegisterSubmission,
  type SubmissionFailure,
  type SummaryArgs,
} from "./register_submission";
import styles from "./register_summary_page.module.css";
import { SUMMARY_TEXTS as TEXTS } from "./register_summary_texts";

function Row({
  label,
  value,
  fit = true,
}: {
  label: string;
  value: string | null | undefined;
  fit?: boolean;
}): ReactNode {
  // A null value still prints the label and colon. Callers that want no row at all leave the Row
  // out themselves.
  const text = `${label}: ${value ?? ""}`;
  // A value's own line breaks stay (the juristic account kind has one); the lines shrink together.
  const lines = text.split("\n").flatMap((line, i) => (i === 0 ? [line] : [<br key={i} />, line]));
  // The fitted form needs the explicit breaks built above. With fit={false}, used for the name,
  // house code and address, the text goes unscaled into a plain paragraph.
  return fit ? (
    <ScaleDownText className={styles.row} align="start">
      {lines}
    </ScaleDownText>
  ) : (
    <p className={styles.row}>{text}</p>
  );
}

/**
 * A null or unknown kind reads as individual, the same fallback by which roleIdOf sends "3".
 * Change both together, or the screen names another kind than the one registered.
 */
function accountTypeText(registerType: string | null | undefined) {
  if (registerType === "legal_entity") return REGISTER_TEXTS.juristic;
  if (registerType === "establishment") return REGISTER_TEXTS.other;
  return REGISTER_TEXTS.individual;
}

/**
 * The two statuses have these meanings for the registration step alone. A failed place request,
 * another status or a null error text gives the general server message.
 */
function failureMessage(failure: SubmissionFailure) {
  if (failure.step === "register" && failure.errorMessage === "400") return TEXTS.houseCodeTaken;
  if (failure.step === "register" && failure.errorMessage === "404") return TEXTS.houseCodeUnknown;
  return SERVER_UNAVAILABLE;
}

/** Signs the new member in, stores the session and restarts into the home shell. */
async function signInNewMember(context: BuildContext, userName: string, password: string): Promise<void> {
  const login = readViewModel(LoginViewModel);
  showBlockingSpinner(context);
  // Separates a failure before the session is stored from one after it. If login rejects, this is
  // still false and the user gets a message; if only the notifications fail, it is true and the
  // restart goes ahead.
  let signedIn = false;
  try {
    await login.login(userName, password);
    const auth = login.auth;
    if (auth !== null && login.errorMessage === null) {
      // The password is kept exactly as chosen: a trimmed one would not sign in again.
      await completeSignIn({ userName, auth, remember: true, password }, [login]);
      // Must stay between these two awaits: set earlier, a failed completeSignIn would restart the
      // app without a stored session; set later, a failed notification fetch would be reported as
      // a failed sign-in.
      signedIn = true;
      await readViewModel(NotificationViewModel).fetchNotification();
    }
  } catch (e: unknown) {
    // This branch pops the spinner itself and returns, so the pop after the try block does not run
    // a second time and take the summary away.
    if (!signedIn) {
      context.navigator.pop();
      const wrong = login.errorMessage === "401";
      const message = wrong
        ? `${tr(context, TEXTS.wrongPassword)} ${tr(context, TEXTS.tryAgain)}`
        : tr(context, TEXTS.signInFailed);
      void showTopToast(context, message, AppColors.errorRed, "close", 3);
      return;
    }
    // The session is stored; the home shell loads the notifications again.
    logger.warn("register_summary_page: notifications not loaded", { error: String(e) });
  }
  // Reached after a completed try block and after a notification failure. The spinner comes off
  // before the restart.
  context.navigator.pop();
  // The restart opens the home shell from the stored session.
  if (signedIn) restartApp(context);
}

/** What the sign-up gathered, and Confirm, which registers and offers the automatic sign-in. */
export function RegisterSummaryPage(args: SummaryArgs): ReactNode {
  const context = useBuildContext();
  const register = useViewModel(RegisterViewModel);
  useViewModel(HouseInspectionRequestViewModel);
  // The initializer form creates one submission per mounted screen. Its flags for the sent request
  // and the finished registration thus survive re-renders; a new object on each render would send
  // the place request again on a retry. It keeps the args of the first render.
  const [submission] = useState(
    () =>
      new RegisterSubmission(args, {
        // These arrows look the view models up when a step runs, not when the submission is
        // created.
        fetchHouseInspectionRequestMaster: () =>
          readViewModel(HouseInspectionRequestViewModel).fetchHouseInspectionRequestMaster(),
        postHouseInspectionRequest: (request, typeId) =>
          readViewModel(HouseInspectionRequestViewModel).postHouseInspectionRequest(request, typeId),
        postRegister: (values) => readViewModel(RegisterViewModel).postRegister(values),
        // Read only after postRegister has rejected, so it yields the error text which that call
        // left behind.
        registerError: () => readViewModel(RegisterViewModel).errorMessage,
      }),
  );

  // Can be opened repeatedly: after a failed sign-in the user is back on the summary, and Confirm
  // brings the question up again.
  const askSignIn = (): void =>
    void showDialogWidget(
      context,
      tr(context, TEXTS.notifications),
      tr(context, TEXTS.askSignIn),
      tr(context, REGISTER_TEXTS.cancel),
      tr(context, REGISTER_TEXTS.confirm),
      () => {
        // Removes the dialog first; returnToSignIn then deals with the screens beneath it.
        context.navigator.pop();
        returnToSignIn(context);
      },
      {
        colorcontent: AppColors.black,
        coloronLeft: AppColors.red,
        coloronRight: AppColors.primary,
        onRightPressed: async () => {
          // The dialog must be gone before signInNewMember puts up its spinner. Its single pop
          // would otherwise remove the spinner and leave the dialog standing.
          context.navigator.pop();
          await signInNewMember(context, args.userName ?? "", args.password ?? "");
        },
      },
    );

  const onConfirm = async (): Promise<void> => {
    // submit() sets its running flag synchronously, before its first await, so a second tap is
    // ignored even if no re-render has happened yet.
    if (register.isLoading || submission.isRunning) return;
    // Nothing is sent again once the account exists; Confirm then only repeats the sign-in
    // question.
    if (submission.isRegistered) {
      askSignIn();
      return;
    }
    showBlockingSpinner(context);
    // A rejected request comes back as a failure value instead of an exception, so the pop below
    // removes the spinner in either case.
    const failure = await submission.submit();
    context.navigator.pop();
    if (failure !== null) {
      void showTopToast(context, tr(context, failureMessage(failure)), AppColors.red);
      return;
    }
    // The timer cannot fire before the current code has finished, so the question is requested
    // first and the toast follows about 100 ms later.
    setTimeout(() => {
      void showTopToast(context, tr(context, TEXTS.registered), AppColors.primary);
      unfocus();
    }, 100);
    askSignIn();
  };

  // For a legal entity the name row is labelled as the condo name and the address row leaves out
  // the address detail.
  const isLegal = args.registerType === "legal_entity";
  const { location } = args;
  const yours = tr(context, REGISTER_TEXTS.yourLocation);
  // The address row puts the detail before this value: "99/1 Rama Road" and "Bang Rak Si Lom
  // 10500" show as "99/1 Rama Road Bang Rak Si Lom 10500". An address of "null " shows as empty.
  const shownAddress = displayAddress(args.address);
  return (
    <PageScaffold
      title={tr(context, TEXTS.title)}
      scrollLabel={tr(context, TEXTS.title)}
      background={AppColors.white}
      bottom={
        <button type="button" className={formStyles.bottomButton} onClick={() => void onConfirm()}>
          {tr(context, REGISTER_TEXTS.confirm)}
        </button>
      }
    >
      <div className={styles.column}>
        <h2 className={styles.heading}>{tr(context, TEXTS.loginInformation)}</h2>
        <div className={styles.card}>
          <Row
            label={tr(context, isLegal ? REGISTER_TEXTS.condoName : TEXTS.firstName)}
            value={args.firstName}
            fit={false}
          />
          {args.lastName != null && <Row label={tr(context, TEXTS.lastName)} value={args.lastName} />}
          {args.phone != null && <Row label={tr(context, TEXTS.phone)} value={args.phone} />}
          {args.email != null && <Row label={tr(context, TEXTS.email)} value={args.email} />}
          <Row
            label={tr(context, REGISTER_TEXTS.accountType)}
            value={tr(context, accountTypeText(args.registerType))}
          />
        </div>
        <h2 className={styles.heading}>{tr(context, TEXTS.houseInformation)}</h2>
        <div className={styles.card}>
          {args.houseCode != null && args.houseCode !== "" && (
            <Row label={tr(context, REGISTER_TEXTS.houseCode)} value={args.houseCode} fit={false} />
          )}
          {(args.addressDetail != null || args.address != null) && (
            <Row
              label={tr(context, REGISTER_TEXTS.address)}
              value={`${isLegal ? "" : (args.addressDetail ?? "")} ${shownAddress ?? ""}`}
              fit={false}
            />
          )}
          <p className={styles.row}>
            {location == null
              ? `${yours} ${tr(context, TEXTS.noData)}`
              : `${yours}: \n${tr(context, REGISTER_TEXTS.latitude)} ${formatCoordinate(location.latitude)}\n${tr(context, REGISTER_TEXTS.longitude)} ${formatCoordinate(location.longitude)}`}
          </p>
          {location != null && (
            <div className={styles.preview}>
              <GooglemapPreview position={location} />
            </div>
          )}
        </div>
      </div>
    </PageScaffold>
  );
}
