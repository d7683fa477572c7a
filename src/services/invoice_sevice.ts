import { DataException } from "@/api/failure";
import { InvoiceModel } from "@/models/invoice_model";
import { asList } from "@/models/json_decode";
import { ReportInvoiceModel } from "@/models/report_invoice_model";
import { getBearer200 } from "@/services/service_call";

// A request without a reply fails with the client's own message.
const noReply = (message: string): Error => new DataException(message);

/** The member's invoices and the links to their documents. */
export class InvoiceSevice {
  /** GET "api/Default/Invoice": the invoices of all the member's premises, in the server's order. */
  fetchInvoice(token: string): Promise<InvoiceModel[]> {
    return getBearer200({ path: "api/Default/Invoice", token, what: "Invoice list" }, noReply, (json) =>
      asList(json, "invoices").map(InvoiceModel.fromJson),
    );
  }

  /** GET "api/Default/Invoice/Report" with "invoiceId" first and "houseCode" second. */
  fetchReportInvoice(houseCode: string, invoiceId: string, token: string): Promise<ReportInvoiceModel> {
    return getBearer200(
      {
        path: "api/Default/Invoice/Report",
        query: { invoiceId, houseCode },
        token,
        what: "Invoice document",
      },
      noReply,
      ReportInvoiceModel.fromJson,
    );
  }
}
