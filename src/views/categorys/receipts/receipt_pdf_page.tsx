/*
 * Shows one receipt's document in the shared PDF page, handing it a loader that gets the
 * document's address from ReceiptViewModel.
 */
import { type ReactNode } from "react";

import { type ReceiptModel } from "@/models/receipt_model";
import { ReceiptViewModel } from "@/viewmodels/receipt_view_model";
import { readViewModel } from "@/framework/provider";
import { AppColors } from "@/widgets/app_colors";
import { DocumentPdfPage } from "@/widgets/document_pdf_page";

const TEXTS = {
  title: { th: "ใบรับอิเล็กทรอนิกส์", en: "Electronic receipt" },
} as const;

/** A receipt's document (the electronic receipt) as a PDF. */
export function ReceiptPdfPage({ receipt }: { receipt: ReceiptModel }): ReactNode {
  const { houseCode, taxId } = receipt;
  // The report request needs both values, so a receipt that lacks either one passes null in place
  // of a loader.
  const load =
    houseCode === null || taxId === null
      ? null
      : async (): Promise<string | null> =>
          (await readViewModel(ReceiptViewModel).fetchReportReceipt(houseCode, taxId)).pdfUrl;
  return (
    <DocumentPdfPage title={TEXTS.title} notFound="ไม่พบ PDF" notFoundColor={AppColors.grey} load={load} />
  );
}
