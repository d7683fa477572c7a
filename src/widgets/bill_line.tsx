import { type ReactNode } from "react";

import { type BuildContext } from "@/framework/build_context";
import { tr } from "@/utils/texts";

import styles from "./bill_line.module.css";

const BAHT = { th: "บาท", en: "Baht" } as const;

/** An amount with its unit ("1234.50 บาท"); nothing for an absent total. */
export function amountText(
  context: BuildContext,
  total: number | null,
  format: (n: number) => string,
): string {
  return total === null ? "" : `${format(total)} ${tr(context, BAHT)}`;
}

/** One line of a bill's card: a label, ": " and the value in bold black (nothing for an absent value). */
export function BillLine({ label, value }: { label: string; value: string | null }): ReactNode {
  return (
    <p className={styles.line}>
      {label}: <b className={styles.value}>{value ?? ""}</b>
    </p>
  );
}
