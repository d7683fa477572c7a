/*
 * Drives InvoiceViewModel with a scripted service on a fake clock, so the simulated progress, the
 * half second at 100 % and late replies can be checked to the millisecond. The scripts decide when
 * and how a list request ends, while a listener log shows what the view would have seen. Time
 * stands still unless a test moves it, so a list call is started first, the clock advanced next
 * and the promise awaited last; awaiting it at once would hang.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

import { failureText, TextFailure } from "@/api/failure";
import { type InvoiceModel } from "@/models/invoice_model";
import { makeInvoice } from "@/models/invoice_model_fixtures";
import { type ReportInvoiceModel } from "@/models/report_invoice_model";
import { fakeInvoiceSevice } from "@/services/invoice_sevice_fake";
import { saveToken } from "@/utils/save_data_function";
import { InvoiceViewModel } from "@/viewmodels/invoice_view_model";

interface Script {
  /** How long the list request takes. */
  ms: number;
  /**
   * An Error rejects the request and an array resolves it, both after `ms`.
   */
  reply: InvoiceModel[] | Error;
}

/** A service whose list replies come after their scripted time; it records the tokens it got. */
function fakeService(scripts: Script[], report: ReportInvoiceModel | Error = new TextFailure("404")) {
  // Shared by both mocks, so it holds the tokens of list and document requests in call order.
  const tokens: string[] = [];
  const service = fakeInvoiceSevice();
  service.fetchInvoice.mockImplementation((token) => {
    tokens.push(token);
    // Takes scripts off the caller's array, one per list request; a request beyond them fails
    // instead of staying pending.
    const script = scripts.shift() ?? { ms: 0, reply: new Error("no reply scripted") };
    // The delay runs on the fake clock, so a pending request counts in `vi.getTimerCount()`, and
    // even a 0 ms reply needs the clock to be advanced.
    return new Promise((resolve, reject) =>
      setTimeout(
        () => (script.reply instanceof Error ? reject(script.reply) : resolve(script.reply)),
        script.ms,
      ),
    );
  });
  // Answers without a timer, so document tests can await the call directly.
  service.fetchReportInvoice.mockImplementation(async (_houseCode, _invoiceId, token) => {
    tokens.push(token);
    if (report instanceof Error) throw report;
    return report;
  });
  return { service, tokens };
}

