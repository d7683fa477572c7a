import { API_BASE_URL, WEB_BASE_URL } from "@/config/settings";
import { CounterServiceModel } from "@/models/counter_service_model";
import { type PaymentFormReply, postPaymentForm } from "@/services/payment_form_call";

/** The addresses the card gateway's request names; both absolute and ending in "/". */
export interface CounterServiceAddresses {
  apiBaseUrl: string;
  webBaseUrl: string;
}

/**
 * Escapes an address as a whole (":" and "/" stay). Escapes already in it are kept: the settings
 * hold parsed addresses, whose non-ASCII characters are escaped once already.
 */
function escapeAddress(address: string): string {
  return address
    .split(/(%[0-9A-Fa-f]{2})/)
    .map((part, i) => (i % 2 === 1 ? part : encodeURI(part)))
    .join("");
}

/** The card payment form of the counter-service gateway. */
export class CounterServiceService {
  private readonly addresses: CounterServiceAddresses;

  constructor(addresses: CounterServiceAddresses = { apiBaseUrl: API_BASE_URL, webBaseUrl: WEB_BASE_URL }) {
    this.addresses = addresses;
  }

  /**
   * POST "api/Payment/CounterService/GetPaymentForm" with the gateway's 23 keys; any 2xx reply
   * decodes. `ref2` and `ref3` are sent as null when absent.
   */
  paymentForm(
    amt: string,
    desc: string,
    ref2: string | null,
    ref3: string | null,
    token: string,
  ): Promise<PaymentFormReply<CounterServiceModel>> {
    const { apiBaseUrl, webBaseUrl } = this.addresses;
    const body = {
      inv: null,
      desc,
      urlBack: `${apiBaseUrl}api/Payment/CounterService/Success?url=${escapeAddress(webBaseUrl)}`,
      urlConfirm: `${apiBaseUrl}api/payment/counterservice/ReceivePaymentNoticiation`,
      lang: null,
      RedirectResult: null,
      memberId: null,
      name: null,
      email: null,
      phone: null,
      paymentMethod: "CARD",
      amt,
      currency: "THB",
      useCsPayForm: null,
      expDateTrans: null,
      msgSlip1: null,
      msgSlip2: null,
      promoCode: null,
      ref1: null,
      ref2,
      ref3,
      ref4: null,
      btnLable: null,
    };
    return postPaymentForm(
      "api/Payment/CounterService/GetPaymentForm",
      body,
      token,
      CounterServiceModel.fromJson,
    );
  }
}
