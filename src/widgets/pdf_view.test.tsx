/*
 * Checks which addresses the PDF view accepts, how the pixel ratio is clamped, and how the
 * component loads, draws, fails and unmounts. pdf.js is mocked, so a component test first gives
 * `getDocument` a loading task, then renders `PdfView` and reads its canvases and its `onError`
 * calls. Screen ratio 2 and element width 360 are fixed for the whole run, and the expected canvas
 * sizes follow from them.
 */
import { act, cleanup, render, screen, waitFor } from "@testing-library/react";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";

import { TestApp } from "@/framework/build_context";

import { allowedPdfAddress, drawingRatio, PdfAddressRefused, PdfView } from "./pdf_view";

/**
 * `vi.mock` calls are hoisted above the imports, so the function their factory uses has to be
 * created by `vi.hoisted` to exist in time.
 */
const pdfjs = vi.hoisted(() => ({ getDocument: vi.fn() }));
// `GlobalWorkerOptions` must be an object, because the loader assigns `workerPort` on it before
// any document opens.
vi.mock("pdfjs-dist", () => ({ getDocument: pdfjs.getDocument, GlobalWorkerOptions: {} }));
vi.mock("pdfjs-dist/build/pdf.worker.min.mjs?worker", () => ({ default: class FakeWorker {} }));

describe("allowedPdfAddress", () => {
  const base = "https://app.example.org/home";
  it.each([
    { address: "https://docs.example.org/manual/info.pdf", href: "https://docs.example.org/manual/info.pdf" },
    { address: "/manual/info.pdf", href: "https://app.example.org/manual/info.pdf" },
    { address: "http://localhost:8080/api/Document/a.pdf", href: "http://localhost:8080/api/Document/a.pdf" },
    { address: "http://127.0.0.1:5173/manual/info.pdf", href: "http://127.0.0.1:5173/manual/info.pdf" },
    { address: "HTTPS://DOCS.EXAMPLE.ORG/a.pdf", href: "https://docs.example.org/a.pdf" },
  ])("loads $address", ({ address, href }) => expect(allowedPdfAddress(address, base)?.href).toBe(href));

  it.each([
    "http://docs.example.org/manual/info.pdf",
    "http://localhost.example.org/a.pdf",
    "http://127.0.0.2/a.pdf",
    "file:///etc/passwd",
    "javascript:alert(1)",
    "data:application/pdf;base64,JVBERi0=",
    "blob:https://app.example.org/1",
    "ftp://docs.example.org/a.pdf",
    "https://",
  ])("refuses %s", (address) => expect(allowedPdfAddress(address, base)).toBeNull());

  it("resolves a relative address on the dev back end's page to http on this machine", () =>
    expect(allowedPdfAddress("manual/info.pdf", "http://localhost:4173/")?.href).toBe(
      "http://localhost:4173/manual/info.pdf",
    ));
});

describe("drawingRatio", () => {
  // The ratio is held between 1 and 3: 4 is cut to 3, 0.5 is raised to 1, and 0 counts as unknown
  // and becomes 1.
  it.each([
    { dpr: 1, ratio: 1 },
    { dpr: 2.625, ratio: 2.625 },
    { dpr: 4, ratio: 3 },
    { dpr: 0, ratio: 1 },
    { dpr: 0.5, ratio: 1 },
  ])("draws at $ratio on a screen of ratio $dpr", ({ dpr, ratio }) => expect(drawingRatio(dpr)).toBe(ratio));
});

interface FakeTask {
  promise: Promise<unknown>;
  destroy: ReturnType<typeof vi.fn>;
}

/**
 * A page of 600 by 800 at scale 1, whose viewport grows in proportion, so canvas sizes can be
 * worked out by hand.
 */
function fakePage(): {
  getViewport: (o: { scale: number }) => { width: number; height: number };
  render: ReturnType<typeof vi.fn>;
} {
  return {
    getViewport: ({ scale }) => ({ width: 600 * scale, height: 800 * scale }),
    render: vi.fn(() => ({ promise: Promise.resolve(), cancel: vi.fn() })),
  };
}

/**
 * `destroy` is a spy so that a test can see the view let go of its task.
 */
function loadingTask(result: Promise<unknown>): FakeTask {
  return { promise: result, destroy: vi.fn(() => Promise.resolve()) };
}

let savedRatio: number;
beforeAll(() => {
  savedRatio = window.devicePixelRatio;
  Object.defineProperty(window, "devicePixelRatio", { configurable: true, value: 2 });
  // Defined on `HTMLElement.prototype`, it shadows the getter inherited from `Element`. It must be
  // configurable, or the delete in `afterAll` could not uncover that getter again.
  Object.defineProperty(HTMLElement.prototype, "clientWidth", { configurable: true, get: () => 360 });
});
afterAll(() => {
  Object.defineProperty(window, "devicePixelRatio", { configurable: true, value: savedRatio });
  Reflect.deleteProperty(HTMLElement.prototype, "clientWidth");
});
// The tests read `mock.calls[0]`, so calls and prepared tasks must not carry over from one to the
// next.
beforeEach(() => {
  pdfjs.getDocument.mockReset();
});
afterEach(cleanup);

