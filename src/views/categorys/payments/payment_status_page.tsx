import { type ReactNode } from "react";

import { PageScaffold } from "@/widgets/page_scaffold";

import styles from "./payment_status_page.module.css";

const CANCELLED = "การทำรายการถูกยกเลิก";

/** Says that the web payment was cancelled; back leads to the payment-method screen. */
export function PaymentStatusPage(): ReactNode {
  return (
    <PageScaffold title={CANCELLED}>
      <div className={styles.centre}>
        <svg viewBox="0 0 24 24" width="120" height="120" aria-hidden="true" focusable="false">
          <circle cx="12" cy="12" r="10" fill="#F44336" />
          <path d="M8 8l8 8M16 8l-8 8" stroke="#fff" strokeWidth="2.2" strokeLinecap="round" />
        </svg>
        <p className={styles.text}>{CANCELLED}</p>
      </div>
    </PageScaffold>
  );
}
