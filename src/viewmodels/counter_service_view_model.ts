import { type CounterServiceModel } from "@/models/counter_service_model";
import { CounterServiceService } from "@/services/counter_service_service";
import { ChangeNotifier } from "@/framework/change_notifier";
import { LoadTickets } from "@/framework/load_ticket";
import { type PaymentFormOutcome, requestPaymentForm } from "@/viewmodels/payment_form_outcome";

/** The card gateway's form for the card payment page. */
export class CounterServiceViewModel extends ChangeNotifier {
  /** The form of the last request that succeeded, or null. */
  form: CounterServiceModel | null = null;
  /** Read by the card page; no request sets it. */
  errorMessage: string | null = null;

  private readonly service: CounterServiceService;
  // Dropped by reset(): a reply of a request begun before it is not kept.
  private readonly tickets = new LoadTickets();

  constructor(service: CounterServiceService = new CounterServiceService()) {
    super();
    this.service = service;
  }

  /**
   * Requests the card form for an invoice: its total as text, "invoiceId", "invoiceNo" and
   * "billerId". Returns this request's outcome; a failure leaves `form` as it was.
   */
  paymentForm(
    amt: string,
    desc: string,
    ref2: string | null,
    ref3: string | null,
  ): Promise<PaymentFormOutcome<CounterServiceModel>> {
    const ticket = this.tickets.take();
    return requestPaymentForm(
      (token) => this.service.paymentForm(amt, desc, ref2, ref3, token),
      (form) => {
        if (!ticket.isCurrent()) return;
        this.form = form;
        this.notifyListeners();
      },
      () => this.notifyListeners(),
    );
  }

  /** Forgets the kept form (sign-in and sign-out). */
  reset(): void {
    this.tickets.dropAll();
    this.form = null;
    this.errorMessage = null;
    this.notifyListeners();
  }
}
