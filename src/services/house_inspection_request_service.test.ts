/*
 * Runs the real service against a mock HTTP server and checks both ends of each call: the request
 * as it went over the wire, and the value or error text the caller gets back. A test installs its
 * handler on the shared server, awaits the call, then compares what came out. The form of an error
 * text tells the cases apart: an error status arrives as bare digits, the other failures tested
 * here as a text starting with "Exception: ".
 */
import { http, HttpResponse } from "msw";
import { describe, expect, it } from "vitest";

import { failureText } from "@/api/failure";
import { HouseInspectionRequestService } from "@/services/house_inspection_request_service";
import { startMswServer } from "@/test_msw_capture";

const server = startMswServer();

const service = new HouseInspectionRequestService();
const TYPES_URL = "http://localhost/api/default/HouseInspectionRequest/house-inspection-request-type";
const POST_URL = "http://localhost/api/default/HouseInspectionRequest";

/**
 * The throw for an unexpected success stands outside the `try`; inside it, the `catch` would turn
 * it into a text and blur that the call had resolved.
 */
async function failure(call: () => Promise<unknown>): Promise<string> {
  try {
    await call();
  } catch (e: unknown) {
    return failureText(e);
  }
  throw new Error("the call did not fail");
}

describe("HouseInspectionRequestService types", () => {
  it("asks with the bearer form on the lower-case path and keeps the list order", async () => {
    let auth: string | null = null;
    server.use(
      http.get(TYPES_URL, ({ request }) => {
        auth = request.headers.get("authorization");
        return HttpResponse.json({
          data: [
            { id: 5, name: "b" },
            { id: 2, name: "a" },
          ],
        });
      }),
    );
    const types = await service.fetchHouseInspectionRequestMaster("tok");
    // The ids arrive as 5 then 2, so sorting on the way would show as [2, 5]. Callers find a kind
    // of request by its place in the list.
    expect(types.data.map((t) => t.id)).toEqual([5, 2]);
    expect(auth).toBe("Bearer tok");
  });

  it.each([
    { name: "an error status", reply: () => HttpResponse.json({}, { status: 500 }), text: "500" },
    {
      name: "no reply",
      reply: () => HttpResponse.error(),
      text: "Exception: ไม่สามารถเชื่อมต่อเซิร์ฟเวอร์: การเชื่อมต่อล้มเหลว",
    },
    {
      name: "another 2xx status",
      // Fetching the types accepts 200 alone, so 203 fails although its body is a list; sending a
      // request takes any 2xx.
      reply: () => HttpResponse.json({ data: [] }, { status: 203 }),
      text: "Exception: Inspection request types: unexpected status 203",
    },
    {
      name: "a body that does not decode",
      reply: () => HttpResponse.json({ data: [{ id: "1" }] }),
      text: 'Exception: Inspection request types do not decode: "id": expected an integer, got string',
    },
  ])("fails for $name", async ({ reply, text }) => {
    server.use(http.get(TYPES_URL, reply));
    expect(await failure(() => service.fetchHouseInspectionRequestMaster("tok"))).toBe(text);
  });
});

type PostArgs = Parameters<HouseInspectionRequestService["postHouseInspectionRequest"]>;

describe("HouseInspectionRequestService request", () => {
  it.each<{ what: string; args: PostArgs; body: string }>([
    {
      what: "an appeal",
      args: [7, null, null, "ขออุทธรณ์ รหัสบ้าน: 10300000055", 13],
      body: '{"memberId":null,"typeId":13,"request":"ขออุทธรณ์ รหัสบ้าน: 10300000055","parentHouseId":null,"houseId":7}',
    },
    {
      what: "a resident without parent or member given",
      args: [undefined, undefined, undefined, "1030-000000-9", null],
      body: '{"memberId":null,"typeId":null,"request":"1030-000000-9","parentHouseId":null,"houseId":null}',
    },
    {
      what: "a resident of a place",
      args: [null, 103, 8, "200/3 บางรัก", 12],
      body: '{"memberId":103,"typeId":12,"request":"200/3 บางรัก","parentHouseId":8,"houseId":null}',
    },
  ])("sends $what with the JSON type and its five keys in order", async ({ args, body }) => {
    // The body is compared as raw text because parsing would lose the key order. It also shows
    // missing ids travelling as null: left undefined, JSON would drop their keys. Arguments and
    // keys run in different orders: house id 7 is the first argument but the last key.
    let sent = "";
    let contentType: string | null = null;
    server.use(
      http.post(POST_URL, async ({ request }) => {
        sent = await request.text();
        contentType = request.headers.get("content-type");
        return HttpResponse.json({ id: 1 });
      }),
    );
    await service.postHouseInspectionRequest(...args);
    expect(sent).toBe(body);
    expect(contentType).toBe("application/json");
  });

  it.each([200, 201, 204])("counts %i as sent", async (code) => {
    // The body is null because a 204 may not carry one; the call must resolve without it.
    server.use(http.post(POST_URL, () => new HttpResponse(null, { status: code })));
    await expect(service.postHouseInspectionRequest(1, 1, null, "x", 1)).resolves.toBeUndefined();
  });

  // No prefix goes before the digits, so a caller can recognise a 409 by comparing the text.
  it.each([
    { code: 409, text: "409" },
    { code: 400, text: "400" },
  ])("throws the bare status $code", async ({ code, text }) => {
    server.use(http.post(POST_URL, () => HttpResponse.json({}, { status: code })));
    expect(await failure(() => service.postHouseInspectionRequest(1, 1, null, "x", 1))).toBe(text);
  });

  it("throws a text that is no status code when no reply came", async () => {
    server.use(http.post(POST_URL, () => HttpResponse.error()));
    const text = await failure(() => service.postHouseInspectionRequest(1, 1, null, "x", 1));
    expect(text).toBe("Exception: The request could not be sent: การเชื่อมต่อล้มเหลว");
  });
});
