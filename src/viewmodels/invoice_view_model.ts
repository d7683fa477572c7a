import { DataException, failureText } from "@/api/failure";
import { holdsInvoice, type InvoiceModel } from "@/models/invoice_model";
import { type ReportInvoiceModel } from "@/models/report_invoice_model";
import { InvoiceSevice } from "@/services/invoice_sevice";
import { ChangeNotifier } from "@/framework/change_notifier";
import { LoadTickets } from "@/framework/load_ticket";
import { logger } from "@/utils/logger";
import { readAccessToken } from "@/utils/stored_tokens";

const PROGRESS_TICK_MS = 100;
const PROGRESS_STEP = 0.01;
const PROGRESS_CAP = 0.95;
/** How long a loaded list shows 100 % before it replaces the progress. */
const FULL_PROGRESS_MS = 500;

const wait = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

/** The member's invoices, the last document links, and the simulated progress of the list request. */
export class InvoiceViewModel extends ChangeNotifier {
  /** The invoices of the last successful load; null before one. */
  invoices: InvoiceModel[] | null = null;
  /** The links of the last invoice document that loaded. */
  reportInvoice: ReportInvoiceModel | null = null;
  isLoading = false;
  /** Text of the last failure of the list request ("404", "Exception: …"), or null. */
  errorMessage: string | null = null;
  /** Simulated progress of the list request, 0 to 1. */
  progress = 0;
  /** The running progress timer, or null. */
  progressTimer: ReturnType<typeof setInterval> | null = null;

  private readonly service: InvoiceSevice;
  // Dropped by reset(): replies of calls begun before it belong to the last member.
  private readonly tickets = new LoadTickets();

  constructor(service: InvoiceSevice = new InvoiceSevice()) {
    super();
    this.service = service;
  }

  /**
   * Loads the invoices. A loaded list shows 100 % for half a second first; a failure is kept in
   * `errorMessage` and thrown as "Error fetching invoice: " + its text.
   */
  async fetchInvoice(): Promise<InvoiceModel[]> {
    const ticket = this.tickets.take();
    this.isLoading = true;
    this.errorMessage = null;
    this.progress = 0;
    this.notifyListeners();
    this._startFakeProgress();
    let failure: string | null = null;
    let list: InvoiceModel[] = [];
    try {
      const token = await readAccessToken();
      list = await this.service.fetchInvoice(token);
      if (ticket.isCurrent()) {
        this.invoices = list;
        this.progress = 1;
        this.notifyListeners();
        await wait(FULL_PROGRESS_MS);
      }
    } catch (e: unknown) {
      failure = failureText(e);
      if (ticket.isCurrent()) this.errorMessage = failure;
    }
    if (ticket.isCurrent()) {
      this._stopFakeProgress();
      this.isLoading = false;
      this.progress = 0;
      this.notifyListeners();
    }
    if (failure !== null) throw new DataException(`Error fetching invoice: ${failure}`);
    return list;
  }

  /** Loads the links to an invoice's document; a failure keeps nothing and is thrown. */
  async fetchReportInvoice(houseCode: string, invoiceId: string): Promise<ReportInvoiceModel> {
    const ticket = this.tickets.take();
    this.notifyListeners();
    try {
      const token = await readAccessToken();
      const report = await this.service.fetchReportInvoice(houseCode, invoiceId, token);
      if (ticket.isCurrent()) {
        this.reportInvoice = report;
        this.notifyListeners();
      }
      return report;
    } catch (e: unknown) {
      if (ticket.isCurrent()) this.notifyListeners();
      throw new DataException(`Error fetching invoice: ${failureText(e)}`);
    }
  }

  /**
   * Asks for a fresh list and says whether it still holds `invoice` as open. A list that cannot be
   * had says nothing about a payment, so it counts as open. Keeps nothing and notifies no one.
   */
  async isInvoiceOpen(invoice: InvoiceModel): Promise<boolean> {
    try {
      const token = await readAccessToken();
      return holdsInvoice(await this.service.fetchInvoice(token), invoice);
    } catch (e: unknown) {
      logger.info("invoice_view_model: fresh list failed", { error: failureText(e) });
      return true;
    }
  }

  /** Forgets the member's invoices (sign-in and sign-out); replies still on their way are dropped. */
  reset(): void {
    this.tickets.dropAll();
    this._stopFakeProgress();
    this.invoices = null;
    this.reportInvoice = null;
    this.isLoading = false;
    this.errorMessage = null;
    this.progress = 0;
    this.notifyListeners();
  }

  private _startFakeProgress(): void {
    if (this.progressTimer !== null) clearInterval(this.progressTimer);
    const timer = setInterval(() => {
      if (this.progress < PROGRESS_CAP) {
        this.progress += PROGRESS_STEP;
        this.notifyListeners();
      } else {
        // Capped: this timer ends but stays referenced until the load stops it.
        clearInterval(timer);
      }
    }, PROGRESS_TICK_MS);
    this.progressTimer = timer;
  }

  private _stopFakeProgress(): void {
    if (this.progressTimer !== null) clearInterval(this.progressTimer);
    this.progressTimer = null;
  }
}
