import { type JsonObject } from "@/models/json_decode";
import {
  type ReportDocumentLinks,
  reportLinksFromJson,
  reportLinksToJson,
} from "@/models/report_document_links";

/** The links to an invoice's rendered document. */
export type ReportInvoiceModel = ReportDocumentLinks;

export const ReportInvoiceModel = {
  fromJson: (json: unknown): ReportInvoiceModel => reportLinksFromJson(json, "reportInvoice"),
  toJson: (m: ReportInvoiceModel): JsonObject => reportLinksToJson(m),
};
