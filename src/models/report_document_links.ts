import { asObject, type JsonObject, optString } from "@/models/json_decode";

/** The links to a rendered document, as both report calls answer them. */
export interface ReportDocumentLinks {
  imageUrl: string | null;
  /** Absolute address of the PDF that the document screens display. */
  pdfUrl: string | null;
}

/** Reads the two links; `what` names the record in a decoding failure. */
export function reportLinksFromJson(json: unknown, what: string): ReportDocumentLinks {
  const o = asObject(json, what);
  return { imageUrl: optString(o, "imageUrl"), pdfUrl: optString(o, "pdfUrl") };
}

/** Writes the two links in the server's order. */
export function reportLinksToJson(m: ReportDocumentLinks): JsonObject {
  return { imageUrl: m.imageUrl, pdfUrl: m.pdfUrl };
}
