import { failureText, throwText } from "@/api/failure";
import { type ReceiptModel } from "@/models/receipt_model";
import { type ReportReceiptModel } from "@/models/report_receipt_model";
import { ReceiptService } from "@/services/receipt_service";
import { settleLoad } from "@/viewmodels/load_steps";
import { ChangeNotifier } from "@/framework/change_notifier";
import { LoadTickets } from "@/framework/load_ticket";
import { readAccessToken } from "@/utils/stored_tokens";

/** The member's receipts and the last receipt document links. */
export class ReceiptViewModel extends ChangeNotifier {
  /** The receipts of the last successful load; null before one. */
  receipts: ReceiptModel[] | null = null;
  /** The links of the last receipt document that loaded. */
  reportReceipt: ReportReceiptModel | null = null;
  isLoading = false;
  /** Text of the last failure of the list request, or null; the receipt list shows it. */
  errorMessage: string | null = null;
  /**
   * Text of the last failed document request, or null. Kept apart from `errorMessage` so that a
   * document that cannot be found does not take the loaded list away.
   */
  reportErrorMessage: string | null = null;

  private readonly service: ReceiptService;
  // Dropped by reset(): replies of calls begun before it belong to the last member.
  private readonly tickets = new LoadTickets();

  constructor(service: ReceiptService = new ReceiptService()) {
    super();
    this.service = service;
  }

  /** Loads the receipts; a failure is kept in `errorMessage` and thrown as its bare text. */
  async fetchReceipt(): Promise<ReceiptModel[]> {
    const ticket = this.tickets.take();
    this.isLoading = true;
    this.errorMessage = null;
    return settleLoad(
      this,
      async () => {
        const token = await readAccessToken();
        this.notifyListeners();
        return this.service.fetchReceipt(token);
      },
      { ticket, keep: (list) => (this.receipts = list), fail: throwText },
    );
  }

  /** Loads the links to a receipt's document (the receipt's "taxId" is its id); a failure is thrown as its text. */
  async fetchReportReceipt(houseCode: string, receiptId: string): Promise<ReportReceiptModel> {
    // `isLoading` belongs to the list request: a document request never raises it, so it leaves
    // it alone rather than ending the spinner of a list load still running.
    const ticket = this.tickets.take();
    this.reportErrorMessage = null;
    try {
      const token = await readAccessToken();
      this.notifyListeners();
      const report = await this.service.fetchReportReceipt(houseCode, receiptId, token);
      if (ticket.isCurrent()) {
        this.reportReceipt = report;
        this.notifyListeners();
      }
      return report;
    } catch (e: unknown) {
      const text = failureText(e);
      if (ticket.isCurrent()) {
        this.reportErrorMessage = text;
        this.notifyListeners();
      }
      return throwText(text);
    }
  }

  /** Forgets the member's receipts (sign-in and sign-out); replies still on their way are dropped. */
  reset(): void {
    this.tickets.dropAll();
    this.receipts = null;
    this.reportReceipt = null;
    this.isLoading = false;
    this.errorMessage = null;
    this.reportErrorMessage = null;
    this.notifyListeners();
  }
}
