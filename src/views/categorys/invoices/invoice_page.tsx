/*
 * Lists the member's invoices as cards, each with a button for its PDF and, when the total is
 * payable, one for payment. The page asks the view model for a fetch one frame after it first
 * mounts, then draws from the state held there: progress while loading, rows after a reply, an
 * error code after a failure. Payment runs on a screen pushed from the card, and the value that
 * screen closes with decides whether a toast is shown and whether the list is fetched again.
 * Errors are thus caught in two ways: the promise is merely silenced or logged, while the text on
 * screen comes from the view model.
 */
import { type ReactNode, useEffect, useRef } from "react";

import { type InvoiceModel, isPayableTotal } from "@/models/invoice_model";
import { InvoiceViewModel } from "@/viewmodels/invoice_view_model";
import { type BuildContext, useBuildContext } from "@/framework/build_context";
import { readViewModel, useViewModel } from "@/framework/provider";
import { SERVER_UNAVAILABLE } from "@/utils/failure_messages";
import { logger } from "@/utils/logger";
import { navigatorSlidePush } from "@/utils/navigator_function";
import { formatTwoDecimals } from "@/utils/number_text";
import { showTopToast } from "@/utils/show_toast_function";
import { tr } from "@/utils/texts";
import { AppColors } from "@/widgets/app_colors";
import { AppIcon } from "@/widgets/app_icon";
import { amountText, BillLine } from "@/widgets/bill_line";
import { PAYMENT_ICONS } from "@/widgets/icons/payment_icons";
import { ListView } from "@/widgets/list_view";
import { PageScaffold } from "@/widgets/page_scaffold";
import { LazyPaymentPage } from "@/views/categorys/payments/payment_page_lazy";
import { PAYMENT_PAGE_ROUTE, type PaymentOutcome } from "@/views/categorys/payments/payment_outcome";

import { LazyInvoicePdfPage } from "./invoice_pdf_page_lazy";
import styles from "./invoice_page.module.css";

const TEXTS = {
  title: { th: "ใบแจ้งหนี้", en: "Invoice" },
  loading: { th: "กำลังโหลด...", en: "Loading..." },
  noHouseCode: {
    th: "กรุณาเพิ่มรหัสบ้านก่อนใช้งานใบแจ้งหนี้",
    en: "Please add the house code before using the invoice",
  },
  empty: { th: "ยังไม่มีใบแจ้งหนี้", en: "No invoice available" },
  invoiceNo: { th: "เลขที่ใบแจ้งหนี้", en: "Invoice number" },
  month: { th: "ประจำเดือน", en: "Billing month" },
  dueDate: { th: "วันที่ครบกำหนด", en: "Due date" },
  amount: { th: "ยอดชำระ", en: "Amount due" },
  houseCode: { th: "รหัสประจำบ้าน", en: "House code" },
  address: { th: "ที่อยู่", en: "Address" },
  pay: { th: "ชำระเงิน", en: "Make payment" },
  paid: { th: "คุณได้ชำระเงินแล้ว", en: "You have already made the payment" },
  error: { th: "เกิดข้อผิดพลาด", en: "An error occurred" },
} as const;

/**
 * Starts a fetch and does not wait for it, so callers cannot tell when it ends. The catch keeps a
 * failed load from becoming an unhandled rejection. The first load and the payment result both go
 * through here.
 */
function reload(): void {
  readViewModel(InvoiceViewModel)
    .fetchInvoice()
    // The screen shows the failure from the view model's state.
    .catch((e: unknown) => logger.info("invoice_page: load failed", { error: String(e) }));
}

/** What the invoice list does with the value the payment screen was closed with. */
export function afterPayment(context: BuildContext, outcome: PaymentOutcome | undefined): void {
  // Only "success" and "refesh" fetch again; an error leaves the rows as they are, and closing
  // without a value changes nothing. The case strings must stay spelled as in PaymentOutcome.
  switch (outcome) {
    case "success":
      void showTopToast(context, tr(context, TEXTS.paid), AppColors.primary);
      reload();
      return;
    case "error":
      void showTopToast(context, tr(context, TEXTS.error), AppColors.errorRed);
      return;
    case "refesh":
      reload();
      return;
    case undefined:
      return;
  }
}

