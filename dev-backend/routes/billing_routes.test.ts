/*
 * Sends HTTP requests to the dev back end's billing routes and decodes the replies with the app's
 * own models, so a change of wire format fails here. Two helpers fetch the lists and check for
 * 200, and the document tests take their ids from those lists. Some tests replace the premises or
 * the clock in the back end's state, so each test needs a back end of its own.
 */
import { describe, expect, it } from "vitest";

import { InvoiceModel } from "@/models/invoice_model";
import { asList } from "@/models/json_decode";
import { ReceiptModel } from "@/models/receipt_model";
import { ReportInvoiceModel } from "@/models/report_invoice_model";

import { backendForEachTest } from "../test_backend";

const api = backendForEachTest();

async function invoicesOf(memberId: number): Promise<InvoiceModel[]> {
  const res = await api.get("/api/Default/Invoice", api.tokenOf(memberId));
  expect(res.status).toBe(200);
  return asList(await res.json()).map(InvoiceModel.fromJson);
}

async function receiptsOf(memberId: number): Promise<ReceiptModel[]> {
  const res = await api.get("/api/Default/Receipt", api.tokenOf(memberId));
  expect(res.status).toBe(200);
  return asList(await res.json()).map(ReceiptModel.fromJson);
}

/**
 * Hands back the raw response, unlike the list helpers, because callers also check for 400 and
 * 404.
 */
async function reportOf(path: string, memberId: number): Promise<Response> {
  return api.get(path, api.tokenOf(memberId));
}

describe("dev back end invoices and receipts", () => {
  it("lists the open invoices of the member's own premises in a form the app decodes", async () => {
    const invoices = await invoicesOf(101);
    const own = api.dev.state.houses.filter((h) => h.memberId === 101).map((h) => h.houseCode);
    // Needed because every() is true for an empty list, which would let the two checks below pass
    // on nothing.
    expect(invoices.length).toBeGreaterThan(0);
    expect(invoices.every((i) => own.includes(i.houseCode ?? ""))).toBe(true);
    expect(invoices.every((i) => i.receiptStatus === "Unpaid" && i.ref1 === i.houseCode)).toBe(true);
  });

  it("lists receipts newest first, and answers 401 without a token", async () => {
    const receipts = await receiptsOf(101);
    const dates = receipts.map((r) => r.taxDate?.getTime() ?? 0);
    // Sorts a copy, since sort() works in place and would otherwise reorder the very list under
    // test.
    expect(dates).toEqual([...dates].sort((a, b) => b - a));
    expect((await api.get("/api/Default/Receipt")).status).toBe(401);
    expect((await api.get("/api/Default/Invoice", "")).status).toBe(401);
  });

  it("answers 404 to a member without premises", async () => {
    // Takes away the premises but not the member, so the token still works and the 404 comes from
    // the premises check.
    api.dev.state.houses = api.dev.state.houses.filter((h) => h.memberId !== 102);
    expect((await api.get("/api/Default/Invoice", api.tokenOf(102))).status).toBe(404);
    expect((await api.get("/api/Default/Receipt", api.tokenOf(102))).status).toBe(404);
  });

  it("links an invoice's own document as a real PDF that loads without the token", async () => {
    const [invoice] = await invoicesOf(101);
    const query = `invoiceId=${invoice!.invoiceId}&houseCode=${invoice!.houseCode}`;
    const res = await reportOf(`/api/Default/Invoice/Report?${query}`, 101);
    const links = ReportInvoiceModel.fromJson(await res.json());
    // A plain fetch sends no Authorization header, as a PDF viewer would.
    const pdf = await fetch(links.pdfUrl!);
    expect(pdf.headers.get("content-type")).toBe("application/pdf");
    // Latin-1 maps each byte to one character, so binary PDF content can be searched as text.
    const text = Buffer.from(await pdf.arrayBuffer()).toString("latin1");
    expect(text.startsWith("%PDF-1.4")).toBe(true);
    expect(text).toContain(`(Invoice number: ${invoice!.invoiceNo}) Tj`);
    expect((await fetch(links.imageUrl!)).headers.get("content-type")).toBe("image/svg+xml");
  });

  // The first case sends the right house code with the wrong member, the second the right member
  // with a wrong house code.
  it.each([
    { name: "another member's invoice", member: 102 },
    { name: "an invoice under a wrong house code", member: 101, houseCode: "10300000022" },
  ])("refuses the document of $name with 404", async ({ member, houseCode }) => {
    const [invoice] = await invoicesOf(101);
    const query = `invoiceId=${invoice!.invoiceId}&houseCode=${houseCode ?? invoice!.houseCode}`;
    expect((await reportOf(`/api/Default/Invoice/Report?${query}`, member)).status).toBe(404);
  });

  it("links a receipt's document by its taxId and lets the link expire", async () => {
    const [receipt] = await receiptsOf(101);
    // The app knows the receipt id as taxId; the route expects it as receiptId.
    const query = `houseCode=${receipt!.houseCode}&receiptId=${receipt!.taxId}`;
    const res = await reportOf(`/api/Default/Receipt/Report?${query}`, 101);
    expect(res.status).toBe(200);
    const { pdfUrl } = (await res.json()) as { pdfUrl: string };
    const text = Buffer.from(await (await fetch(pdfUrl)).arrayBuffer()).toString("latin1");
    expect(text).toContain(`(Receipt number: ${receipt!.taxNo}) Tj`);
    // Two hours ahead is past the one-hour life of a link, so the address that has just worked
    // must now fail.
    const later = Date.now() + 2 * 3_600_000;
    api.dev.state.now = () => later;
    expect((await fetch(pdfUrl)).status).toBe(404);
    expect((await reportOf(`/api/Default/Receipt/Report?houseCode=${receipt!.houseCode}`, 101)).status).toBe(
      400,
    );
  });

  // The encoded slash keeps the last name within one path segment, so it reaches the manual route
  // as a file name.
  it.each([
    { file: "manual_TINDRAL.pdf", status: 200 },
    { file: "info.pdf", status: 200 },
    { file: "manual_regiter.pdf", status: 200 },
    { file: "other.pdf", status: 404 },
    { file: "..%2Fpackage.json", status: 404 },
  ])("serves the user document $file with $status", async ({ file, status }) => {
    const res = await api.get(`/manual/${file}`);
    expect(res.status).toBe(status);
    if (status === 200)
      expect(
        Buffer.from(await res.arrayBuffer())
          .subarray(0, 5)
          .toString(),
      ).toBe("%PDF-");
  });
});
