/*
 * Shows receipts as cards under one tab per house code, and draws the loading, failure and empty
 * states through the same list widget. ReceiptPage starts a load when it mounts and reads the
 * outcome from the shared ReceiptViewModel, not from the promise. The receipts are grouped again
 * on each render that has them, so the tabs follow the view model without a copy of their own. The
 * same reload serves the first load and the list's refresh, and a card pushes the PDF page for its
 * own receipt.
 */
import { type ReactNode, useEffect, useRef, useState } from "react";

import { type ReceiptModel } from "@/models/receipt_model";
import { ReceiptViewModel } from "@/viewmodels/receipt_view_model";
import { useBuildContext } from "@/framework/build_context";
import { readViewModel, useViewModel } from "@/framework/provider";
import { assetUrl } from "@/utils/asset_url";
import { SERVER_UNAVAILABLE } from "@/utils/failure_messages";
import { logger } from "@/utils/logger";
import { navigatorSlidePush } from "@/utils/navigator_function";
import { formatDouble } from "@/utils/number_text";
import { tr } from "@/utils/texts";
import { amountText, BillLine } from "@/widgets/bill_line";
import { ListView, type ListViewState } from "@/widgets/list_view";
import { PageScaffold } from "@/widgets/page_scaffold";
import { TabBar } from "@/widgets/tab_bar";
import { useIsShown } from "@/widgets/use_is_shown";

import { groupReceipts } from "./receipt_groups";
import styles from "./receipt_page.module.css";
import { LazyReceiptPdfPage } from "./receipt_pdf_page_lazy";

const TEXTS = {
  title: { th: "ใบเสร็จรับเงิน", en: "Receipt" },
  noHouseCode: {
    th: "กรุณาเพิ่มรหัสบ้านก่อนใช้งานใบเสร็จ",
    en: "Please add the house code before using the receipt",
  },
  empty: { th: "ยังไม่มีใบเสร็จรับเงิน", en: "No receipt available" },
  houseCode: { th: "รหัสประจำบ้าน", en: "House code" },
  openPdf: { th: "เปิด PDF", en: "Open PDF" },
  receiptNo: { th: "เลขที่ใบเสร็จรับเงิน", en: "Receipt number" },
  month: { th: "ประจำเดือน", en: "Billing month" },
  paymentDate: { th: "วันที่ชำระ", en: "Payment date" },
  amount: { th: "ยอดชำระ", en: "Amount due" },
  address: { th: "ที่อยู่", en: "Address" },
  noAddress: { th: "ไม่มีที่อยู่", en: "No address" },
} as const;

/**
 * The returned promise is fulfilled after a failed load too, because the rejection ends in a log
 * entry. Callers can therefore chain a plain then and rely on it running in both cases.
 */
function reload(): Promise<void> {
  return readViewModel(ReceiptViewModel)
    .fetchReceipt()
    .then(
      () => undefined,
      // The screen shows the failure from the view model's state.
      (e: unknown) => logger.info("receipt_page: load failed", { error: String(e) }),
    );
}

function ReceiptCard({ receipt }: { receipt: ReceiptModel }): ReactNode {
  const context = useBuildContext();
  return (
    <article className={styles.card}>
      <button
        type="button"
        className={styles.open}
        onClick={() => void navigatorSlidePush(context, <LazyReceiptPdfPage receipt={receipt} />)}
      >
        <img src={assetUrl("assets/icons/pdf_icon.svg")} alt="" width={40} height={40} />
        <span>{tr(context, TEXTS.openPdf)}</span>
      </button>
      <div className={styles.lines}>
        <BillLine label={tr(context, TEXTS.receiptNo)} value={receipt.taxNo} />
        <BillLine label={tr(context, TEXTS.month)} value={receipt.item} />
        <BillLine label={tr(context, TEXTS.paymentDate)} value={receipt.taxDate_convert} />
        <BillLine
          label={tr(context, TEXTS.amount)}
          value={amountText(context, receipt.total, formatDouble)}
        />
        <BillLine
          label={tr(context, TEXTS.address)}
          value={receipt.address ?? tr(context, TEXTS.noAddress)}
        />
      </div>
    </article>
  );
}

const NO_ROWS: ListViewState<ReceiptModel> = {
  rows: [],
  loading: false,
  failure: null,
  hasMore: false,
  loadingMore: false,
};

/** The member's receipts in one tab per house code. */
export function ReceiptPage(): ReactNode {
  const context = useBuildContext();
  const vm = useViewModel(ReceiptViewModel);
  // A position among the groups, not a house code. The groups can change under it after a reload,
  // so body() limits it before use.
  const [selected, setSelected] = useState(0);
  // Until this showing's first load has ended, the receipts kept from the last visit are stale:
  // the spinner shows from the first frame on, never a frame of the old tabs.
  const [isEntering, setEntering] = useState(true);
  const isShown = useIsShown();
  // An effect can run again for the same mount, as under React's StrictMode in development. The
  // ref survives that and keeps the first load to one request.
  const started = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void reload().then(() => {
      // Asked when the load ends, not when it starts, because the answer can change during the
      // wait. A failed load gets here as well, so the spinner gives way to the failure text.
      if (isShown()) setEntering(false);
    });
  }, [isShown]);

  // A receipt without a taxId is keyed by its position in the list, for example "row-0", which
  // holds only as long as the order stays the same.
  const list = (state: ListViewState<ReceiptModel>): ReactNode => (
    <ListView
      state={state}
      renderRow={(receipt) => <ReceiptCard receipt={receipt} />}
      rowKey={(receipt, i) => receipt.taxId ?? `row-${i}`}
      onRefresh={reload}
      emptyText={tr(context, TEXTS.empty)}
      rowsClassName={styles.rows}
    />
  );

  const body = (): ReactNode => {
    // Loading is tested before the failure and the receipts, so a message or tabs still held by
    // the view model stay hidden while a new load runs.
    if (isEntering || vm.isLoading) return list({ ...NO_ROWS, loading: true });
    const failure = vm.errorMessage;
    // Only the exact text "404" asks the member to add a house code; any other message, even an
    // empty one, becomes the general server text.
    if (failure !== null)
      return list({
        ...NO_ROWS,
        failure: tr(context, failure === "404" ? TEXTS.noHouseCode : SERVER_UNAVAILABLE),
      });
    // Before the first reply the list is not known to be empty.
    if (vm.receipts === null) return list({ ...NO_ROWS, loading: true });
    const groups = groupReceipts(vm.receipts);
    if (groups.length === 0) return list(NO_ROWS);
    // A reload can leave fewer groups than the chosen position: with selected at 2 and two groups
    // left, Math.min(2, 1) picks the last tab. The return for zero groups must stay above this, or
    // the index would be -1.
    const index = Math.min(selected, groups.length - 1);
    const group = groups[index];
    return (
      <>
        <TabBar
          tabs={groups.map((g) => `${tr(context, TEXTS.houseCode)}: ${g.key}`)}
          selectedIndex={index}
          onSelect={setSelected}
          scrollable
        />
        {group && (
          <div role="tabpanel" className={styles.panel}>
            {list({ ...NO_ROWS, rows: group.receipts })}
          </div>
        )}
      </>
    );
  };

  return (
    <PageScaffold title={tr(context, TEXTS.title)} isFullWidth>
      {body()}
    </PageScaffold>
  );
}