function InvoiceCard({ invoice }: { invoice: InvoiceModel }): ReactNode {
  const context = useBuildContext();
  // Waits until the payment screen is closed, so the reaction to its result runs with this card's
  // context after the list is back in front.
  const onPay = async (): Promise<void> => {
    const outcome = await navigatorSlidePush<PaymentOutcome>(context, <LazyPaymentPage invoice={invoice} />, {
      routeName: PAYMENT_PAGE_ROUTE,
    });
    afterPayment(context, outcome);
  };
  return (
    <article className={styles.card}>
      <BillLine label={tr(context, TEXTS.invoiceNo)} value={invoice.invoiceNo} />
      <BillLine label={tr(context, TEXTS.month)} value={invoice.item} />
      <BillLine label={tr(context, TEXTS.dueDate)} value={invoice.dueDate_convert} />
      <BillLine
        label={tr(context, TEXTS.amount)}
        value={amountText(context, invoice.total, formatTwoDecimals)}
      />
      <BillLine label={tr(context, TEXTS.houseCode)} value={invoice.houseCode} />
      <BillLine label={tr(context, TEXTS.address)} value={invoice.address} />
      <div className={styles.buttons}>
        <button
          type="button"
          className={`${styles.button} ${styles.pdf}`}
          onClick={() =>
            void navigatorSlidePush(
              context,
              <LazyInvoicePdfPage invoiceId={invoice.invoiceId} houseCode={invoice.houseCode} />,
            )
          }
        >
          <AppIcon set={PAYMENT_ICONS} name="pdf" size={20} />
          {"  PDF"}
        </button>
        {isPayableTotal(invoice.total) && (
          <button type="button" className={`${styles.button} ${styles.pay}`} onClick={() => void onPay()}>
            {tr(context, TEXTS.pay)}
          </button>
        )}
      </div>
    </article>
  );
}

/** A ring filled to `progress` (0 to 1), not turning. */
function ProgressRing({ progress, label }: { progress: number; label: string }): ReactNode {
  // With the 4-wide stroke the ring reaches 20 + 2 = 22 from the centre, which fits the 24
  // available in the 48-unit box.
  const r = 20;
  // The circumference, about 125.66, turns progress into a dash length: at 0.25 the dash is about
  // 31.4. The gap after it is a full circumference long, so no second dash can appear on the ring.
  const length = 2 * Math.PI * r;
  const percent = Math.round(progress * 100);
  // An SVG circle starts its stroke at three o'clock; the turn by -90 degrees makes the filled
  // part start at the top. The pale circle is drawn first so that the coloured one lies over it.
  return (
    <svg
      viewBox="0 0 48 48"
      width="48"
      height="48"
      role="progressbar"
      aria-label={label}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={percent}
    >
      <circle cx="24" cy="24" r={r} fill="none" stroke="#e0e0e0" strokeWidth="4" />
      <circle
        cx="24"
        cy="24"
        r={r}
        fill="none"
        stroke={AppColors.primary}
        strokeWidth="4"
        strokeDasharray={`${length * Math.min(progress, 1)} ${length}`}
        transform="rotate(-90 24 24)"
      />
    </svg>
  );
}

/** The invoice list's failure text: a house code is needed first on "404", else the server is unavailable. */
export function invoiceFailureText(context: BuildContext, errorMessage: string): string {
  // The code is compared as text, and any value other than "404", such as "500", gives the
  // unavailable message.
  return tr(context, errorMessage === "404" ? TEXTS.noHouseCode : SERVER_UNAVAILABLE);
}

/** The invoices of all the member's premises, with the simulated loading progress. */
export function InvoicePage(): ReactNode {
  const context = useBuildContext();
  const vm = useViewModel(InvoiceViewModel);
  const started = useRef(false);

  useEffect(() => {
    // Once per showing, also under the development double mount; after the first frame.
    if (started.current) return;
    started.current = true;
    // There is no cleanup that cancels this frame. With the flag already set, a cancelled first
    // run would leave the second mount with nothing to start, and the invoices would not be
    // fetched.
    requestAnimationFrame(reload);
  }, []);

  const body = (): ReactNode => {
    // The ring replaces the whole list while the view model is loading, which is why the list
    // below can pass loading as false. A progress of 0.42 reads as 42%.
    if (vm.isLoading) {
      const text = `${tr(context, TEXTS.loading)} ${Math.round(vm.progress * 100)}%`;
      return (
        <div className={styles.progress}>
          <ProgressRing progress={vm.progress} label={text} />
          <p>{text}</p>
        </div>
      );
    }
    // Null means no failure. Any other value empties the rows, even if the view model still holds
    // invoices, so that the failure text stands alone. With no failure, null invoices mean no
    // reply yet, while an empty array means the member has none and shows the empty text.
    const failure = vm.errorMessage;
    return (
      <ListView
        state={{
          rows: failure === null ? (vm.invoices ?? []) : [],
          loading: false,
          failure: failure === null ? null : invoiceFailureText(context, failure),
          // Before the first reply the list is not known to be empty.
          hasMore: failure === null && vm.invoices === null,
          loadingMore: false,
        }}
        renderRow={(invoice) => <InvoiceCard invoice={invoice} />}
        rowKey={(invoice, i) => invoice.invoiceId ?? `row-${i}`}
        onRefresh={() =>
          readViewModel(InvoiceViewModel)
            .fetchInvoice()
            .catch(() => undefined)
        }
        emptyText={tr(context, TEXTS.empty)}
        rowsClassName={styles.rows}
      />
    );
  };

  return <PageScaffold title={tr(context, TEXTS.title)}>{body()}</PageScaffold>;
}
