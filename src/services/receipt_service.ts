import { DioClient } from "@/api/dio_client";
import { DataException } from "@/api/failure";
import { asList } from "@/models/json_decode";
import { ReceiptModel } from "@/models/receipt_model";
import { ReportReceiptModel } from "@/models/report_receipt_model";
import { bearerHeaders, only200, serviceCall } from "@/services/service_call";

const noReply = (e: Error): Error => new DataException(`Error: ${e.message}`);

/** The member's receipts and the links to their documents. */
export class ReceiptService {
  /** GET "api/Default/Receipt": the receipts of all the member's premises, in the server's order. */
  fetchReceipt(token: string): Promise<ReceiptModel[]> {
    return serviceCall(() => DioClient.dio.get("api/Default/Receipt", { headers: bearerHeaders(token) }), {
      ...only200("Receipt list"),
      noReply,
      decode: (reply) => asList(reply.data, "receipts").map(ReceiptModel.fromJson),
    });
  }

  /** GET "api/Default/Receipt/Report" with "houseCode" first and "receiptId" second. */
  fetchReportReceipt(houseCode: string, receiptId: string, token: string): Promise<ReportReceiptModel> {
    return serviceCall(
      () =>
        DioClient.dio.get("api/Default/Receipt/Report", {
          query: { houseCode, receiptId },
          headers: bearerHeaders(token),
        }),
      { ...only200("Receipt document"), noReply, decode: (reply) => ReportReceiptModel.fromJson(reply.data) },
    );
  }
}
