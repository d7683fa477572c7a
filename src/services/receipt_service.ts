import { DataException } from "@/api/failure";
import { asList } from "@/models/json_decode";
import { ReceiptModel } from "@/models/receipt_model";
import { ReportReceiptModel } from "@/models/report_receipt_model";
import { getBearer200 } from "@/services/service_call";

const noReply = (message: string): Error => new DataException(`Error: ${message}`);

/** The member's receipts and the links to their documents. */
export class ReceiptService {
  /** GET "api/Default/Receipt": the receipts of all the member's premises, in the server's order. */
  fetchReceipt(token: string): Promise<ReceiptModel[]> {
    return getBearer200({ path: "api/Default/Receipt", token, what: "Receipt list" }, noReply, (json) =>
      asList(json, "receipts").map(ReceiptModel.fromJson),
    );
  }

  /** GET "api/Default/Receipt/Report" with "houseCode" first and "receiptId" second. */
  fetchReportReceipt(houseCode: string, receiptId: string, token: string): Promise<ReportReceiptModel> {
    return getBearer200(
      {
        path: "api/Default/Receipt/Report",
        query: { houseCode, receiptId },
        token,
        what: "Receipt document",
      },
      noReply,
      ReportReceiptModel.fromJson,
    );
  }
}
