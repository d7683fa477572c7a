/*
 * Runs one request for a document's address and moves the page body from a spinner to either the
 * PDF or a message. The request's outcome is held in `state`, while a failure reported later by
 * the PDF view is held apart in `isBroken`; the body is chosen from both on every render. Two refs
 * keep the request to a single start, whatever re-renders follow.
 */
import { type ReactNode, useEffect, useRef, useState } from "react";

import { useBuildContext } from "@/framework/build_context";
import { useCurrentRoute } from "@/framework/navigator_view";
import { SERVER_UNAVAILABLE } from "@/utils/failure_messages";
import { logger } from "@/utils/logger";
import { type TextPair, tr } from "@/utils/texts";

import { AppColors } from "./app_colors";
import { CircularProgress } from "./circular_progress";
import styles from "./document_pdf_page.module.css";
import { PageScaffold } from "./page_scaffold";
import { PdfView } from "./pdf_view";
import { showSnackBar } from "./snack_bar";

/**
 * A null address in "ready" stands for a failed request as well as a reply without one, so both
 * end in the same message.
 */
type Load = { kind: "loading" } | { kind: "ready"; address: string | null };

/**
 * A document screen: asks `load` for the document's address after the first frame and shows it as
 * a PDF. Without `load` (its ids are missing) it says the server is unavailable and closes; a
 * failed request, a reply without an address and a document that does not load show `notFound`.
 */
export function DocumentPdfPage({
  title,
  notFound,
  notFoundColor = AppColors.black,
  load,
}: {
  title: TextPair;
  notFound: string;
  notFoundColor?: string;
  load: (() => Promise<string | null>) | null;
}): ReactNode {
  const context = useBuildContext();
  const route = useCurrentRoute();
  const [state, setState] = useState<Load>({ kind: "loading" });
  const [isBroken, setBroken] = useState(false);
  const started = useRef(false);
  // Keeps the `load` of the first render: a caller may pass a new inline function each time
  // without starting another request.
  const loadRef = useRef(load);

  useEffect(() => {
    // The effect runs again when `context` or `route` changes, and on a development double mount;
    // the ref outlasts those runs, so the request is not repeated.
    if (started.current) return;
    started.current = true;
    requestAnimationFrame(() => {
      const run = loadRef.current;
      if (run === null) {
        showSnackBar(context, tr(context, SERVER_UNAVAILABLE), { seconds: 4 });
        if (route !== null) context.navigator.removeRoute(route);
        return;
      }
      run().then(
        (address) => setState({ kind: "ready", address }),
        (e: unknown) => {
          logger.warn("document_pdf_page: Error loading PDF", { error: String(e) });
          setState({ kind: "ready", address: null });
        },
      );
    });
  }, [context, route]);

  const body = (): ReactNode => {
    if (state.kind === "loading")
      return (
        <div className={styles.centre}>
          <CircularProgress />
        </div>
      );
    // `isBroken` is never reset, so once the PDF view reports an error the message stays.
    if (state.address === null || state.address === "" || isBroken)
      return (
        <div className={styles.centre}>
          <p style={{ color: notFoundColor }}>{notFound}</p>
        </div>
      );
    return <PdfView source={state.address} onError={() => setBroken(true)} className={styles.pdf} />;
  };

  return (
    <PageScaffold
      title={tr(context, title)}
      background={AppColors.white}
      backArrowColor={AppColors.grey}
      isFullWidth
    >
      {body()}
    </PageScaffold>
  );
}
