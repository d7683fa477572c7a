/*
 * Drives a real NotificationService against a mock HTTP server, checking both what is sent and
 * what comes back. Each test registers a canned reply through capture, calls the service, then
 * reads the recorded requests or the failure's text. The reply must be registered before the call
 * that needs it. Failures are compared as complete strings, so wording, nesting of prefixes and
 * spacing are all pinned.
 */
import { HttpResponse } from "msw";
import { describe, expect, it } from "vitest";

import { failureText } from "@/api/failure";
import { makeAlertHouseCountJson } from "@/models/alert_house_count_model_fixtures";
import { makeNotificationPageJson } from "@/models/notification_model_fixtures";
import { NotificationService } from "@/services/notification_service";
import { capture, startMswServer } from "@/test_msw_capture";

const server = startMswServer();

const API = "http://localhost/api/System/Notification";
const service = new NotificationService();
/**
 * Turns a failure into its text. A call that succeeds yields "no failure", so a missing rejection
 * shows up as a text mismatch instead of passing unnoticed.
 */
const failureOf = (p: Promise<unknown>): Promise<string> =>
  p.then(
    () => "no failure",
    (e: unknown) => failureText(e),
  );

describe("NotificationService.fetchNotification", () => {
  it("asks for a page only when one is given", async () => {
    const sent = capture(server, "get", API, () =>
      HttpResponse.json(makeNotificationPageJson({ count: 3, size: 3 })),
    );
    // Null must leave the query out altogether, not send "page=null"; the two recorded targets
    // below show the difference in call order.
    await service.fetchNotification(null, "tok");
    const page = await service.fetchNotification(2, "tok");
    expect(sent.map((s) => s.target)).toEqual([
      "/api/System/Notification",
      "/api/System/Notification?page=2",
    ]);
    expect(sent[0]!.headers["authorization"]).toBe("Bearer tok");
    expect(page.count).toBe(3);
  });

  it.each([
    { name: "a refused sign-in", reply: () => HttpResponse.json({}, { status: 401 }), text: "401" },
    { name: "no reply", reply: () => HttpResponse.error(), text: "Exception: การเชื่อมต่อล้มเหลว" },
    {
      name: "a 201",
      // The body would decode, so the status alone causes this failure. "Exception: " appears
      // twice because the status message is already an exception when the "Unexpected error: "
      // prefix wraps it.
      reply: () => HttpResponse.json(makeNotificationPageJson({ count: 0, size: 0 }), { status: 201 }),
      text: "Exception: Unexpected error: Exception: Failed to load notifications: 201",
    },
    {
      name: "a page without count",
      // A missing key is reported as null, so the text says "got null" although the reply never
      // mentioned count.
      reply: () => HttpResponse.json({ data: [] }),
      text: 'Exception: Unexpected error: Exception: "count": expected an integer, got null',
    },
  ])("fails on $name with $text", async ({ reply, text }) => {
    // Undefined is the other way of giving no page; the first test covers null.
    capture(server, "get", API, reply);
    expect(await failureOf(service.fetchNotification(undefined, "tok"))).toBe(text);
  });
});

describe("NotificationService counters and alerts", () => {
  it("reads the counter as a map and the alerts as a list", async () => {
    capture(server, "get", `${API}/ReadCountNotification`, () => HttpResponse.json({ count: 5, read: 2 }));
    capture(server, "get", `${API}/GetAlertHouseCount`, () =>
      HttpResponse.json([makeAlertHouseCountJson(), makeAlertHouseCountJson({ count: 3 })]),
    );
    expect(await service.fetchReadCountNotification("tok")).toEqual({ count: 5, read: 2 });
    expect((await service.fetchAlertHouseCount("tok")).map((a) => a.count)).toEqual([1, 3]);
  });

  it.each([
    {
      name: "a counter that is a list",
      url: `${API}/ReadCountNotification`,
      reply: () => HttpResponse.json([5]),
      text: 'Exception: Unexpected error: Exception: "read count": expected an object, got a list',
    },
    {
      name: "alerts that are an object",
      url: `${API}/GetAlertHouseCount`,
      reply: () => HttpResponse.json({}),
      text: 'Exception: Unexpected error: Exception: "alerts": expected a list, got object',
    },
    {
      name: "no reply to the counter",
      url: `${API}/ReadCountNotification`,
      // Unlike the page call, whose missing reply carries the bare connection message, the counter
      // adds "HTTP error: " in front.
      reply: () => HttpResponse.error(),
      text: "Exception: HTTP error: การเชื่อมต่อล้มเหลว",
    },
  ])("fails on $name", async ({ url, reply, text }) => {
    capture(server, "get", url, reply);
    // The table holds only URLs, so the ending of the URL picks the method that requests it.
    const call = url.endsWith("ReadCountNotification")
      ? service.fetchReadCountNotification("tok")
      : service.fetchAlertHouseCount("tok");
    expect(await failureOf(call)).toBe(text);
  });
});

describe("NotificationService read and delete", () => {
  it("patches {id, isRead: true} and deletes by the id in decimal", async () => {
    const patch = capture(server, "patch", API, () => HttpResponse.json({ ok: true }));
    // The ":id" pattern matches whichever id is sent; the recorded target further down proves that
    // it was 7.
    const del = capture(server, "delete", `${API}/:id`, () => new HttpResponse("deleted"));
    expect(await service.patchNotification(7, "tok")).toEqual({ ok: true });
    expect(await service.deleteNotification(7, "tok")).toBe("deleted");
    // Compared as raw text, so the key order and the unquoted number count too.
    expect(patch[0]!.body).toBe('{"id":7,"isRead":true}');
    expect(del[0]!.target).toBe("/api/System/Notification/7");
    expect(del[0]!.method).toBe("DELETE");
  });

  // 204 is a success in HTTP, but both calls accept only 200. The texts differ: patch wraps the
  // bare status, giving "204" right after the prefix, while delete wraps a full message with its
  // own "Exception: ".
  it("counts a 204 as a failure of both", async () => {
    capture(server, "patch", API, () => new HttpResponse(null, { status: 204 }));
    capture(server, "delete", `${API}/:id`, () => new HttpResponse(null, { status: 204 }));
    expect(await failureOf(service.patchNotification(7, "tok"))).toBe("Exception: Unexpected error: 204");
    expect(await failureOf(service.deleteNotification(7, "tok"))).toBe(
      "Exception: Unexpected error: Exception: Failed to load notifications: 204",
    );
  });

  // A 404 is an error status, not an unaccepted success, so it gets neither prefix and the caller
  // can compare the text with "404".
  it("keeps an error status bare", async () => {
    capture(server, "delete", `${API}/:id`, () => HttpResponse.json({}, { status: 404 }));
    expect(await failureOf(service.deleteNotification(8, "tok"))).toBe("404");
  });
});
