import { type ReactElement, useState } from "react";

import { type BuildContext, useBuildContext } from "@/framework/build_context";
import { lazyScreen } from "@/framework/lazy_screen";
import { navigatorSlidePush } from "@/utils/navigator_function";
import { isThai, tr } from "@/utils/texts";
import { AppColors } from "@/widgets/app_colors";
import { AppIcon } from "@/widgets/app_icon";
import { DialogFrame, useDialogRuleWidth } from "@/widgets/dialog_frame";
import { ScaleDownText } from "@/widgets/scale_down_text";

import styles from "./showdialog_function.module.css";

const ListHousePage = lazyScreen(() => import("@/views/categorys/houses/list_house_page"), "ListHousePage");

function openPopup(
  context: BuildContext,
  name: string,
  build: () => ReactElement,
  dismissible: boolean,
  canPop?: () => boolean,
) {
  return context.navigator.push({ kind: "popup", name, build, barrierDismissible: dismissible, canPop });
}

/** Runs an action once at a time: a second tap while it runs does nothing. */
function useOnce(): [boolean, (action: () => unknown) => Promise<void>] {
  const [busy, setBusy] = useState(false);
  const run = async (action: () => unknown): Promise<void> => {
    if (busy) return;
    setBusy(true);
    try {
      await action();
    } finally {
      setBusy(false);
    }
  };
  return [busy, run];
}

/** Options of the two-button confirmation. */
export interface DialogWidgetOptions {
  colorcontent?: string;
  coloronLeft?: string;
  coloronRight?: string;
  /** Without it the right button closes the dialog. */
  onRightPressed?: () => unknown;
}

function ConfirmDialog(props: {
  title: string;
  content: string;
  leftText: string;
  rightText: string;
  onLeftPressed: () => unknown;
  options: DialogWidgetOptions;
}): ReactElement {
  const context = useBuildContext();
  const width = useDialogRuleWidth();
  const [busy, run] = useOnce();
  const {
    colorcontent = AppColors.grey,
    coloronLeft = AppColors.black,
    coloronRight = AppColors.red,
  } = props.options;
  const onRight = props.options.onRightPressed ?? (() => context.navigator.pop());
  return (
    <DialogFrame width={width} label={props.title}>
      <div className={styles.confirmBody}>
        <h2 className={`${styles.title} ${styles.clamp4}`}>{props.title}</h2>
        <p className={`${styles.content} ${styles.clamp5}`} style={{ color: colorcontent }}>
          {props.content}
        </p>
      </div>
      <div className={styles.buttonRow}>
        <button
          type="button"
          className={styles.flatButton}
          style={{ color: coloronLeft }}
          disabled={busy}
          onClick={() => void run(props.onLeftPressed)}
        >
          {props.leftText}
        </button>
        <span className={styles.verticalDivider} />
        <button
          type="button"
          className={styles.flatButton}
          style={{ color: coloronRight }}
          disabled={busy}
          onClick={() => void run(onRight)}
        >
          {props.rightText}
        </button>
      </div>
    </DialogFrame>
  );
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
}

function NotifyDialog({ options }: { options: DialogNotifyOptions }): ReactElement {
  const context = useBuildContext();
  const width = useDialogRuleWidth();
  const { boxColor, textColor, note, houseCode, memberType, daysRemaining, alertTitle } = options;
  const open = (): void => {
    context.navigator.pop();
    void navigatorSlidePush(context, <ListHousePage memberType={memberType} />);
  };
  return (
    <DialogFrame
      width={width}
      label={alertTitle}
      className={styles.notify}
      style={{ backgroundColor: boxColor, fontSize: width / 18 }}
    >
      <button
        type="button"
        className={styles.closeIcon}
        aria-label={tr(context, ["ปิด", "Close"])}
        onClick={() => context.navigator.pop()}
      >
        <AppIcon name="close" />
      </button>
      <div className={styles.notifyBody}>
        <h2 className={styles.notifyTitle} style={{ fontSize: width / 17 }}>
          {alertTitle}
        </h2>
        <p className={styles.notifyText}>
          <span>{`${tr(context, ["House code", "รหัสประจำบ้าน"])} ${houseCode} `}</span>
          <br />
          <span className={styles.bold} style={{ color: textColor }}>
            {`${tr(context, ["Time remaining", "เหลือเวลา"])} ${daysRemaining} ${tr(context, ["Day", "วัน"])}`}
          </span>
          <br />
          <span>{note}</span>
        </p>
      </div>
      <button type="button" className={styles.notifyButton} onClick={open}>
        {tr(context, ["Submit sorting evidence", "ส่งหลักฐานการคัดแยก"])}
      </button>
    </DialogFrame>
  );
}

/** The alert for one premises that still lacks sorting evidence; completes when it has closed. */
export async function showDialogNotifyWidget(options: DialogNotifyOptions): Promise<void> {
  await openPopup(options.context, "showDialogNotifyWidget", () => <NotifyDialog options={options} />, false);
}

function InfoDialog({
  title,
  children,
}: {
  title: string;
  children: ReactElement | ReactElement[];
}): ReactElement {
  return (
    <DialogFrame maxWidth={600} label={title} className={styles.info}>
      <div className={styles.infoScroll}>
        <h2 className={styles.title}>{title}</h2>
        {children}
      </div>
    </DialogFrame>
  );
}

