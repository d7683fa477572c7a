import { type JsonObject } from "@/models/json_decode";
import {
  type ReportDocumentLinks,
  reportLinksFromJson,
  reportLinksToJson,
} from "@/models/report_document_links";

/** The links to a receipt's rendered document. */
export type ReportReceiptModel = ReportDocumentLinks;

export const ReportReceiptModel = {
  fromJson: (json: unknown): ReportReceiptModel => reportLinksFromJson(json, "reportReceipt"),
  toJson: (m: ReportReceiptModel): JsonObject => reportLinksToJson(m),
};
