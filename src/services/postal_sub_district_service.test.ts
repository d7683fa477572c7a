/*
 * Tests the district list call against a mock HTTP server: one successful read, then a table of
 * failures. Whatever goes wrong, the caller must get a single DataException whose text is a fixed
 * prefix followed by the inner cause.
 */
import { http, HttpResponse } from "msw";
import { describe, expect, it } from "vitest";

import { DataException, failureText } from "@/api/failure";
import { makePostalSubDistrictJson } from "@/models/postal_sub_district_model_fixtures";
import { PostalSubDistrictService } from "@/services/postal_sub_district_service";
import { startMswServer } from "@/test_msw_capture";

const server = startMswServer();

/**
 * Hides the global URL constructor throughout this module.
 */
const URL = "http://localhost/api/Master/PostalSubDistrict";
const service = new PostalSubDistrictService();

describe("PostalSubDistrictService", () => {
  it("sends no token of its own and decodes the master list", async () => {
    // Starts as a non-null marker, so the null check below passes only if the handler really ran
    // and found no authorization header.
    let auth: string | null = "unset";
    server.use(
      http.get(URL, ({ request }) => {
        auth = request.headers.get("authorization");
        return HttpResponse.json(makePostalSubDistrictJson());
      }),
    );
    expect((await service.fetchPostalSubDistrict()).data[0]?.districtNameEn).toBe("Dusit");
    expect(auth).toBeNull();
  });

  it.each([
    { name: "an error status", reply: () => HttpResponse.json({}, { status: 503 }), inner: "503" },
    { name: "no reply", reply: () => HttpResponse.error(), inner: "การเชื่อมต่อล้มเหลว" },
    {
      name: "another 2xx status",
      // The body is valid, so the 202 status alone must cause the failure.
      reply: () => HttpResponse.json(makePostalSubDistrictJson(), { status: 202 }),
      inner: "District list: unexpected status 202",
    },
    {
      name: "a body that does not decode",
      reply: () => HttpResponse.json({ page: 1 }),
      inner: 'District list does not decode: "pageSize": expected an integer, got null',
    },
  ])("wraps $name in one exception carrying its text", async ({ reply, inner }) => {
    server.use(http.get(URL, reply));
    // If the call succeeded, failure would hold the decoded list and the instance check would
    // refuse it.
    const failure = await service.fetchPostalSubDistrict().catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(DataException);
    expect(failureText(failure)).toBe(`Exception: Error fetching postal sub-districts: ${inner}`);
  });
});
