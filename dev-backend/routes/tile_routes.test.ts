import { afterEach, beforeEach, describe, expect, it } from "vitest";

import { createDevServer, type DevServer } from "../server";

let dev: DevServer;
let base: string;

beforeEach(async () => {
  dev = createDevServer();
  base = `http://127.0.0.1:${await dev.listen(0)}`;
});
afterEach(() => dev.close());

describe("dev back end map tiles", () => {
  it("serves a PNG for every tile address", async () => {
    const res = await fetch(`${base}/dev/tiles/15/25634/15083.png`);
    expect(res.status).toBe(200);
    expect(res.headers.get("content-type")).toBe("image/png");
    const bytes = Buffer.from(await res.arrayBuffer());
    expect(bytes.subarray(1, 4).toString("ascii")).toBe("PNG");
    expect(bytes.readUInt32BE(16)).toBe(256);
  });

  it.each(["/dev/tiles/15/x/1.png", "/dev/tiles/15/1/1.jpg", "/dev/tiles/15/1"])(
    "refuses %s",
    async (path) => {
      expect((await fetch(`${base}${path}`)).status).toBe(404);
    },
  );
});
