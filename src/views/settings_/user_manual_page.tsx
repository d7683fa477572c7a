/*
 * Shows one PDF from a URL inside a page scaffold. An effect starts the download on mount and
 * whenever `url` changes, and the outcome moves the single `load` state to ready or failed. The
 * render picks the spinner, the error text or the viewer by that state's kind. An error from the
 * viewer turns ready into failed, so both kinds of failure end in the same message.
 */
import { type ReactNode, useEffect, useState } from "react";

import { fileDownload } from "@/platform/file_download";
import { logger } from "@/utils/logger";
import { CircularProgress } from "@/widgets/circular_progress";
import { PageScaffold } from "@/widgets/page_scaffold";
import { PdfView } from "@/widgets/pdf_view";

import styles from "./user_manual_page.module.css";

// Thai in both languages.
const LOAD_FAILED = "ไม่สามารถโหลดไฟล์ PDF ได้";

/**
 * The bytes exist only in the ready kind, so the viewer cannot be rendered without them.
 */
type Load = { kind: "loading" } | { kind: "failed" } | { kind: "ready"; bytes: ArrayBuffer };

/** One user document, downloaded afresh at every opening (nothing is cached) and shown page by page. */
export function UserManualPage({ title, url }: { title: string; url: string }): ReactNode {
  const [load, setLoad] = useState<Load>({ kind: "loading" });

  useEffect(() => {
    // Belongs to one run of the effect. The cleanup sets it to false on unmount or when `url`
    // changes, so a late answer to an old request no longer touches the state.
    let live = true;
    fileDownload()
      .download(url)
      .then(
        (bytes) => live && setLoad({ kind: "ready", bytes }),
        (e: unknown) => {
          // Logged even when the page has gone; only the state change depends on `live`.
          logger.warn(`user_manual_page: Error loading PDF: ${String(e)}`);
          if (live) setLoad({ kind: "failed" });
        },
      );
    return () => {
      live = false;
    };
  }, [url]);

  return (
    <PageScaffold
      title={title}
      background="#fff"
      isFullWidth
      bottom={load.kind === "ready" ? <hr className={styles.divider} /> : undefined}
    >
      {load.kind === "loading" && (
        <div className={styles.center}>
          <CircularProgress />
        </div>
      )}
      {load.kind === "failed" && (
        <div className={styles.center}>
          <p className={styles.failed}>{LOAD_FAILED}</p>
        </div>
      )}
      {load.kind === "ready" && (
        <div className={styles.pdfBox}>
          <PdfView
            source={load.bytes}
            // Bytes that are no PDF fail like a download.
            onError={() => setLoad({ kind: "failed" })}
          />
        </div>
      )}
    </PageScaffold>
  );
}
