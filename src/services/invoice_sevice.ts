import { DioClient } from "@/api/dio_client";
import { DataException } from "@/api/failure";
import { InvoiceModel } from "@/models/invoice_model";
import { asList } from "@/models/json_decode";
import { ReportInvoiceModel } from "@/models/report_invoice_model";
import { bearerHeaders, only200, serviceCall } from "@/services/service_call";

// A request without a reply fails with the client's own message.
const noReply = (e: Error): Error => new DataException(e.message);

/** The member's invoices and the links to their documents. */
export class InvoiceSevice {
  /** GET "api/Default/Invoice": the invoices of all the member's premises, in the server's order. */
  fetchInvoice(token: string): Promise<InvoiceModel[]> {
    return serviceCall(() => DioClient.dio.get("api/Default/Invoice", { headers: bearerHeaders(token) }), {
      ...only200("Invoice list"),
      noReply,
      decode: (reply) => asList(reply.data, "invoices").map(InvoiceModel.fromJson),
    });
  }

  /** GET "api/Default/Invoice/Report" with "invoiceId" first and "houseCode" second. */
  fetchReportInvoice(houseCode: string, invoiceId: string, token: string): Promise<ReportInvoiceModel> {
    return serviceCall(
      () =>
        DioClient.dio.get("api/Default/Invoice/Report", {
          query: { invoiceId, houseCode },
          headers: bearerHeaders(token),
        }),
      { ...only200("Invoice document"), noReply, decode: (reply) => ReportInvoiceModel.fromJson(reply.data) },
    );
  }
}
