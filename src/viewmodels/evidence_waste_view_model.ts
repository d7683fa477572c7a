import { DataException, failureText } from "@/api/failure";
import { type EvidenceWasteModel } from "@/models/evidence_waste_model";
import {
  EvidenceWasteService,
  type PatchEvidenceWaste,
  type PostEvidenceWaste,
} from "@/services/evidence_waste_service";
import { type BuildContext } from "@/framework/build_context";
import { ChangeNotifier } from "@/framework/change_notifier";
import { LoadTickets } from "@/framework/load_ticket";
import { failureSentence, SERVER_UNAVAILABLE } from "@/utils/failure_messages";
import { readAccessToken } from "@/utils/stored_tokens";
import { showTopToast } from "@/utils/show_toast_function";
import { tr } from "@/utils/texts";
import { AppColors } from "@/widgets/app_colors";

/** Shown in both languages when the server refuses the photos (400). */
const REAL_PHOTO_REQUIRED = "กรุณาอัปโหลดรูปภาพถ่ายจริง(ห้ามใช้รูปดาวน์โหลด)";

/** Shows a red toast at `context` for `seconds` (the screens' toast in production, a fake in tests). */
export type ShowFailureToast = (context: BuildContext, message: string, seconds: number) => void;

function redToast(context: BuildContext, message: string, seconds: number): void {
  void showTopToast(context, message, AppColors.red, undefined, seconds);
}

/** Arguments of a first submission, without the token (the view model reads it). */
export type PostEvidenceArgs = Omit<PostEvidenceWaste, "token">;

/** Arguments of a re-submission, without the token. */
export type PatchEvidenceArgs = Omit<PatchEvidenceWaste, "token">;

const requireToken = (): Promise<string> => readAccessToken({ fail: "Not signed in" });

/** The sorting evidence of the premises whose evidence screen was opened last, and its submissions. */
export class EvidenceWasteViewModel extends ChangeNotifier {
  private readonly service: EvidenceWasteService;
  private readonly showToast: ShowFailureToast;
  // Every read and reset overtakes the reads before it: only the latest read lands.
  private readonly reads = new LoadTickets();
  /** The last record read, or null. */
  evidence: EvidenceWasteModel | null = null;
  /** The text of the last failure, or null. */
  errorMessage: string | null = null;

  constructor(
    service: EvidenceWasteService = new EvidenceWasteService(),
    showToast: ShowFailureToast = redToast,
  ) {
    super();
    this.service = service;
    this.showToast = showToast;
  }

  /** Reads the premises' record; any failure leaves no record and the server-unavailable text. */
  async fetchEvidenceWaste(context: BuildContext, houseId: string): Promise<void> {
    const ticket = this.reads.takeNewest();
    this.errorMessage = null;
    let record: EvidenceWasteModel | null = null;
    try {
      const token = await requireToken();
      this.notifyListeners();
      record = await this.service.fetchEvidenceWaste(houseId, token);
    } catch {
      // Every failure reads as the server being unavailable; the screen shows empty slots.
    }
    // A read begun before another read (or a reset) must not replace its outcome.
    if (!ticket.isCurrent()) return;
    this.evidence = record;
    this.errorMessage = record === null ? tr(context, SERVER_UNAVAILABLE) : null;
    this.notifyListeners();
  }

  /** The first submission of the photos; a failure shows a red toast and is thrown on. */
  postEvidenceWaste(context: BuildContext, args: PostEvidenceArgs): Promise<void> {
    return this.submit(context, (token) => this.service.postEvidenceWaste({ ...args, token }));
  }

  /** A re-submission for the kept record; a failure shows a red toast and is thrown on. */
  patchEvidenceWaste(context: BuildContext, args: PatchEvidenceArgs): Promise<void> {
    return this.submit(context, (token) => this.service.patchEvidenceWaste({ ...args, token }));
  }

  /** Forgets the record and the failure (sign-in and sign-out); a read still running is dropped. */
  reset(): void {
    this.reads.dropAll();
    this.evidence = null;
    this.errorMessage = null;
    this.notifyListeners();
  }

  private async submit(context: BuildContext, send: (token: string) => Promise<void>): Promise<void> {
    this.errorMessage = null;
    this.notifyListeners();
    try {
      await send(await requireToken());
    } catch (e: unknown) {
      const text = failureText(e);
      this.errorMessage = text;
      const sentence = failureSentence(text);
      if (text === "400") this.showToast(context, REAL_PHOTO_REQUIRED, 5);
      else this.showToast(context, sentence === null ? text : tr(context, sentence), 3);
      this.notifyListeners();
      // The caller must not treat the submission as done.
      throw new DataException(text);
    }
    this.notifyListeners();
  }
}
