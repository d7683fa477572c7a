import { tableRecord } from "@/models/record_table";
import { REPORT_DOCUMENT_LINK_FIELDS, type ReportDocumentLinks } from "@/models/report_document_links";

/** The links to a receipt's rendered document. */
export type ReportReceiptModel = ReportDocumentLinks;

export const ReportReceiptModel = tableRecord(REPORT_DOCUMENT_LINK_FIELDS, "reportReceipt");
