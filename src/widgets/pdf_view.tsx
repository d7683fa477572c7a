import { type ReactElement, useEffect, useEffectEvent, useRef, useState } from "react";
// Type-only: pdf.js itself is imported on demand below.
import type * as PdfJsModule from "pdfjs-dist";
import type { PDFDocumentProxy, PDFPageProxy } from "pdfjs-dist";

import { useBuildContext } from "@/framework/build_context";
import { logger } from "@/utils/logger";
import { secureAddress } from "@/utils/secure_address";
import { tr } from "@/utils/texts";

import { CircularProgress } from "./circular_progress";
import styles from "./pdf_view.module.css";

/** A document address that the view will not load (not https, nor http on this machine). */
export class PdfAddressRefused extends Error {
  readonly kind = "addressRefused";
  constructor(readonly address: string) {
    super("pdf_view: address refused");
    this.name = "PdfAddressRefused";
  }
}

/**
 * The address to load, resolved against `base`, or null when it is refused: only https, and http
 * on localhost or 127.0.0.1 (the dev back end).
 */
export function allowedPdfAddress(address: string, base: string): URL | null {
  return secureAddress(address, base);
}

type PdfJs = typeof PdfJsModule;

let pdfJs: Promise<PdfJs> | null = null;

// pdf.js and its worker come with the first document, never with the screens' own code. The
// worker is one for the page's life; every document shares it.
function loadPdfJs(): Promise<PdfJs> {
  pdfJs ??= Promise.all([import("pdfjs-dist"), import("pdfjs-dist/build/pdf.worker.min.mjs?worker")]).then(
    ([lib, worker]) => {
      lib.GlobalWorkerOptions.workerPort = new worker.default();
      return lib;
    },
    (error: unknown) => {
      // A chunk that failed to come (offline) is asked for again next time.
      pdfJs = null;
      throw error;
    },
  );
  return pdfJs;
}

/** The device pixel ratio the pages are drawn at, held to 3 so a long page stays a sane canvas. */
export function drawingRatio(devicePixelRatio: number): number {
  return Math.min(Math.max(devicePixelRatio || 1, 1), 3);
}

function isCancelled(error: unknown): boolean {
  return error instanceof Error && error.name === "RenderingCancelledException";
}

function PdfPage({
  document: doc,
  pageNumber,
  pageCount,
  layout,
  onError,
}: {
  document: PDFDocumentProxy;
  pageNumber: number;
  pageCount: number;
  layout: number;
  onError: (error: unknown) => void;
}): ReactElement {
  const context = useBuildContext();
  const canvas = useRef<HTMLCanvasElement>(null);
  const [page, setPage] = useState<PDFPageProxy | null>(null);
  const [isNear, setNear] = useState(() => typeof IntersectionObserver === "undefined");
  const report = useEffectEvent(onError);

  useEffect(() => {
    let live = true;
    doc.getPage(pageNumber).then(
      (p) => live && setPage(p),
      (error: unknown) => live && report(error),
    );
    return () => {
      live = false;
    };
  }, [doc, pageNumber]);

  // A page is drawn once it comes within a screen of the visible part.
  useEffect(() => {
    const el = canvas.current;
    if (isNear || !el) return undefined;
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((e) => e.isIntersecting)) setNear(true);
      },
      { rootMargin: "100% 0px" },
    );
    observer.observe(el);
    return () => observer.disconnect();
  }, [isNear]);

  useEffect(() => {
    const el = canvas.current;
    if (!page || !isNear || !el) return undefined;
    const cssWidth = el.clientWidth;
    if (cssWidth <= 0) return undefined;
    const ratio = drawingRatio(window.devicePixelRatio);
    const natural = page.getViewport({ scale: 1 });
    const viewport = page.getViewport({ scale: (cssWidth / natural.width) * ratio });
    el.width = Math.floor(viewport.width);
    el.height = Math.floor(viewport.height);
    const task = page.render({ canvas: el, viewport });
    let live = true;
    task.promise.then(
      () => {
        el.dataset.drawn = "true";
      },
      (error: unknown) => {
        // A drawing stopped by a new width or by closing the document is no failure.
        if (live && !isCancelled(error)) report(error);
      },
    );
    return () => {
      live = false;
      task.cancel();
    };
  }, [page, isNear, layout]);

  const natural = page?.getViewport({ scale: 1 });
  return (
    <canvas
      ref={canvas}
      className={styles.page}
      role="img"
      aria-label={tr(context, {
        th: `หน้า ${pageNumber} จาก ${pageCount}`,
        en: `Page ${pageNumber} of ${pageCount}`,
      })}
      style={natural && { aspectRatio: `${natural.width} / ${natural.height}` }}
    />
  );
}

