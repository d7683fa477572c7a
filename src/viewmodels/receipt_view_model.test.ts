/*
 * Checks how the receipt view model loads its list, requests one receipt's document and resets. A
 * scripted service answers each call and logs its arguments. The list and the document request
 * have separate error fields, and several cases confirm that one does not disturb the other. Two
 * cases hold a list reply back, to see what happens to a request that is still running.
 */
import { describe, expect, it, vi } from "vitest";

import { DataException, TextFailure } from "@/api/failure";
import { type ReceiptModel } from "@/models/receipt_model";
import { makeReceipt } from "@/models/receipt_model_fixtures";
import { type ReportReceiptModel } from "@/models/report_receipt_model";
import { fakeReceiptService } from "@/services/receipt_service_fake";
import { saveToken } from "@/utils/save_data_function";
import { ReceiptViewModel } from "@/viewmodels/receipt_view_model";

/**
 * A reply is a plain value, an error to throw, or a function returning a promise, which lets a
 * case decide when the answer arrives.
 */
type Reply<T> = T | Error | (() => Promise<T>);

/**
 * List replies are used up one per call, while the single report reply serves each report request
 * and is a "404" failure unless given. The array of calls is shared by both methods, so it shows
 * their order too.
 */
function fakeService(
  lists: Array<Reply<ReceiptModel[]>>,
  report: Reply<ReportReceiptModel> = new TextFailure("404"),
) {
  const calls: string[][] = [];
  const answer = async <T>(reply: Reply<T> | undefined): Promise<T> => {
    if (reply === undefined) throw new Error("no reply scripted");
    if (reply instanceof Error) throw reply;
    // The cast is needed because a generic value could itself be a function, so the type check
    // alone does not narrow it.
    return typeof reply === "function" ? (reply as () => Promise<T>)() : reply;
  };
  const service = fakeReceiptService();
  service.fetchReceipt.mockImplementation((token) => {
    // Logged before the answer is awaited, so a held request already counts as sent.
    calls.push([token]);
    return answer(lists.shift());
  });
  service.fetchReportReceipt.mockImplementation((houseCode, receiptId, token) => {
    calls.push([houseCode, receiptId, token]);
    return answer(report);
  });
  return { service, calls };
}

describe("ReceiptViewModel.fetchReceipt", () => {
  it("loads the list with the stored token and notifies twice", async () => {
    await saveToken("tok");
    const list = [makeReceipt()];
    const { service, calls } = fakeService([list]);
    const vm = new ReceiptViewModel(service);
    const seen: boolean[] = [];
    vm.addListener(() => seen.push(vm.isLoading));
    // The caller gets the same array the service returned, not a copy.
    expect(await vm.fetchReceipt()).toBe(list);
    expect(seen).toEqual([true, false]);
    expect(calls).toEqual([["tok"]]);
  });

  it.each([
    { failure: new TextFailure("404"), text: "404" },
    {
      failure: new DataException("Error: The connection failed"),
      text: "Exception: Error: The connection failed",
    },
  ])("keeps $text and the earlier list, and throws the text itself", async ({ failure, text }) => {
    const earlier = [makeReceipt()];
    const vm = new ReceiptViewModel(fakeService([earlier, failure]).service);
    await vm.fetchReceipt();
    // Catches the rejection as a value, so that its type and its exact text can both be checked.
    const thrown = await vm.fetchReceipt().catch((e: unknown) => e);
    // Whatever type the service threw, the caller gets a TextFailure. A DataException shows its
    // origin only in the "Exception: " at the front of the text.
    expect(thrown).toBeInstanceOf(TextFailure);
    expect((thrown as TextFailure).message).toBe(text);
    expect([vm.errorMessage, vm.isLoading, vm.receipts]).toEqual([text, false, earlier]);
  });
});

describe("ReceiptViewModel.fetchReportReceipt", () => {
  it("asks with the house code and the receipt id, and keeps the links", async () => {
    const links = { imageUrl: null, pdfUrl: "http://localhost/r.pdf" };
    const { service, calls } = fakeService([], links);
    const vm = new ReceiptViewModel(service);
    expect(await vm.fetchReportReceipt("10300000011", "RC681200001")).toBe(links);
    expect(vm.reportReceipt).toBe(links);
    expect(calls).toEqual([["10300000011", "RC681200001", ""]]);
  });

  it("keeps a failed document request apart from the loaded list", async () => {
    const list = [makeReceipt()];
    // No report reply is given, so the document request fails with the default "404".
    const vm = new ReceiptViewModel(fakeService([list]).service);
    await vm.fetchReceipt();
    const thrown = await vm.fetchReportReceipt("10300000011", "RC681200001").catch((e: unknown) => e);
    expect((thrown as TextFailure).message).toBe("404");
    expect(vm.reportErrorMessage).toBe("404");
    // The document's failure sits in its own field, so the list and its error field are as the
    // successful load left them.
    expect([vm.errorMessage, vm.receipts]).toEqual([null, list]);
  });

  it("leaves the loading flag of a list request still running to that request", async () => {
    let arrive: (list: ReceiptModel[]) => void = () => {};
    // The promise runs its callback at once, so the resolver is already in place when the case
    // calls it later.
    const late = new Promise<ReceiptModel[]>((resolve) => (arrive = resolve));
    const links = { imageUrl: null, pdfUrl: "http://localhost/r.pdf" };
    const vm = new ReceiptViewModel(fakeService([() => late], links).service);
    const list = vm.fetchReceipt();
    await vm.fetchReportReceipt("10300000011", "RC681200001");
    // The document request has finished, but the list has not arrived; clearing the flag here
    // would end the list's loading state too early.
    expect(vm.isLoading).toBe(true);
    arrive([makeReceipt()]);
    await list;
    expect(vm.isLoading).toBe(false);
  });
});

describe("ReceiptViewModel.reset", () => {
  it("forgets the receipts and drops a reply still on its way", async () => {
    let arrive: (list: ReceiptModel[]) => void = () => {};
    const late = new Promise<ReceiptModel[]>((resolve) => (arrive = resolve));
    const { service, calls } = fakeService([[makeReceipt()], () => late]);
    const vm = new ReceiptViewModel(service);
    await vm.fetchReceipt();
    const pending = vm.fetchReceipt();
    // Waits until the second list request has reached the service: one logged call from the first
    // load plus this one. Otherwise the reset could come before the request was sent, and the case
    // would not test a reply on its way.
    await vi.waitFor(() => expect(calls).toHaveLength(2));
    vm.reset();
    arrive([makeReceipt({ houseCode: "10300000022" })]);
    // Lets the late reply be fully handled before the check, so a list wrongly restored after the
    // reset would be seen.
    await pending;
    expect([vm.receipts, vm.isLoading]).toEqual([null, false]);
  });
});
