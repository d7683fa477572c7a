import { failureText } from "@/api/failure";
import { type Datum } from "@/models/house_model";
import { HouseInspectionRequestViewModel } from "@/viewmodels/house_inspection_request_view_model";
import { type BuildContext } from "@/framework/build_context";
import { readViewModel } from "@/framework/provider";
import { showDialogWidget } from "@/utils/showdialog_function";
import { showTopToast } from "@/utils/show_toast_function";
import { type TextPair, tr } from "@/utils/texts";
import { AppColors } from "@/widgets/app_colors";
import { showBlockingSpinner } from "@/widgets/blocking_spinner";

const TEXTS = {
  notifications: { th: "การแจ้งเตือน", en: "Notifications" },
  cancel: { th: "ยกเลิก", en: "Cancel" },
  confirm: { th: "ยืนยัน", en: "Confirm" },
  appealQuestion: { th: "คุณต้องการขออุทธรณ์หรือไม่ ?", en: "Do you want to submit an appeal?" },
  volumeQuestion: { th: "คุณต้องการส่งเรื่องปริมาณขยะหรือไม่ ?", en: "คุณต้องการส่งเรื่องปริมาณขยะหรือไม่ ?" },
  noRequestType: {
    th: "ไม่พบประเภทคำร้อง กรุณาลองใหม่อีกครั้งภายหลัง",
    en: "The request type is not available. Please try again later.",
  },
} as const;

/** The Thai "already sent" text of a waste-volume request answered with 409 (Thai in both languages). */
export const VOLUME_ALREADY_SENT = "คุณได้ส่งเรื่องคำร้องปริมาณค่าขยะไปแล้ว รอดำเนินการ";

/** The two requests a premises card sends, each by the position of its type in the type list. */
export type HouseRequestKind = "appeal" | "wasteVolume";

interface RequestSpec {
  question: TextPair;
  /** Position in the type list: third for an appeal, fourth for a waste-volume request. */
  typeIndex: number;
  text: (houseCode: string) => string;
  sendsMember: boolean;
  /** The toast of a failure text, where it has its own. */
  failureMessage: (failure: string) => string;
}

const REQUESTS: Record<HouseRequestKind, RequestSpec> = {
  appeal: {
    question: TEXTS.appealQuestion,
    typeIndex: 2,
    text: (code) => `ขออุทธรณ์ รหัสบ้าน: ${code}`,
    sendsMember: false,
    failureMessage: (failure) => failure,
  },
  wasteVolume: {
    question: TEXTS.volumeQuestion,
    typeIndex: 3,
    text: (code) => `ขอประเมินปริมาตรค่าขยะใหม่อีกครั้ง: ${code}`,
    sendsMember: true,
    failureMessage: (failure) => (failure === "409" ? VOLUME_ALREADY_SENT : failure),
  },
};

class NoRequestType extends Error {}

async function send(kind: HouseRequestKind, house: Datum): Promise<void> {
  const spec = REQUESTS[kind];
  const requests = readViewModel(HouseInspectionRequestViewModel);
  const types = await requests.fetchHouseInspectionRequestMaster();
  const typeId = types.data[spec.typeIndex]?.id;
  // A list too short for this kind has no type to send: nothing goes out.
  if (typeId === undefined || typeId === null) throw new NoRequestType();
  await requests.postHouseInspectionRequest(spec.text(house.houseCode ?? ""), typeId, {
    houseId: house.houseId,
    ...(spec.sendsMember ? { memberId: house.memberId } : {}),
  });
}

/**
 * Asks, then sends an appeal or a waste-volume request for the premises behind the blocking
 * spinner. Success closes both and runs `onSent` (the list reloads); a failure closes both and
 * shows its text in a red toast.
 */
export function confirmHouseRequest(
  context: BuildContext,
  kind: HouseRequestKind,
  house: Datum,
  onSent: () => void,
): void {
  const spec = REQUESTS[kind];
  const run = async (): Promise<void> => {
    showBlockingSpinner(context);
    try {
      await send(kind, house);
    } catch (e: unknown) {
      context.navigator.pop();
      context.navigator.pop();
      const message =
        e instanceof NoRequestType ? tr(context, TEXTS.noRequestType) : spec.failureMessage(failureText(e));
      void showTopToast(context, message, AppColors.red);
      return;
    }
    context.navigator.pop();
    context.navigator.pop();
    onSent();
  };
  void showDialogWidget(
    context,
    tr(context, TEXTS.notifications),
    tr(context, spec.question),
    tr(context, TEXTS.cancel),
    tr(context, TEXTS.confirm),
    () => context.navigator.pop(),
    { colorcontent: AppColors.black, coloronRight: AppColors.primary, onRightPressed: run },
  );
}