/** Records [isLoading, progress in whole percent] at every notification. */
function watch(vm: InvoiceViewModel): Array<[boolean, number]> {
  const seen: Array<[boolean, number]> = [];
  // Progress grows by repeated additions of 0.01, which are not exact in floating point, hence the
  // rounding before comparison.
  vm.addListener(() => seen.push([vm.isLoading, Math.round(vm.progress * 100)]));
  return seen;
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe("InvoiceViewModel.fetchInvoice", () => {
  it("counts up every 100 ms, shows 100 % for 500 ms, then ends loading at 0 %", async () => {
    const list = [makeInvoice()];
    // Ticks at 100, 200 and 300 ms give 1, 2 and 3 %; the reply at 350 ms comes before a fourth
    // tick and jumps to 100 %.
    const { service } = fakeService([{ ms: 350, reply: list }]);
    const vm = new InvoiceViewModel(service);
    const seen = watch(vm);
    const done = vm.fetchInvoice();
    await vi.advanceTimersByTimeAsync(350);
    expect(seen).toEqual([
      [true, 0],
      [true, 1],
      [true, 2],
      [true, 3],
      [true, 100],
    ]);
    expect(vm.invoices).toBe(list);
    // The 100 % wait runs from 350 to 850 ms; 499 ms in, it must still be loading, and one more
    // millisecond ends it.
    await vi.advanceTimersByTimeAsync(499);
    expect(vm.isLoading).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(await done).toBe(list);
    // Skips the five entries checked above. The tick at 400 ms adds none, because it finds
    // progress past the cap and clears its own interval.
    expect(seen.slice(5)).toEqual([[false, 0]]);
    expect(vm.progressTimer).toBeNull();
    expect(vi.getTimerCount()).toBe(0);
  });

  it("stops at 95 % on a slow request and ends its timer itself", async () => {
    const { service } = fakeService([{ ms: 30_000, reply: [] }]);
    const vm = new InvoiceViewModel(service);
    const seen = watch(vm);
    const done = vm.fetchInvoice();
    // 94 ticks of 100 ms have passed, one short of the cap.
    await vi.advanceTimersByTimeAsync(9_400);
    expect(Math.round(vm.progress * 100)).toBe(94);
    await vi.advanceTimersByTimeAsync(100);
    // A sum that fell just below 0.95 would allow one more step, so the cap is checked unrounded
    // as well.
    expect(vm.progress).toBeGreaterThanOrEqual(0.95);
    expect(Math.round(vm.progress * 100)).toBe(95);
    await vi.advanceTimersByTimeAsync(10_000);
    // One notification at the start plus 95 ticks; the next tick ends the interval silently.
    expect(seen).toHaveLength(96);
    expect(vi.getTimerCount()).toBe(1); // only the request itself
    // Brings the clock to 30,500 ms: the reply at 30,000 plus the 500 ms at 100 %.
    await vi.advanceTimersByTimeAsync(11_000);
    expect(await done).toEqual([]);
    expect(vm.invoices).toEqual([]);
  });

  it("keeps the failure's text and the earlier list, and throws it wrapped", async () => {
    const earlier = [makeInvoice()];
    const { service } = fakeService([
      { ms: 0, reply: earlier },
      { ms: 200, reply: new TextFailure("404") },
    ]);
    const vm = new InvoiceViewModel(service);
    const first = vm.fetchInvoice();
    // Covers the immediate reply and the full 500 ms wait, so the first load is over before the
    // second begins.
    await vi.advanceTimersByTimeAsync(500);
    await first;
    // The handler is attached before the clock moves; otherwise the rejection would occur with
    // nobody listening. It also turns the error into a value to inspect.
    const failed = vm.fetchInvoice().catch((e: unknown) => e);
    // No extra 500 ms is needed, since a failed load skips the wait at 100 %.
    await vi.advanceTimersByTimeAsync(200);
    expect(failureText(await failed)).toBe("Exception: Error fetching invoice: 404");
    expect([vm.errorMessage, vm.isLoading, vm.progress, vm.invoices]).toEqual(["404", false, 0, earlier]);
    expect(vi.getTimerCount()).toBe(0);
  });

  it("sends the stored access token, or the empty text when none is stored", async () => {
    const { service, tokens } = fakeService([
      { ms: 0, reply: [] },
      { ms: 0, reply: [] },
    ]);
    const vm = new InvoiceViewModel(service);
    const first = vm.fetchInvoice();
    await vi.advanceTimersByTimeAsync(500);
    await first;
    // Saved between two loads of the same view model, which shows that the token is read per
    // request and not once at construction.
    await saveToken("tok");
    const second = vm.fetchInvoice();
    await vi.advanceTimersByTimeAsync(500);
    await second;
    expect(tokens).toEqual(["", "tok"]);
  });

  it("drops a reply that arrives after a reset", async () => {
    const { service } = fakeService([{ ms: 300, reply: [makeInvoice()] }]);
    const vm = new InvoiceViewModel(service);
    const done = vm.fetchInvoice();
    await vi.advanceTimersByTimeAsync(100);
    // The request is still pending here and its timer keeps running; reset stops the progress
    // interval and makes the load's ticket outdated.
    vm.reset();
    await vi.advanceTimersByTimeAsync(1_000);
    // The dropped load still resolves for its caller; it just leaves the view model's state
    // untouched.
    await done;
    expect([vm.invoices, vm.isLoading, vm.progress]).toEqual([null, false, 0]);
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe("InvoiceViewModel.fetchReportInvoice", () => {
  it("keeps the links and notifies once as it starts and once for the links", async () => {
    const links = { imageUrl: null, pdfUrl: "http://localhost/doc.pdf" };
    // No list replies are scripted because a document request never asks for the list.
    const vm = new InvoiceViewModel(fakeService([], links).service);
    const seen = watch(vm);
    expect(await vm.fetchReportInvoice("10300000011", "a3f1")).toBe(links);
    expect(vm.reportInvoice).toBe(links);
    expect(seen).toHaveLength(2);
  });

  it("leaves the list's failure text alone and throws its own", async () => {
    // The list fails with 500 and the document with the default 404, so a mix-up of the two texts
    // would show.
    const vm = new InvoiceViewModel(fakeService([{ ms: 0, reply: new TextFailure("500") }]).service);
    const list = vm.fetchInvoice().catch(() => undefined);
    await vi.advanceTimersByTimeAsync(0);
    await list;
    const failure = await vm.fetchReportInvoice("10300000011", "a3f1").catch((e: unknown) => e);
    expect(failureText(failure)).toBe("Exception: Error fetching invoice: 404");
    expect([vm.errorMessage, vm.isLoading, vm.reportInvoice]).toEqual(["500", false, null]);
  });
});

describe("InvoiceViewModel.isInvoiceOpen", () => {
  // Built separately from the invoices in the replies, so a match cannot rest on both being the
  // same object.
  const paying = makeInvoice({ invoiceId: "A" });
  it.each([
    { name: "a list that still holds it", reply: [makeInvoice({ invoiceId: "A" })], open: true },
    { name: "a list without it", reply: [makeInvoice({ invoiceId: "B" })], open: false },
    { name: "an empty list", reply: [], open: false },
    { name: "a failed list", reply: new TextFailure("500"), open: true },
  ])("reads $name as open: $open, keeping nothing", async ({ reply, open }) => {
    const { service, tokens } = fakeService([{ ms: 0, reply }]);
    await saveToken("access");
    const vm = new InvoiceViewModel(service);
    const seen = watch(vm);
    const asked = vm.isInvoiceOpen(paying);
    await vi.advanceTimersByTimeAsync(0);
    expect(await asked).toBe(open);
    // An empty `seen` and null `invoices` show that the question stays invisible to listeners,
    // even when the request fails.
    expect({ tokens, invoices: vm.invoices, seen }).toEqual({ tokens: ["access"], invoices: null, seen: [] });
  });
});
