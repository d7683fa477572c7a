import { type ReactNode } from "react";

import { AppIcon } from "@/widgets/app_icon";
import { PAYMENT_ICONS } from "@/widgets/icons/payment_icons";
import { PageScaffold } from "@/widgets/page_scaffold";

import styles from "./payment_status_page.module.css";

const CANCELLED = "การทำรายการถูกยกเลิก";

/** Says that the web payment was cancelled; back leads to the payment-method screen. */
export function PaymentStatusPage(): ReactNode {
  return (
    <PageScaffold title={CANCELLED}>
      <div className={styles.centre}>
        <AppIcon set={PAYMENT_ICONS} name="cancelled" size={120} />
        <p className={styles.text}>{CANCELLED}</p>
      </div>
    </PageScaffold>
  );
}
