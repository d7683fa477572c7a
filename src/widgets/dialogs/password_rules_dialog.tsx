/*
 * Shows the password rules in an info dialog, with the title and each line passed through `tr`
 * together with the build context to give the text to show. The lines are stacked in array order
 * inside one paragraph.
 */
import { type ReactElement } from "react";

import { useBuildContext } from "@/framework/build_context";
import { tr } from "@/utils/texts";

import styles from "./dialogs.module.css";
import { InfoDialog } from "./info_dialog";

const TEXTS = {
  title: { th: "รหัสผ่าน", en: "Password" },
  lines: [
    {
      th: "รหัสผ่านของคุณควรมีความยาวอย่างน้อย 8 ตัว แต่ไม่เกิน 30 ตัว และมีหมวดหมู่ต่อไปนี้อย่างน้อย 2 รายการ",
      en: "Your password should be at least 8 characters long and no more than 30 characters, and include at least 2 of the following categories:",
    },
    { th: "", en: "" },
    {
      th: "1. ตัวอักษรพิมพ์ใหญ่ (A-Z) หรือ ตัวอักษรพิมพ์เล็ก (a-z)",
      en: "1. Uppercase letters (A–Z) or lowercase letters (a–z)",
    },
    { th: "2. ตัวเลข (0-9)", en: "2. Numbers (0–9)" },
  ],
} as const;

/** The rules a new password must follow. */
export function PasswordRulesDialog(): ReactElement {
  const context = useBuildContext();
  return (
    <InfoDialog title={tr(context, TEXTS.title)}>
      <p className={styles.infoText}>
        {TEXTS.lines.map((pair, i) => {
          // The pair with two empty texts is the gap between the introduction and the numbered
          // rules. It yields "", which is replaced by a non-breaking space so that its span still
          // holds a character. The index can serve as key because the list is constant.
          const line = tr(context, pair);
          return (
            <span key={i} className={styles.line}>
              {line === "" ? "\u00a0" : line}
            </span>
          );
        })}
      </p>
    </InfoDialog>
  );
}
