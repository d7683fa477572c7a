/*
 * Shows an invoice as a QR code that a banking application can scan, and lets the payer save the
 * page as a picture. The invoice's payment references are joined into one text, encoded into
 * modules and drawn as a single SVG path. Saving runs in a fixed order: wait for a frame, ask for
 * the permission, capture the page element, then store the picture. The done button closes this
 * page and the payment-method screen under it, handing "refesh" to the invoice list, as this page
 * itself never learns whether the payment went through.
 */
import { type ReactNode, useMemo, useRef } from "react";
import { create as createQrCode } from "qrcode";

import { type InvoiceModel } from "@/models/invoice_model";
import { useBuildContext } from "@/framework/build_context";
import { useCurrentRoute } from "@/framework/navigator_view";
import { deviceInfo } from "@/platform/device_info";
import { gallerySaver } from "@/platform/gallery_saver";
import { permissions } from "@/platform/permissions";
import { assetUrl } from "@/utils/asset_url";
import { logger } from "@/utils/logger";
import { formatTwoDecimals } from "@/utils/number_text";
import { showTopToast } from "@/utils/show_toast_function";
import { tr } from "@/utils/texts";
import { AppColors } from "@/widgets/app_colors";
import { amountText } from "@/widgets/bill_line";
import { PageScaffold } from "@/widgets/page_scaffold";

import { closeWithPaymentPage } from "./payment_outcome";
import styles from "./qrcode_payment_page.module.css";

const TEXTS = {
  payVia: { th: "ชำระผ่าน", en: "Pay via" },
  qrcode: { th: "คิวอาร์โค้ด", en: "QR code" },
  invoiceNo: { th: "เลขที่ใบแจ้งหนี้ที่ต้องการชำระ", en: "Invoice number to pay" },
  month: { th: "ประจำเดือน", en: "Billing month" },
  dueDate: { th: "วันที่ครบกำหนด", en: "Due date" },
  houseCode: { th: "รหัสประจำบ้าน", en: "House code" },
  total: { th: "ยอดชำระทั้งหมด", en: "Total payment amount" },
  done: { th: "เสร็จสิ้น", en: "Done" },
  save: { th: "บันทึก", en: "Save" },
  cannotCapture: { th: "ไม่สามารถจับภาพได้", en: "Cannot capture photo" },
  saved: { th: "บันทึกรูปภาพเรียบร้อย", en: "Photo saved successfully" },
  qrLabel: { th: "คิวอาร์โค้ดสำหรับชำระเงิน", en: "Payment QR code" },
} as const;

/** The QR payload: "billerId", "ref1", "ref2" and "taxWord" on four lines, an absent one empty. */
export function buildSimpleQRString(invoice: InvoiceModel): string {
  // An absent value keeps its line, because a reader tells the values apart by position: without
  // ref2 the text is "B\nR1\n\nT", with taxWord still on the fourth line. Dropping the gap would
  // move it into ref2's place.
  return [invoice.billerId, invoice.ref1, invoice.ref2, invoice.taxWord].map((v) => v ?? "").join("\n");
}

/** The dark modules of `text` as one SVG path in module units, and the side in modules. */
export function qrPath(text: string): { size: number; path: string } {
  // Level L has the least error correction and so the most room for data, which keeps the modules
  // few and large. With no version given, the library takes the smallest one that fits.
  const { modules } = createQrCode(text, { errorCorrectionLevel: "L" });
  let path = "";
  for (let row = 0; row < modules.size; row++) {
    for (let col = 0; col < modules.size; col++) {
      // The matrix is read row first, but SVG wants x first, so the column leads in the path. A
      // dark module at row 2, column 5 adds "M5 2h1v1h-1z": start at (5, 2), go one right, one
      // down, one left, and close the square.
      if (modules.get(row, col)) path += `M${col} ${row}h1v1h-1z`;
    }
  }
  return { size: modules.size, path };
}

/**
 * The path is rebuilt when the text changes and not on other renders, as it walks the whole
 * matrix: 441 modules even for a code of side 21. The view box is in module units and ends at the
 * outermost modules, so any light margin has to come from the surrounding styles.
 */
