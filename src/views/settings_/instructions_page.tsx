/*
 * Lists the user documents and opens the tapped one in the manual screen. The rows follow the
 * order of DOCUMENTS, and a tap slides in the lazily loaded page with the document's title in the
 * current language and its full address.
 */
import { type ReactNode } from "react";

import { DOCUMENTS_BASE_URL } from "@/config/settings";
import { useBuildContext } from "@/framework/build_context";
import { navigatorSlidePush } from "@/utils/navigator_function";
import { tr, type TextPair } from "@/utils/texts";
import { AppIcon } from "@/widgets/app_icon";
import { PageScaffold } from "@/widgets/page_scaffold";
import { SETTINGS_ICONS } from "@/widgets/icons/settings_icons";
import { LazyUserManualPage } from "@/views/settings_/user_manual_page_lazy";

import styles from "./instructions_page.module.css";

/** The user documents, in their order: a title and a path under the documents base address. */
export const DOCUMENTS: readonly { title: TextPair; path: string }[] = [
  { title: { th: "คู่มือการใช้งาน", en: "User Manual" }, path: "manual/manual_TINDRAL.pdf" },
  { title: { th: "ช่องทางการชำระค่าธรรมเนียม", en: "Payment Channels" }, path: "manual/info.pdf" },
  {
    title: {
      th: "แนวทางการลงทะเบียนบ้านนี้ไม่เทรวม",
      en: "Guidelines for Registering Non-Collective Households",
    },
    path: "manual/manual_regiter.pdf",
  },
];

/** The list of user documents; a row opens its document. */
export function InstructionsPage({ title }: { title: string }): ReactNode {
  // `title` arrives from the caller as finished text, so only the row titles are translated here.
  const context = useBuildContext();
  return (
    <PageScaffold title={title} background="#fff">
      <ul className={styles.box}>
        {DOCUMENTS.map((doc) => {
          // Resolved once per row, so the row and the page it opens carry the same title.
          const docTitle = tr(context, doc.title);
          // The path is the row's key, so two documents must not share one. It is joined to the
          // base address with nothing in between, so the base has to bring its own trailing slash.
          return (
            <li key={doc.path} className={styles.row}>
              <button
                type="button"
                className={styles.tile}
                onClick={() =>
                  void navigatorSlidePush(
                    context,
                    <LazyUserManualPage title={docTitle} url={`${DOCUMENTS_BASE_URL}${doc.path}`} />,
                  )
                }
              >
                <span className={styles.title}>{docTitle}</span>
                <AppIcon set={SETTINGS_ICONS} name="forward" size={24} />
              </button>
            </li>
          );
        })}
      </ul>
    </PageScaffold>
  );
}
