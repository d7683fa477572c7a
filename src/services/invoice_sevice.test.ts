/*
 * Checks the two invoice reads against a mock HTTP server: the headers and query they send, the
 * order and content of what they decode, and the exact failure text for each kind of bad reply.
 * Each test registers its handler first, since the service sends its request as soon as it is
 * called. Values recorded inside a handler are compared after the awaited call has ended.
 */
import { http, HttpResponse } from "msw";
import { describe, expect, it } from "vitest";

import { DataException, failureText, TextFailure } from "@/api/failure";
import { makeInvoiceJson } from "@/models/invoice_model_fixtures";
import { InvoiceSevice } from "@/services/invoice_sevice";
import { startMswServer } from "@/test_msw_capture";

const server = startMswServer();

const service = new InvoiceSevice();

describe("InvoiceSevice", () => {
  // "B" comes before "A" on purpose: sorting by number anywhere on the way would turn the list
  // around and fail the check.
  it("sends the bearer form and decodes the list in the server's order", async () => {
    let auth: string | null = null;
    server.use(
      http.get("http://localhost/api/Default/Invoice", ({ request }) => {
        auth = request.headers.get("authorization");
        return HttpResponse.json([makeInvoiceJson({ invoiceNo: "B" }), makeInvoiceJson({ invoiceNo: "A" })]);
      }),
    );
    const list = await service.fetchInvoice("tok");
    expect(list.map((i) => i.invoiceNo)).toEqual(["B", "A"]);
    expect(auth).toBe("Bearer tok");
  });

  it("reads an empty array as an empty list", async () => {
    server.use(http.get("http://localhost/api/Default/Invoice", () => HttpResponse.json([])));
    expect(await service.fetchInvoice("tok")).toEqual([]);
  });

  // The `&` in the id must arrive as %26; sent raw it would end `invoiceId` early and start
  // another parameter named "x".
  it("asks for the document with invoiceId first and houseCode second, both percent-encoded", async () => {
    let query = "";
    server.use(
      http.get("http://localhost/api/Default/Invoice/Report", ({ request }) => {
        query = new URL(request.url).search;
        return HttpResponse.json({ imageUrl: null, pdfUrl: "http://localhost/doc.pdf" });
      }),
    );
    // The method takes the house code before the invoice id, the reverse of the query order, and
    // both are strings, so the compiler does not notice a swapped pair.
    const report = await service.fetchReportInvoice("10300000011", "IV 1/ก&x", "tok");
    expect(query).toBe("?invoiceId=IV%201%2F%E0%B8%81%26x&houseCode=10300000011");
    expect(report.pdfUrl).toBe("http://localhost/doc.pdf");
  });

  it.each([
    { name: "an error status", reply: () => HttpResponse.json({}, { status: 404 }), text: "404" },
    {
      name: "another 2xx status",
      // The empty list would decode well, so the status alone causes this failure.
      reply: () => HttpResponse.json([], { status: 201 }),
      text: "Exception: Invoice list: unexpected status 201",
    },
    {
      name: "a total that is text",
      reply: () => HttpResponse.json([makeInvoiceJson({ total: "80" })]),
      text: 'Exception: Invoice list does not decode: "total": expected a number, got string',
    },
    {
      name: "a reply that is not a list",
      // "invoices" in the text is the label handed to `asList`, not a key looked up in the reply.
      reply: () => HttpResponse.json({ data: [] }),
      text: 'Exception: Invoice list does not decode: "invoices": expected a list, got object',
    },
    { name: "no reply", reply: () => HttpResponse.error(), text: "Exception: การเชื่อมต่อล้มเหลว" },
  ])("fails the list on $name with the text $text", async ({ reply, text }) => {
    server.use(http.get("http://localhost/api/Default/Invoice", reply));
    const failure = await service.fetchInvoice("tok").catch((e: unknown) => e);
    // The expected text selects the class: "404" has no "Exception" prefix and must be a
    // `TextFailure`, the other rows a `DataException`. If the call succeeded, `failure` would be
    // the list and fail here.
    expect(failure).toBeInstanceOf(text.startsWith("Exception") ? DataException : TextFailure);
    expect(failureText(failure)).toBe(text);
  });
});