describe("PdfView", () => {
  it("draws every page from the given bytes at the pixel ratio, fitted to the width, after a spinner", async () => {
    const pages = [fakePage(), fakePage()];
    // pdf.js numbers pages from 1, hence `n - 1` into the array.
    pdfjs.getDocument.mockReturnValue(
      loadingTask(Promise.resolve({ numPages: 2, getPage: (n: number) => Promise.resolve(pages[n - 1]) })),
    );
    const bytes = new Uint8Array([0x25, 0x50, 0x44, 0x46]).buffer;
    const onError = vi.fn();
    render(
      <TestApp locale="en">
        <PdfView source={bytes} onError={onError} />
      </TestApp>,
    );
    expect(screen.getByRole("progressbar", { name: "Loading" })).toBeInTheDocument();

    const second = await screen.findByRole("img", { name: "Page 2 of 2" });
    expect(screen.getByRole("img", { name: "Page 1 of 2" })).toBeInTheDocument();
    expect(screen.queryByRole("progressbar")).toBeNull();
    // The mark is set only after the render promise resolves, which is later than the canvas
    // appearing.
    await waitFor(() => expect(second).toHaveAttribute("data-drawn", "true"));
    // The scale is 360 / 600 × 2 = 1.2, so the canvas holds 600 × 1.2 = 720 by 800 × 1.2 = 960
    // pixels.
    expect((second as HTMLCanvasElement).width).toBe(720);
    expect((second as HTMLCanvasElement).height).toBe(960);
    // The ratio comes from the page at scale 1, so it does not depend on the screen.
    expect(second.style.aspectRatio).toBe("600 / 800");
    expect(pages[1]?.render).toHaveBeenCalledWith({ canvas: second, viewport: { width: 720, height: 960 } });

    const params = pdfjs.getDocument.mock.calls[0]?.[0] as { data: Uint8Array; isEvalSupported: boolean };
    expect(params.isEvalSupported).toBe(false);
    expect([...params.data]).toEqual([0x25, 0x50, 0x44, 0x46]);
    // pdf.js may transfer the buffer it gets to its worker, which empties it for everyone else.
    // The view must therefore hand over a copy and leave the caller's four bytes in place.
    expect(params.data.buffer).not.toBe(bytes);
    expect(bytes.byteLength).toBe(4);
    expect(onError).not.toHaveBeenCalled();
  });

  it("loads an allowed address by its full form", async () => {
    pdfjs.getDocument.mockReturnValue(
      loadingTask(Promise.resolve({ numPages: 1, getPage: () => Promise.resolve(fakePage()) })),
    );
    render(
      <TestApp>
        <PdfView source="/manual/info.pdf" />
      </TestApp>,
    );
    await screen.findByRole("img", { name: "หน้า 1 จาก 1" });
    expect(pdfjs.getDocument).toHaveBeenCalledWith({
      url: new URL("/manual/info.pdf", window.location.href).href,
      isEvalSupported: false,
      withCredentials: false,
    });
  });

  it.each([
    {
      what: "a refused address",
      source: "http://docs.example.org/a.pdf",
      // `getDocument` would fail with "Missing PDF" here too, so this error type shows that the
      // refusal came before any loading.
      error: (e: unknown) => e instanceof PdfAddressRefused,
    },
    {
      what: "a document that fails to load",
      source: "https://docs.example.org/a.pdf",
      error: (e: unknown) => e instanceof Error && e.message === "Missing PDF",
    },
  ])("reports $what to its caller and draws nothing", async ({ source, error }) => {
    // The rejected promise is made only when `getDocument` is called. Made up front, it would be
    // an unhandled rejection in the refused case, where nobody takes the task.
    pdfjs.getDocument.mockImplementation(() => loadingTask(Promise.reject(new Error("Missing PDF"))));
    const onError = vi.fn();
    render(
      <TestApp>
        <PdfView source={source} onError={onError} />
      </TestApp>,
    );
    await waitFor(() => expect(onError).toHaveBeenCalledTimes(1));
    expect(error(onError.mock.calls[0]?.[0])).toBe(true);
    expect(screen.queryByRole("progressbar")).toBeNull();
    expect(screen.queryByRole("img")).toBeNull();
  });

  it("drops a document still loading when the view goes, without reporting it", async () => {
    let fail: (e: Error) => void = () => undefined;
    // The promise runs its executor at once, so `fail` is already the real reject function when
    // the view renders.
    const task = loadingTask(new Promise((_, reject) => (fail = reject)));
    pdfjs.getDocument.mockReturnValue(task);
    const onError = vi.fn();
    const { unmount } = render(
      <TestApp>
        <PdfView source="https://docs.example.org/a.pdf" onError={onError} />
      </TestApp>,
    );
    // pdf.js is imported asynchronously. Unmounting before `getDocument` was called would leave no
    // task to destroy.
    await waitFor(() => expect(pdfjs.getDocument).toHaveBeenCalled());
    unmount();
    expect(task.destroy).toHaveBeenCalled();
    // The rejection arrives after the unmount, and `act` lets the view's catch handler run before
    // the check that it stayed silent.
    await act(async () => fail(new Error("Worker was destroyed")));
    expect(onError).not.toHaveBeenCalled();
  });
});
