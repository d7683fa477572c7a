import { BANK_ACCOUNT_NO, BANK_MERCHANT_ID, WEB_BASE_URL } from "@/config/settings";
import { GeneratePaymentDataModel } from "@/models/generate_payment_data_model";
import { type PaymentFormReply, postPaymentForm } from "@/services/payment_form_call";

/** What the bank request names besides the invoice: the return address and the bank's numbers. */
export interface BankPaymentSettings {
  webBaseUrl: string;
  washAccount: string;
  washMerchant: string;
}

const DEFAULT_SETTINGS: BankPaymentSettings = {
  webBaseUrl: WEB_BASE_URL,
  washAccount: BANK_ACCOUNT_NO,
  washMerchant: BANK_MERCHANT_ID,
};

/** The bank payment page's address, method and form fields. */
export class GeneratePaymentDataService {
  private readonly settings: BankPaymentSettings;

  constructor(settings: BankPaymentSettings = DEFAULT_SETTINGS) {
    this.settings = settings;
  }

  /** POST "api/Payment/GeneratePaymentData" with the bank's 9 keys; any 2xx reply decodes. */
  paymentKtbForm(
    amount: string,
    orderRef1: string,
    orderRef2: string,
    token: string,
    washAmount: string,
  ): Promise<PaymentFormReply<GeneratePaymentDataModel>> {
    const { webBaseUrl, washAccount, washMerchant } = this.settings;
    const body = {
      amount,
      successUrl: webBaseUrl,
      failUrl: webBaseUrl,
      cancelUrl: webBaseUrl,
      orderRef1,
      orderRef2,
      washAccount,
      washMerchant,
      washAmount,
    };
    return postPaymentForm("api/Payment/GeneratePaymentData", body, token, GeneratePaymentDataModel.fromJson);
  }
}
