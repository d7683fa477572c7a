import { tableRecord } from "@/models/record_table";
import { REPORT_DOCUMENT_LINK_FIELDS, type ReportDocumentLinks } from "@/models/report_document_links";

/** The links to an invoice's rendered document. */
export type ReportInvoiceModel = ReportDocumentLinks;

export const ReportInvoiceModel = tableRecord(REPORT_DOCUMENT_LINK_FIELDS, "reportInvoice");
