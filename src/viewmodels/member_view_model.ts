import { DataException, throwText } from "@/api/failure";
import { type MemberModel } from "@/models/member_model";
import { MemberService } from "@/services/member_service";
import { settleLoad } from "@/viewmodels/load_steps";
import { type LocaleSource } from "@/gen_l10n/app_localizations";
import { ChangeNotifier } from "@/framework/change_notifier";
import { LoadTickets } from "@/framework/load_ticket";
import { SERVER_UNAVAILABLE } from "@/utils/failure_messages";
import { readAccessToken } from "@/utils/stored_tokens";
import { tr } from "@/utils/texts";

/** The signed-in member, the availability check of the sign-up steps and the update of names. */
export class MemberViewModel extends ChangeNotifier {
  /** The last loaded member detail; null before one, while loading and after a failure. */
  member: MemberModel | null = null;
  isLoading = false;
  /** Text of the last failure ("400" for a value in use), or null. */
  errorMessage: string | null = null;

  private readonly service: MemberService;
  // Dropped by reset(): replies of calls begun before it belong to the last account.
  private readonly tickets = new LoadTickets();

  constructor(service: MemberService = new MemberService()) {
    super();
    this.service = service;
  }

  /** Loads the signed-in member; a failure is kept and thrown as an exception wrapping it. */
  async fetchMemberDetail(): Promise<MemberModel> {
    const ticket = this.tickets.take();
    this.isLoading = true;
    this.errorMessage = null;
    this.member = null;
    return settleLoad(
      this,
      async () => {
        const token = await readAccessToken();
        this.notifyListeners();
        return this.service.fetchMemberDetail(token);
      },
      {
        ticket,
        keep: (member) => (this.member = member),
        fail: (text) => {
          throw new DataException(`Member detail failed: ${text}`);
        },
      },
    );
  }

  /**
   * Completes when the given identifiers are free. On failure `errorMessage` holds the status
   * text ("400": in use) and the thrown exception the server-unavailable sentence in the
   * language of `context`.
   */
  async fetchIsUserEmpty(
    context: LocaleSource,
    values: { email?: string | null; phoneNumber?: string | null; userName?: string | null } = {},
  ): Promise<void> {
    this.isLoading = true;
    this.errorMessage = null;
    this.notifyListeners();
    await settleLoad(
      this,
      () => this.service.fetchIsUserEmpty(values.email, values.phoneNumber, values.userName),
      {
        // Listeners hear the answer, then the end of the check.
        keep: () => this.notifyListeners(),
        fail: () => {
          throw new DataException(tr(context, SERVER_UNAVAILABLE));
        },
      },
    );
  }

  /**
   * Sends the member's new names, e-mail and phone as given; once saved, the kept member holds
   * them, so the screens (and the form opened again) show what was saved. A failure is kept and
   * thrown as its text.
   */
  async patchMemberDetail(
    email: string,
    firstName: string,
    id: unknown,
    lastName: string,
    phoneNumber: string,
  ): Promise<void> {
    this.errorMessage = null;
    await settleLoad(
      this,
      async () => {
        const token = await readAccessToken();
        this.notifyListeners();
        await this.service.patchMemberDetail(email, firstName, id, lastName, phoneNumber, token);
      },
      {
        keep: () => {
          this.keepSaved(id, { email, firstName, lastName, phoneNumber });
          this.notifyListeners();
        },
        fail: throwText,
      },
    );
  }

  // The kept member's row of `id` takes the saved values; the other rows and fields stay.
  private keepSaved(
    id: unknown,
    saved: { email: string; firstName: string; lastName: string; phoneNumber: string },
  ): void {
    const member = this.member;
    if (member === null || !member.data.some((row) => row.id === id)) return;
    this.member = { ...member, data: member.data.map((row) => (row.id === id ? { ...row, ...saved } : row)) };
  }

  /** Forgets the member (sign-out and sign-in); replies still on their way are dropped. */
  reset(): void {
    this.tickets.dropAll();
    this.member = null;
    this.isLoading = false;
    this.errorMessage = null;
    this.notifyListeners();
  }
}
