import { http, HttpResponse } from "msw";
import { describe, expect, it } from "vitest";

import { failureText } from "@/api/failure";
import { makeReceiptJson } from "@/models/receipt_model_fixtures";
import { ReceiptService } from "@/services/receipt_service";
import { startMswServer } from "@/test_msw_capture";

const server = startMswServer();

const service = new ReceiptService();

describe("ReceiptService", () => {
  it("sends the bearer form and decodes the list", async () => {
    // Starts as null so that the header assertion fails if the handler never ran.
    let auth: string | null = null;
    server.use(
      http.get("http://localhost/api/Default/Receipt", ({ request }) => {
        auth = request.headers.get("authorization");
        return HttpResponse.json([makeReceiptJson({ total: 250 })]);
      }),
    );
    expect((await service.fetchReceipt("tok")).map((r) => r.total)).toEqual([250]);
    expect(auth).toBe("Bearer tok");
  });

  it("asks for the document with houseCode first and receiptId second, both percent-encoded", async () => {
    let query = "";
    server.use(
      http.get("http://localhost/api/Default/Receipt/Report", ({ request }) => {
        query = new URL(request.url).search;
        return HttpResponse.json({ imageUrl: "http://localhost/r.svg", pdfUrl: "http://localhost/r.pdf" });
      }),
    );
    await service.fetchReportReceipt("10300000011", "RC 68+1", "tok");
    // Compared as raw text because parsed parameters would hide both the order and the encoding:
    // the space must go out as %20 and the plus as %2B, since a bare "+" in a query is commonly
    // read as a space.
    expect(query).toBe("?houseCode=10300000011&receiptId=RC%2068%2B1");
  });

  it.each([
    { name: "an error status", reply: () => HttpResponse.json({}, { status: 500 }), text: "500" },
    { name: "no reply", reply: () => HttpResponse.error(), text: "Exception: Error: การเชื่อมต่อล้มเหลว" },
    {
      name: "another 2xx status",
      // A 204 must have a null body, and `only200` refuses it by status before any decoding.
      reply: () => new HttpResponse(null, { status: 204 }),
      text: "Exception: Receipt document: unexpected status 204",
    },
  ])("fails the document request on $name with the text $text", async ({ reply, text }) => {
    server.use(http.get("http://localhost/api/Default/Receipt/Report", reply));
    // Turns the rejection into a value, so its wording can be compared.
    const failure = await service.fetchReportReceipt("h", "r", "tok").catch((e: unknown) => e);
    expect(failureText(failure)).toBe(text);
  });
});
