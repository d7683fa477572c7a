import { type ReactNode } from "react";

import { useBuildContext } from "@/framework/build_context";
import { launcher } from "@/platform/launcher";
import { logger } from "@/utils/logger";
import { tr } from "@/utils/texts";
import { PageScaffold } from "@/widgets/page_scaffold";

import styles from "./manual_page.module.css";

const TEXTS = {
  notShown: { th: "หน้าคู่มือไม่แสดง?", en: "Guide not showing?" },
  openOutside: { th: "เปิดในเบราว์เซอร์", en: "Open in browser" },
} as const;

/** The host name of an address, for the title; the address itself when it cannot be read. */
export function hostOf(url: string): string {
  try {
    return new URL(url).hostname;
  } catch {
    return url;
  }
}

/**
 * The waste-separation guide page in a frame: its own scripts run, sandboxed, and no referrer is
 * sent. A site that refuses to be framed stays reachable through the link that opens it outside.
 */
export function ManualPage({ url }: { url: string }): ReactNode {
  const context = useBuildContext();
  const openOutside = (): void => {
    launcher()
      .openExternal(url)
      .catch((e: unknown) => logger.warn("manual_page: could not open the guide", { error: String(e) }));
  };
  return (
    <PageScaffold title={hostOf(url)} isFullWidth>
      <div className={styles.body}>
        <iframe
          className={styles.frame}
          src={url}
          title={hostOf(url)}
          sandbox="allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox"
          referrerPolicy="no-referrer"
        />
        <p className={styles.outside}>
          {tr(context, TEXTS.notShown)}{" "}
          <button type="button" className={styles.link} onClick={openOutside}>
            {tr(context, TEXTS.openOutside)}
          </button>
        </p>
      </div>
    </PageScaffold>
  );
}
