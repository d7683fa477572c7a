/*
 * Pays an invoice by card: the counter-service view model supplies the encrypted data, and
 * PaymentWebFrame does the posting, the watching and the closing. The frame applies cardForm to
 * the first reply, where null closes the page with "error", and again to the repeated request
 * after the return, where null lets the payment count as made if the invoice is no longer open.
 */
import { type ReactNode } from "react";

import { COUNTER_SERVICE_PAYMENT_URL } from "@/config/settings";
import { type CounterServiceModel } from "@/models/counter_service_model";
import { type InvoiceModel } from "@/models/invoice_model";
import { CounterServiceViewModel } from "@/viewmodels/counter_service_view_model";
import { readViewModel } from "@/framework/provider";
import { formatDouble } from "@/utils/number_text";

import { PaymentWebFrame, type PostedForm } from "./payment_web_frame";

/** The card gateway's form: the encrypted payment data posted to its page; none without data. */
export function cardForm(form: CounterServiceModel): PostedForm | null {
  const data = form.encryptedPaymentData;
  if (data === null || data === "") return null;
  return { action: COUNTER_SERVICE_PAYMENT_URL, method: "POST", fields: [["paymentData", data]] };
}

/** Card payment through the counter-service gateway's web payment page. */
export function AutoPostFormWebView({ invoice }: { invoice: InvoiceModel }): ReactNode {
  // A null total goes out as an empty string, so it stays distinct from a real total of 0, which
  // is formatted.
  const amount = invoice.total === null ? "" : formatDouble(invoice.total);
  return (
    <PaymentWebFrame
      invoice={invoice}
      requestForm={() =>
        readViewModel(CounterServiceViewModel).paymentForm(
          amount,
          invoice.invoiceId ?? "",
          invoice.invoiceNo,
          invoice.billerId,
        )
      }
      formOf={cardForm}
      keepsSafeArea={false}
    />
  );
}
