import { type ReactNode } from "react";

import { type GeneratePaymentDataModel } from "@/models/generate_payment_data_model";
import { type InvoiceModel } from "@/models/invoice_model";
import { GeneratePaymentDataViewModel } from "@/viewmodels/generate_payment_data_view_model";
import { readViewModel } from "@/framework/provider";
import { formatDouble } from "@/utils/number_text";

import { PaymentWebFrame, type PostedForm } from "./payment_web_frame";

/** The bank page's form: its fields in the reply's order, a null value sent empty; none without an address. */
export function bankForm(data: GeneratePaymentDataModel): PostedForm | null {
  if (data.paymentUrl === null || data.paymentUrl === "") return null;
  return {
    action: data.paymentUrl,
    method: data.method ?? "POST",
    fields: [...data.payload].map(([name, value]) => [name, value ?? ""] as const),
  };
}

/** Payment through the bank's web payment page. */
export function KtbPaymentPage({ invoice }: { invoice: InvoiceModel }): ReactNode {
  const amount = invoice.total === null ? "" : formatDouble(invoice.total);
  return (
    <PaymentWebFrame
      invoice={invoice}
      requestForm={() =>
        readViewModel(GeneratePaymentDataViewModel).paymentKtbForm(
          amount,
          invoice.ref1 ?? "",
          invoice.ref2 ?? "",
          amount,
        )
      }
      formOf={bankForm}
      keepsSafeArea
    />
  );
}