function HouseCodeDialog(): ReactElement {
  const context = useBuildContext();
  const lines = [
    ["The house code is an 11-digit number", "รหัสประจำบ้าน คือ เลขรหัสประจำบ้าน เป็นเลขรหัส 11 หลัก"],
    ["(0000-000000-0) found in the house registration book.", "(0000-000000-0) ซึ่งจะปรากฎอยู่ในสมุดทะเบียนบ้าน"],
    ["It appears on every page of the book.", "โดยจะระบุไว้ทุกหน้าที่ในสมุดทะเบียนบ้าน"],
  ] as const;
  return (
    <InfoDialog title={tr(context, ["House code", "รหัสประจำบ้าน"])}>
      <p className={styles.infoText}>
        {lines.map((pair, i) => (
          <span key={i} className={styles.line}>
            {tr(context, pair)}
          </span>
        ))}
      </p>
      <img className={styles.picture} src="/assets/images/house_code_image.png" alt="" />
      <button type="button" className={styles.redButton} onClick={() => context.navigator.pop()}>
        {tr(context, ["✕ Close", "✕ ปิด"])}
      </button>
    </InfoDialog>
  );
}

/** What a house code is; a tap outside or the back button closes it. Returns at once. */
export function showHouseCodeDialog(context: BuildContext): void {
  void openPopup(context, "showHouseCodeDialog", () => <HouseCodeDialog />, true);
}

const PASSWORD_RULES = {
  en: [
    "Your password should be at least 8 characters long and no more than 30 characters, and include at least 2 of the following categories:",
    "",
    "1. Uppercase letters (A–Z) or lowercase letters (a–z)",
    "2. Numbers (0–9)",
  ],
  th: [
    "รหัสผ่านของคุณควรมีความยาวอย่างน้อย 8 ตัว แต่ไม่เกิน 30 ตัว และมีหมวดหมู่ต่อไปนี้อย่างน้อย 2 รายการ",
    "",
    "1. ตัวอักษรพิมพ์ใหญ่ (A-Z) หรือ ตัวอักษรพิมพ์เล็ก (a-z)",
    "2. ตัวเลข (0-9)",
  ],
} as const;

function PasswordRulesDialog(): ReactElement {
  const context = useBuildContext();
  const lines = isThai(context) ? PASSWORD_RULES.th : PASSWORD_RULES.en;
  return (
    <InfoDialog title={tr(context, ["Password", "รหัสผ่าน"])}>
      <p className={`${styles.infoText} ${styles.start}`}>
        {lines.map((line, i) => (
          <span key={i} className={styles.line}>
            {line === "" ? "\u00a0" : line}
          </span>
        ))}
      </p>
    </InfoDialog>
  );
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

function AddMemberDialog({ onClose }: { onClose: () => void }): ReactElement {
  return (
    <DialogFrame width={useDialogRuleWidth()} label="คุณได้แจ้งเรื่องเพิ่มลูกบ้านแล้ว" className={styles.addMember}>
      <button type="button" className={styles.closeIcon} aria-label="ปิด" onClick={onClose}>
        <AppIcon name="close" />
      </button>
      <div className={styles.addMemberBody}>
        <p className={styles.greenText}>คุณได้แจ้งเรื่องเพิ่มลูกบ้านแล้ว</p>
        <p className={styles.greenText}>กรุณารอการตรวจสอบ</p>
        <img className={styles.picture} src="/assets/images/reload_image.png" alt="" />
      </div>
    </DialogFrame>
  );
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

function RegistrationDialog({ onConfirm }: { onConfirm: () => unknown }): ReactElement {
  const context = useBuildContext();
  const confirm = (): void => {
    context.navigator.pop();
    context.navigator.pop("reload");
    void onConfirm();
  };
  return (
    <DialogFrame
      width={useDialogRuleWidth()}
      label={tr(context, ["Thank you for registering", "รับข้อมูลเรียบร้อย"])}
    >
      <div className={styles.registrationBody}>
        <h2 className={styles.title}>{tr(context, ["Thank you for registering", "รับข้อมูลเรียบร้อย"])}</h2>
        <ScaleDownText className={styles.content}>
          {tr(context, ["Your information is being verified", "รอยืนยันการรับสิทธิ์ลดค่าธรรมเนียม"])}
        </ScaleDownText>
        <img className={styles.picture} src="/assets/images/reload_image.png" alt="" />
        <button type="button" className={styles.greenButton} onClick={confirm}>
          {tr(context, ["Confirm", "ยืนยัน"])}
        </button>
      </div>
    </DialogFrame>
  );
}

/**
 * The notice that the registration for the fee reduction was received. Confirm closes it, closes
 * the screen under it with "reload", then runs `onConfirm`; the back button closes only the notice.
 */
export function showRegistrationDialog(context: BuildContext, onConfirm: () => unknown): void {
  void openPopup(
    context,
    "showRegistrationDialog",
    () => <RegistrationDialog onConfirm={onConfirm} />,
    false,
  );
}

function GeneralDialog({ message, title }: { message: string; title?: string }): ReactElement {
  const context = useBuildContext();
  const shown = title ?? tr(context, ["Details", "รายละเอียด"]);
  return (
    <DialogFrame maxWidth={useDialogRuleWidth()} label={shown} className={styles.general}>
      <div className={styles.infoScroll}>
        <h2 className={`${styles.title} ${styles.start}`}>{shown}</h2>
        <p className={`${styles.infoText} ${styles.start}`}>{message}</p>
      </div>
    </DialogFrame>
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
