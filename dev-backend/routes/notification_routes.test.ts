/*
 * Runs the notification calls as a signed-in member and compares the replies with the seeded data.
 * Lists and alerts are decoded with the app's own models, so a reply the app could not read fails
 * here as well. Some cases reach into `backend.dev.state` to look up a house or to plant evidence.
 * The expected counts depend on the seeds, and a change there must be carried over here.
 */
import { describe, expect, it } from "vitest";

import { AlertHouseCountModel } from "../../src/models/alert_house_count_model";
import { NotificationModel } from "../../src/models/notification_model";
import { seedEvidence } from "../fixtures/evidence_seeds";
import { backendForEachTest } from "../test_backend";

const backend = backendForEachTest();

const somchai = (): Promise<string> => backend.signIn("0812345678", "Password1");
const condo = (): Promise<string> => backend.signIn("condo@example.com", "Password3");

async function page(token: string, query = ""): Promise<NotificationModel> {
  const reply = await backend.call("GET", `/api/System/Notification${query}`, { token });
  return NotificationModel.fromJson(await reply.json());
}

describe("dev back end notifications", () => {
  it.each([
    { method: "GET", path: "/api/System/Notification" },
    { method: "PATCH", path: "/api/System/Notification" },
    { method: "DELETE", path: "/api/System/Notification/1" },
    { method: "GET", path: "/api/System/Notification/ReadCountNotification" },
    { method: "GET", path: "/api/System/Notification/GetAlertHouseCount" },
  ])("refuses $method $path without a token and with an empty bearer", async ({ method, path }) => {
    // The PATCH body is a valid one, so the 401 can only come from the missing or empty token.
    const body = method === "PATCH" ? { id: 1, isRead: true } : undefined;
    expect((await backend.call(method, path, { body })).status).toBe(401);
    expect((await backend.call(method, path, { authorization: "Bearer ", body })).status).toBe(401);
  });

  it("pages the member's 25 notifications ten at a time, newest first, with the count", async () => {
    const token = await somchai();
    // 25 items in tens give 10, 10 and 5, while the count stays 25 on each of the three pages.
    const pages = [await page(token), await page(token, "?page=2"), await page(token, "?page=3")];
    expect(pages.map((p) => [p.count, p.data.length])).toEqual([
      [25, 10],
      [25, 10],
      [25, 5],
    ]);
    const dates = pages.flatMap((p) => p.data.map((d) => d.createdDate!.getTime()));
    // Sorting works in place, so it is done on a copy; otherwise the list would be compared with
    // itself. The dates are joined across pages first, which also checks the order at the page
    // borders.
    expect([...dates].sort((a, b) => b - a)).toEqual(dates);
    const about = pages.flatMap((p) => p.data).find((d) => d.houseId !== null)!;
    const house = backend.dev.state.houses.find((h) => h.id === about.houseId)!;
    // The second id is not taken on trust: it must equal the one the register holds for that
    // house.
    expect([about.houseCode, about.tinDralHouseId]).toEqual([house.houseCode, house.tindralHouseId]);
    expect((await backend.call("GET", "/api/System/Notification?page=0", { token })).status).toBe(400);
  });

  it("marks one read and deletes one, and the counter follows", async () => {
    const token = await somchai();
    const count = async (): Promise<unknown> =>
      (await backend.call("GET", "/api/System/Notification/ReadCountNotification", { token })).json();
    expect(await count()).toMatchObject({ count: 5, totalCount: 25 });
    const newest = (await page(token)).data[0]!;
    expect(
      (
        await backend.call("PATCH", "/api/System/Notification", {
          token,
          body: { id: newest.id, isRead: true },
        })
      ).status,
    ).toBe(200);
    expect((await backend.call("DELETE", `/api/System/Notification/${newest.id}`, { token })).status).toBe(
      200,
    );
    // Marking the newest as read lowers the unread count from 5 to 4; deleting it afterwards
    // lowers only the total, from 25 to 24. This works because the newest seeded item is unread.
    expect(await count()).toMatchObject({ count: 4, totalCount: 24 });
    expect((await backend.call("DELETE", `/api/System/Notification/${newest.id}`, { token })).status).toBe(
      404,
    );
  });

  it("refuses to read or delete another member's notification, and leaves it as it was", async () => {
    const theirs = (await page(await condo())).data[0]!;
    const token = await somchai();
    const patch = await backend.call("PATCH", "/api/System/Notification", {
      token,
      body: { id: theirs.id, isRead: true },
    });
    const del = await backend.call("DELETE", `/api/System/Notification/${theirs.id}`, { token });
    // The answer is 404 and not 403, the same as for an id that does not exist.
    expect([patch.status, del.status]).toEqual([404, 404]);
    const again = (await page(await condo())).data[0]!;
    // The item starts out unread, so a change that slipped through would show as true here.
    expect([again.id, again.isRead]).toEqual([theirs.id, false]);
  });

  it("alerts for the member's premises that have sent no sorting evidence, and drops one once it has", async () => {
    const token = await somchai();
    const alerts = async (): Promise<unknown[]> =>
      (
        (await (
          await backend.call("GET", "/api/System/Notification/GetAlertHouseCount", { token })
        ).json()) as unknown[]
      ).map(AlertHouseCountModel.fromJson);
    // The message of an alert is the house code; the count and days come from the alert seeds.
    expect(await alerts()).toEqual([
      { count: 1, message: "10300000022", daysRemaining: 25 },
      { count: 3, message: "10300001016", daysRemaining: 5 },
    ]);
    // Evidence sent for premises 2, as the evidence routes would record it.
    const state = backend.dev.state;
    // This replaces the whole evidence area, so the seeded records are put back in beside the new
    // one; dropping them could make other premises alert. Only `houseId` is filled in, since the
    // alerts read nothing else of a record.
    state.areas.set("evidence", { records: [...seedEvidence(state.houses), { houseId: 2 }] });
    expect(await alerts()).toEqual([{ count: 3, message: "10300001016", daysRemaining: 5 }]);
  });

  it("answers the alerts of twenty home starts at once within half a second", async () => {
    const token = await somchai();
    const alerts = (): Promise<Response> =>
      backend.call("GET", "/api/System/Notification/GetAlertHouseCount", { token });
    // One call before the clock starts keeps first-use work, such as building the seeded areas,
    // out of the measured time.
    expect((await alerts()).status).toBe(200);
    const start = performance.now();
    // The twenty calls are started before any of them is awaited.
    const replies = await Promise.all(Array.from({ length: 20 }, alerts));
    expect(replies.map((r) => r.status)).toEqual(Array(20).fill(200));
    expect(performance.now() - start).toBeLessThan(500);
  });

  it("seeds a member's long list by the test hook, in place of their own, and refuses a bad count", async () => {
    expect(
      (await backend.call("POST", "/dev/notifications", { body: { memberId: 101, count: 1000 } })).status,
    ).toBe(200);
    const token = await somchai();
    const first = await page(token);
    // The total is 1000 and not 1025, which shows that the seeded 25 were replaced.
    expect([first.count, first.data.length]).toEqual([1000, 10]);
    const counter = await backend.call("GET", "/api/System/Notification/ReadCountNotification", { token });
    // Indexes 0, 3, 6 up to 999 are unread, which makes 334.
    expect(((await counter.json()) as { count: number }).count).toBe(334);
    // One body is below the range, one just above the limit of 10,000 and one lacks the member id.
    for (const body of [{ memberId: 101, count: -1 }, { memberId: 101, count: 10_001 }, { count: 5 }])
      expect((await backend.call("POST", "/dev/notifications", { body })).status).toBe(400);
  });
});
