/*
 * Checks that a well-formed tile address answers a 256-pixel-wide PNG and that a malformed one
 * answers 404.
 */
import { describe, expect, it } from "vitest";

import { backendForEachTest } from "../test_backend";

const api = backendForEachTest();

describe("dev back end map tiles", () => {
  it("serves a PNG for every tile address", async () => {
    const res = await api.get("/dev/tiles/15/25634/15083.png");
    expect(res.status).toBe(200);
    expect(res.headers.get("content-type")).toBe("image/png");
    const bytes = Buffer.from(await res.arrayBuffer());
    expect(bytes.subarray(1, 4).toString("ascii")).toBe("PNG");
    // The width starts at byte 16, after 8 bytes of signature, 4 of chunk length and 4 of chunk
    // type.
    expect(bytes.readUInt32BE(16)).toBe(256);
  });

  it.each(["/dev/tiles/15/x/1.png", "/dev/tiles/15/1/1.jpg", "/dev/tiles/15/1"])(
    "refuses %s",
    async (path) => {
      expect((await api.get(path)).status).toBe(404);
    },
  );
});
