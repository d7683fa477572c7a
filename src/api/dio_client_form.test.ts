// @vitest-environment jsdom
// A form body goes by XMLHttpRequest where the platform has it; jsdom gives one.
import { HttpResponse } from "msw";
import { describe, expect, it } from "vitest";

import { DioClient } from "@/api/dio_client";
import { capture, type Sent, startMswServer } from "@/test_msw_capture";
import { getSaveToken, saveLogin, saveRefreshToken, saveToken } from "@/utils/save_data_function";

const server = startMswServer();

/**
 * Each call builds a new form, so no test depends on a body that another test has already sent.
 * The append order matters, because the first test compares the part names as an ordered list.
 */
function photoForm(): FormData {
  const form = new FormData();
  form.append("HouseId", "7");
  // A run of the byte 7 can never look like a part header, so partOf finds no false names inside
  // the file's content.
  form.append("OrganicWasteImage", new Blob([new Uint8Array(2048).fill(7)]), "organic.png");
  return form;
}

// jsdom's own form encoder drops file names; the browser test checks those.
const partOf = (seen: Sent | undefined): string[] =>
  [...(seen?.body.matchAll(/; name="([^"]+)"/g) ?? [])].map((m) => m[1] ?? "");

describe("DioClient form bodies", () => {
  it("sends a form as multipart with the stored token, the channel and the reply decoded", async () => {
    await saveToken("A1");
    const seen = capture(server, "post", "api/EvidenceWaste", () => HttpResponse.json({ ok: 1 }));
    // Both headers are set to lose. The stored A1 must replace the stale bearer value, and the
    // JSON type must give way to a multipart type with a boundary, without which a server cannot
    // split the body.
    const reply = await DioClient.dio.post("api/EvidenceWaste", photoForm(), {
      headers: { Authorization: "Bearer stale", "Content-Type": "application/json" },
    });
    expect(reply).toMatchObject({ status: 200, data: { ok: 1 }, text: '{"ok":1}' });
    expect(seen[0]?.headers["content-type"]).toMatch(/^multipart\/form-data; boundary=/);
    expect(seen[0]?.headers["authorization"]).toBe("Bearer A1");
    expect(seen[0]?.headers["client-channel"]).toBe("MobileAppTindral");
    expect(partOf(seen[0])).toEqual(["HouseId", "OrganicWasteImage"]);
  });

  it("re-sends the same form once after a refresh on a 401", async () => {
    await saveToken("A1");
    await saveRefreshToken("R1");
    await saveLogin(true);
    capture(server, "get", "api/System/Authentication/RefreshToken", () =>
      HttpResponse.json({ access_token: "A2", refresh_token: "R2" }),
    );
    // The replies are used in turn: the first send gets the 401 and the second gets plain text,
    // which arrives as the string "done".
    const seen = capture(
      server,
      "patch",
      "api/EvidenceWaste",
      () => HttpResponse.json({}, { status: 401 }),
      () => new HttpResponse("done"),
    );
    const reply = await DioClient.dio.patch("api/EvidenceWaste", photoForm());
    expect(reply.data).toBe("done");
    expect(seen.map((s) => s.headers["authorization"])).toEqual(["Bearer A1", "Bearer A2"]);
    expect(partOf(seen[1])).toEqual(partOf(seen[0]));
    // Lengths are compared rather than text, since a multipart boundary may differ from one
    // encoding to the next.
    expect(seen[1]?.body.length).toBe(seen[0]?.body.length);
    expect(await getSaveToken()).toBe("A2");
  });

  it("raises an error status with its reply, and a dropped connection without one", async () => {
    capture(
      server,
      "post",
      "api/EvidenceWaste",
      () => HttpResponse.json({ message: "bad" }, { status: 400 }),
      () => HttpResponse.error(),
    );
    // The catch turns the rejection into a value. Should the request succeed, the reply itself
    // lands here and fails the check on kind.
    const first: unknown = await DioClient.dio
      .post("api/EvidenceWaste", photoForm())
      .catch((e: unknown) => e);
    const second: unknown = await DioClient.dio
      .post("api/EvidenceWaste", photoForm())
      .catch((e: unknown) => e);
    expect(first).toMatchObject({ kind: "badResponse", response: { status: 400, data: { message: "bad" } } });
    // A dropped connection has no status or body, so the error carries a fixed text in place of a
    // reply.
    expect(second).toMatchObject({
      kind: "connectionError",
      message: "การเชื่อมต่อล้มเหลว",
      response: undefined,
    });
  });
});