function QrCode({ text, label }: { text: string; label: string }): ReactNode {
  const { size, path } = useMemo(() => qrPath(text), [text]);
  return (
    <div className={styles.qrBox}>
      <svg
        viewBox={`0 0 ${size} ${size}`}
        className={styles.qr}
        role="img"
        aria-label={label}
        shapeRendering="crispEdges"
      >
        <path d={path} fill="#000" />
      </svg>
    </div>
  );
}

function Pair({ label, value }: { label: string; value: string | null }): ReactNode {
  return (
    <div className={styles.pair}>
      <span className={styles.label}>{label}</span>
      <b className={styles.value}>{value ?? ""}</b>
    </div>
  );
}

/**
 * Resolves inside the next animation frame callback, which gives the browser a turn between the
 * tap and the work that follows.
 */
const nextFrame = (): Promise<void> => new Promise((done) => requestAnimationFrame(() => done()));

/** An invoice's QR code to scan with a banking application, with its summary and total. */
export function QrcodePaymentPage({ invoice }: { invoice: InvoiceModel }): ReactNode {
  const context = useBuildContext();
  const route = useCurrentRoute();
  // Wraps the whole scaffold, so the element handed to the capture holds the title, summary and
  // buttons along with the code.
  const area = useRef<HTMLDivElement>(null);

  const captureAndSave = async (): Promise<void> => {
    await nextFrame();
    // A failed read becomes null instead of ending the save. Null then asks for "photos", as does
    // 33 or above, while 32 asks for "storage".
    const sdk = await deviceInfo()
      .read()
      .then((d) => d.sdkInt)
      .catch(() => null);
    // The answer is not looked at: a browser saves a download without either.
    await permissions()
      .request(sdk !== null && sdk < 33 ? "storage" : "photos")
      .catch(() => undefined);
    // Read after the awaits on purpose: React clears the ref when the page is unmounted, so
    // leaving during the permission prompt gives null here and ends in the same branch as a failed
    // capture.
    const element = area.current;
    const picture = element === null ? null : await gallerySaver().capture(element);
    if (picture === null) {
      void showTopToast(context, tr(context, TEXTS.cannotCapture), AppColors.red);
      return;
    }
    // The time in milliseconds sets the names of successive pictures apart.
    const outcome = await gallerySaver().save(picture, `screenshot_${Date.now()}`);
    // The payer is told of a save when the outcome is "saved"; other outcomes are just logged.
    if (outcome === "saved") void showTopToast(context, tr(context, TEXTS.saved), AppColors.primary);
    else logger.info("qrcode_payment_page: picture not saved", { outcome });
  };

  return (
    <div ref={area} className={styles.area}>
      <PageScaffold
        title={`${tr(context, TEXTS.payVia)} ${tr(context, TEXTS.qrcode)}`}
        background={AppColors.white}
      >
        <div className={styles.body}>
          <section className={styles.summary}>
            <img src={assetUrl("assets/icons/invoice_icon.svg")} alt="" width={48} height={48} />
            <div className={styles.pairs}>
              <Pair label={tr(context, TEXTS.invoiceNo)} value={invoice.invoiceNo} />
              <Pair label={tr(context, TEXTS.month)} value={invoice.invoiceDate_convert} />
              <Pair label={tr(context, TEXTS.dueDate)} value={invoice.dueDate_convert} />
              <Pair label={tr(context, TEXTS.houseCode)} value={invoice.houseCode} />
            </div>
          </section>
          <QrCode text={buildSimpleQRString(invoice)} label={tr(context, TEXTS.qrLabel)} />
          <p className={styles.totalLabel}>{tr(context, TEXTS.total)}</p>
          <p className={styles.total}>{amountText(context, invoice.total, formatTwoDecimals)}</p>
          <div className={styles.buttons}>
            <button
              type="button"
              className={`${styles.button} ${styles.done}`}
              onClick={() => closeWithPaymentPage(context, route, "refesh")}
            >
              {tr(context, TEXTS.done)}
            </button>
            <button
              type="button"
              className={`${styles.button} ${styles.save}`}
              onClick={() => void captureAndSave()}
            >
              {tr(context, TEXTS.save)}
            </button>
          </div>
        </div>
      </PageScaffold>
    </div>
  );
}
