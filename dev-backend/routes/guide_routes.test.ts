/*
 * Fetches the recycling guide page and checks its content type, then its markup as plain text.
 */
import { describe, expect, it } from "vitest";

import { backendForEachTest } from "../test_backend";

const backend = backendForEachTest();

describe("dev back end recycling guide", () => {
  it("serves a Thai page with a title of its own", async () => {
    const reply = await backend.get("/dev/recycle");
    expect(reply.headers.get("content-type")).toBe("text/html; charset=utf-8");
    const page = await reply.text();
    expect(page).toMatch(/<html lang="th">/);
    // Needs at least one character between the tags, so an empty title fails.
    expect(page).toMatch(/<title>[^<]+<\/title>/);
  });
});
