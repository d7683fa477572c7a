import { type GeneratePaymentDataModel } from "@/models/generate_payment_data_model";
import { GeneratePaymentDataService } from "@/services/generate_payment_data_service";
import { ChangeNotifier } from "@/framework/change_notifier";
import { LoadTickets } from "@/framework/load_ticket";
import { type PaymentFormOutcome, requestPaymentForm } from "@/viewmodels/payment_form_outcome";

/** The bank payment page's address and form fields. */
export class GeneratePaymentDataViewModel extends ChangeNotifier {
  /** The data of the last request that succeeded, or null. */
  bankPaymentData: GeneratePaymentDataModel | null = null;
  /** Read by the bank page; no request sets it. */
  errorMessage: string | null = null;

  private readonly service: GeneratePaymentDataService;
  // Dropped by reset(): a reply of a request begun before it is not kept.
  private readonly tickets = new LoadTickets();

  constructor(service: GeneratePaymentDataService = new GeneratePaymentDataService()) {
    super();
    this.service = service;
  }

  /**
   * Requests the bank page data for an invoice: its total as text, "ref1", "ref2" and the total
   * once more. Returns this request's outcome; a failure leaves `bankPaymentData` as it was.
   */
  paymentKtbForm(
    amount: string,
    orderRef1: string,
    orderRef2: string,
    washAmount: string,
  ): Promise<PaymentFormOutcome<GeneratePaymentDataModel>> {
    const ticket = this.tickets.take();
    return requestPaymentForm(
      (token) => this.service.paymentKtbForm(amount, orderRef1, orderRef2, token, washAmount),
      (data) => {
        if (!ticket.isCurrent()) return;
        this.bankPaymentData = data;
        this.notifyListeners();
      },
      () => this.notifyListeners(),
    );
  }

  /** Forgets the kept data (sign-in and sign-out). */
  reset(): void {
    this.tickets.dropAll();
    this.bankPaymentData = null;
    this.errorMessage = null;
    this.notifyListeners();
  }
}
