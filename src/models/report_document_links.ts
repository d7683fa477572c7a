import { optString } from "@/models/json_decode";
import { type FieldsOf } from "@/models/record_table";

/** The two links of a rendered document, as both report calls answer them, in the server's order. */
export const REPORT_DOCUMENT_LINK_FIELDS = {
  imageUrl: optString,
  /** Absolute address of the PDF that the document screens display. */
  pdfUrl: optString,
};

/** The links to a rendered document. */
export type ReportDocumentLinks = FieldsOf<typeof REPORT_DOCUMENT_LINK_FIELDS>;