type Load = { kind: "loading" } | { kind: "failed" } | { kind: "ready"; document: PDFDocumentProxy };

/**
 * One PDF document: its pages drawn on canvases at the device's pixel ratio, fitted to the view's
 * width, one under another in a vertical scroll, with a spinner while it loads. `source` is the
 * document's bytes (copied, so the caller keeps them) or its address (https, or http on this
 * machine; anything else is refused). A failure to load or draw goes to `onError`, and the view
 * stays empty for the screen to show its message. pdf.js is fetched with the first document.
 * Keep `source` stable: a new value loads again.
 */
export function PdfView({
  source,
  onError,
  className,
}: {
  source: ArrayBuffer | string;
  onError?: (error: unknown) => void;
  className?: string;
}): ReactElement {
  const context = useBuildContext();
  const frame = useRef<HTMLDivElement>(null);
  const [load, setLoad] = useState<{ source: ArrayBuffer | string; state: Load } | null>(null);
  const [layout, setLayout] = useState(0);
  const state: Load = load?.source === source ? load.state : { kind: "loading" };

  const reportFailure = (error: unknown): void => {
    logger.warn("pdf_view: load failed", { name: error instanceof Error ? error.name : typeof error });
    onError?.(error);
  };
  const fail = useEffectEvent(reportFailure);

  useEffect(() => {
    let live = true;
    let destroy: (() => Promise<void>) | null = null;
    const settle = (next: Load): void => {
      if (live) setLoad({ source, state: next });
    };
    const open = async (): Promise<void> => {
      const params =
        typeof source === "string"
          ? { url: allowedPdfAddress(source, window.location.href) }
          : { data: new Uint8Array(source.slice(0)) };
      if ("url" in params && params.url === null) throw new PdfAddressRefused(String(source));
      const lib = await loadPdfJs();
      if (!live) return;
      const task = lib.getDocument({
        ...(params.url ? { url: params.url.href } : { data: params.data }),
        isEvalSupported: false,
        withCredentials: false,
      });
      destroy = () => task.destroy();
      const document = await task.promise;
      settle({ kind: "ready", document });
    };
    open().catch((error: unknown) => {
      if (!live) return;
      settle({ kind: "failed" });
      fail(error);
    });
    return () => {
      live = false;
      void destroy?.();
    };
  }, [source]);

  // The pages are drawn again for a new width (a turned or resized window).
  useEffect(() => {
    const el = frame.current;
    if (!el || typeof ResizeObserver === "undefined") return undefined;
    let width = el.clientWidth;
    const observer = new ResizeObserver(() => {
      if (el.clientWidth === width) return;
      width = el.clientWidth;
      setLayout((n) => n + 1);
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  return (
    <div ref={frame} className={`${styles.view} ${className ?? ""}`} aria-busy={state.kind === "loading"}>
      {state.kind === "loading" && (
        <div className={styles.loading}>
          <CircularProgress label={tr(context, { th: "กำลังโหลด", en: "Loading" })} />
        </div>
      )}
      {state.kind === "ready" &&
        Array.from({ length: state.document.numPages }, (_, i) => (
          <PdfPage
            key={i}
            document={state.document}
            pageNumber={i + 1}
            pageCount={state.document.numPages}
            layout={layout}
            onError={reportFailure}
          />
        ))}
    </div>
  );
}
