/*
 * Gives the shared PDF screen a title and a loader that fetches the address of an invoice's
 * document through InvoiceViewModel.
 */
import { type ReactNode } from "react";

import { InvoiceViewModel } from "@/viewmodels/invoice_view_model";
import { readViewModel } from "@/framework/provider";
import { DocumentPdfPage } from "@/widgets/document_pdf_page";

const TEXTS = {
  title: { th: "ใบแจ้งยอดอิเล็กทรอนิกส์", en: "Electronic statement" },
} as const;

/** An invoice's document (the electronic statement) as a PDF. */
export function InvoicePdfPage({
  invoiceId,
  houseCode,
}: {
  invoiceId: string | null;
  houseCode: string | null;
}): ReactNode {
  // Without both ids there is no loader, so no request is made. The call takes the house code
  // first, then the invoice id.
  const load =
    invoiceId === null || houseCode === null
      ? null
      : async (): Promise<string | null> =>
          (await readViewModel(InvoiceViewModel).fetchReportInvoice(houseCode, invoiceId)).pdfUrl;
  return <DocumentPdfPage title={TEXTS.title} notFound="ไม่พบไฟล์ PDF" load={load} />;
}
