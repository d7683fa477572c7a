/*
 * Pins down what a 401 sets off in the client: one refresh and one re-send, or a sign-out that
 * still hands the caller its 401. A typical test seeds storage through signedIn, registers replies
 * with capture, makes the call, then checks the recorded requests and what stored reads back.
 * Replies have to be registered before the call, and the recorded arrays are read after it
 * settles. A1 and R1 are the old pair, A2 and R2 the new one, so a header or stored value shows
 * which side of the refresh it comes from.
 */
import { delay, HttpResponse } from "msw";
import { afterEach, describe, expect, it, vi } from "vitest";

import { DioClient, statusOf } from "@/api/dio_client";
import { capture, type Reply, type Sent, startMswServer } from "@/test_msw_capture";
import {
  getSavedLogin,
  getSaveRefreshToken,
  getSaveToken,
  saveLogin,
  saveRefreshToken,
  saveToken,
} from "@/utils/save_data_function";

const server = startMswServer();
// The time-out test replaces setTimeout and clearTimeout. Left fake, they would stall the later
// tests that wait on delay(20) and delay(50).
afterEach(() => {
  vi.useRealTimers();
});

const REFRESH = "api/System/Authentication/RefreshToken";

/**
 * A null skips the save instead of clearing the key, so "never stored" holds only while storage
 * has no earlier value. An empty string is saved like any other token. The signed-in flag is set
 * in every case.
 */
async function signedIn(access: string | null = "A1", refresh: string | null = "R1"): Promise<void> {
  if (access !== null) await saveToken(access);
  if (refresh !== null) await saveRefreshToken(refresh);
  await saveLogin(true);
}

/** A protected route: 200 with a body for "Bearer A2", else 401. */
const acceptsOnly =
  (token: string): Reply =>
  (seen: Sent) =>
    seen.headers["authorization"] === `Bearer ${token}`
      ? HttpResponse.json({ member: 101 }, { status: 201 })
      : HttpResponse.json({ message: "Unauthorized" }, { status: 401 });

/**
 * A function rather than a shared constant, because a response body can be read only once and some
 * tests answer with this more than once.
 */
const unauthorized = (): Response => HttpResponse.json({ message: "Unauthorized" }, { status: 401 });
const newPair = (): Response => HttpResponse.json({ access_token: "A2", refresh_token: "R2" });

/**
 * Turns an expected rejection into a value to inspect. The two handlers go to a single then, so
 * the error thrown on success is not caught by the second one and really fails the test. With a
 * chained catch it would come back as if it were the request's own failure.
 */
async function failure(request: Promise<unknown>): Promise<unknown> {
  return request.then(
    () => {
      throw new Error("expected the request to fail");
    },
    (e: unknown) => e,
  );
}

/**
 * Reads the three saved values together, so a test can compare the whole sign-in state at once and
 * notice a change in a value it did not expect to move.
 */
async function stored(): Promise<{
  access: string | null;
  refresh: string | null;
  isLoggedIn: boolean | null;
}> {
  return {
    access: await getSaveToken(),
    refresh: await getSaveRefreshToken(),
    isLoggedIn: await getSavedLogin(),
  };
}

describe("DioClient token refresh", () => {
  it("refreshes once on a 401 and hands the service the re-send's reply", async () => {
    await signedIn();
    const refresh = capture(server, "get", REFRESH, newPair);
    // The route refuses A1 and accepts A2, so a success can only come from a re-send that carries
    // the refreshed token.
    const ping = capture(server, "get", "api/System/Ping", acceptsOnly("A2"));
    const reply = await DioClient.dio.get("api/System/Ping", { query: { q: "a b" } });
    // The route's success status is 201, which sets the re-send's reply apart from the refresh
    // call's 200.
    expect(reply).toMatchObject({ status: 201, data: { member: 101 } });
    expect(await stored()).toEqual({ access: "A2", refresh: "R2", isLoggedIn: true });
    // The target is compared along with the token: the query "a b" has to be encoded as a%20b both
    // times, neither lost nor encoded twice on the re-send.
    expect(ping.map((s) => [s.target, s.headers["authorization"]])).toEqual([
      ["/api/System/Ping?q=a%20b", "Bearer A1"],
      ["/api/System/Ping?q=a%20b", "Bearer A2"],
    ]);
    expect(refresh).toHaveLength(1);
  });

  it("sends the refresh call with the refresh token, the client channel and no body", async () => {
    await signedIn();
    const refresh = capture(server, "get", REFRESH, newPair);
    capture(server, "get", "api/x", acceptsOnly("A2"));
    await DioClient.dio.get("api/x");
    // The bearer value is R1, not A1: the refresh call has to escape the rule that puts the access
    // token on ordinary requests.
    expect(refresh[0]).toMatchObject({
      method: "GET",
      target: "/api/System/Authentication/RefreshToken",
      body: "",
      headers: { authorization: "Bearer R1", "client-channel": "MobileAppTindral" },
    });
  });

  it("re-sends a JSON body and a form with the same bytes", async () => {
    await signedIn();
    capture(server, "get", REFRESH, newPair);
    const json = capture(server, "post", "api/x", acceptsOnly("A2"));
    await DioClient.dio.post("api/x", { b: 1, a: null });
    // The first half left A2 in storage. Without putting A1 back, the upload would be accepted at
    // once and there would be no re-send to compare.
    await signedIn();
    const upload = capture(server, "post", "api/EvidenceWaste", acceptsOnly("A2"));
    const form = new FormData();
    form.append("houseId", "7");
    form.append("organic", new Blob(["png-bytes"], { type: "image/png" }), "organic.png");
    await DioClient.dio.post("api/EvidenceWaste", form);
    expect(json.map((s) => s.body)).toEqual(['{"b":1,"a":null}', '{"b":1,"a":null}']);
    // Checked before the loop, which would pass without testing anything if no upload had been
    // recorded.
    expect(upload).toHaveLength(2);
    for (const sent of upload) {
      expect(sent.body).toMatch(/name="houseId"\r\n\r\n7\r\n/);
      expect(sent.body).toMatch(/filename="organic.png"\r\nContent-Type: image\/png\r\n\r\npng-bytes\r\n/);
    }
  });

  // Whatever goes wrong with the re-send, the caller sees the first 401. A 500 on the second try,
  // for example, is still reported as 401.
  it.each([
    { label: "answers 401 again", resend: unauthorized },
    { label: "answers 500", resend: () => HttpResponse.json({}, { status: 500 }) },
    { label: "loses its connection", resend: () => HttpResponse.error() },
  ])("signs out and hands the service its own 401 when the re-send $label", async ({ resend }) => {
    await signedIn();
    const refresh = capture(server, "get", REFRESH, newPair);
    const ping = capture(server, "get", "api/x", unauthorized, resend);
    const error = await failure(DioClient.dio.get("api/x"));
    expect(statusOf(error)).toBe(401);
    // R2 shows that the new pair was stored before the re-send. Signing out then blanks the access
    // token to an empty string and leaves the refresh token in place.
    expect(await stored()).toEqual({ access: "", refresh: "R2", isLoggedIn: false });
    expect(refresh).toHaveLength(1);
    expect(ping).toHaveLength(2);
  });

  // A refresh counts only when both tokens arrive as strings. Half a pair, a null, a number, plain
  // text or an error status all end the same way.
  it.each([
    { label: "no access_token", reply: () => HttpResponse.json({ refresh_token: "R2" }) },
    {
      label: "a null access_token",
      reply: () => HttpResponse.json({ access_token: null, refresh_token: "R2" }),
    },
    { label: "no refresh_token", reply: () => HttpResponse.json({ access_token: "A2" }) },
    {
      label: "a numeric access_token",
      reply: () => HttpResponse.json({ access_token: 7, refresh_token: "R2" }),
    },
    { label: "a text body", reply: () => HttpResponse.text("A2") },
    { label: "401", reply: unauthorized },
    { label: "500", reply: () => HttpResponse.json({}, { status: 500 }) },
  ])(
    "keeps the refresh token, signs out and passes the 401 on when the refresh gives $label",
    async ({ reply }) => {
      await signedIn();
      const refresh = capture(server, "get", REFRESH, reply);
      const ping = capture(server, "get", "api/x", unauthorized);
      const error = await failure(DioClient.dio.get("api/x"));
      expect(statusOf(error)).toBe(401);
      // R1 survives even where the reply offered R2, so nothing from an incomplete pair is stored.
      expect(await stored()).toEqual({ access: "", refresh: "R1", isLoggedIn: false });
      // A failed refresh is never refreshed itself, and the request is not re-sent.
      expect(refresh).toHaveLength(1);
      expect(ping).toHaveLength(1);
    },
  );

  it("signs out without a refresh call when no refresh token was ever stored", async () => {
    await signedIn("A1", null);
    const refresh = capture(server, "get", REFRESH, newPair);
    capture(server, "get", "api/x", unauthorized);
    expect(statusOf(await failure(DioClient.dio.get("api/x")))).toBe(401);
    // Signing out writes an empty access token but does not create a refresh token, which stays
    // null.
    expect(await stored()).toEqual({ access: "", refresh: null, isLoggedIn: false });
    expect(refresh).toHaveLength(0);
  });

  // Only null means there is nothing to refresh with. An empty string still leads to a refresh
  // call, unlike in the test above.
  it("sends an empty stored refresh token as it is", async () => {
    await signedIn("A1", "");
    const refresh = capture(server, "get", REFRESH, unauthorized);
    capture(server, "get", "api/x", unauthorized);
    expect(statusOf(await failure(DioClient.dio.get("api/x")))).toBe(401);
    // "Bearer " with nothing after it; HTTP drops the trailing blank.
    expect(refresh[0]?.headers["authorization"]).toBe("Bearer");
  });

  it("refreshes for a request that went out without a token", async () => {
    // With no access token saved, the route still answers 401, and the stored R1 is enough to
    // recover.
    await signedIn(null, "R1");
    capture(server, "get", REFRESH, newPair);
    capture(server, "get", "api/x", acceptsOnly("A2"));
    await expect(DioClient.dio.get("api/x")).resolves.toMatchObject({ status: 201 });
  });

  // A 401 here is about the password, not an expired token. Refreshing would repeat the login and
  // could sign out a session that is still valid, so the stored state must stay untouched.
  it("never refreshes for the sign-in call: a wrong password reaches the caller once", async () => {
    await signedIn();
    const refresh = capture(server, "get", REFRESH, newPair);
    const login = capture(server, "post", "api/System/Authentication/Login", unauthorized);
    const error = await failure(DioClient.dio.post("api/System/Authentication/Login", { userName: "u" }));
    expect(statusOf(error)).toBe(401);
    expect(refresh).toHaveLength(0);
    expect(login).toHaveLength(1);
    expect(await stored()).toEqual({ access: "A1", refresh: "R1", isLoggedIn: true });
  });

  it("tells the refresh call by its exact address, not by a path that contains it", async () => {
    await signedIn();
    const refresh = capture(server, "get", REFRESH, newPair);
    // This path ends with the refresh address but is an ordinary route. A looser match would send
    // it out with R1 or leave its 401 without a refresh.
    const lookAlike = capture(
      server,
      "get",
      "api/x/api/System/Authentication/RefreshToken",
      acceptsOnly("A2"),
    );
    await expect(DioClient.dio.get("api/x/api/System/Authentication/RefreshToken")).resolves.toMatchObject({
      status: 201,
    });
    expect(lookAlike[0]?.headers["authorization"]).toBe("Bearer A1");
    expect(refresh).toHaveLength(1);
  });

  it("leaves a 401 of another origin alone: no refresh, no token sent there", async () => {
    await signedIn();
    const refresh = capture(server, "get", REFRESH, newPair);
    const other = capture(server, "get", "http://other.example/doc.pdf", unauthorized);
    expect(statusOf(await failure(DioClient.dio.get("http://other.example/doc.pdf")))).toBe(401);
    expect(refresh).toHaveLength(0);
    // The header is absent altogether, so the stored token does not leave the API's own origin.
    expect(other.map((s) => s.headers["authorization"])).toEqual([undefined]);
    expect(await stored()).toEqual({ access: "A1", refresh: "R1", isLoggedIn: true });
  });

  // Only a 401 speaks of the token. Other refusals keep both tokens and the signed-in flag as they
  // were.
  it.each([
    { label: "a 404", reply: () => HttpResponse.json({}, { status: 404 }), status: 404 },
    { label: "a 403", reply: () => HttpResponse.json({}, { status: 403 }), status: 403 },
  ])("passes $label through without a refresh", async ({ reply, status }) => {
    await signedIn();
    const refresh = capture(server, "get", REFRESH, newPair);
    capture(server, "get", "api/x", reply);
    expect(statusOf(await failure(DioClient.dio.get("api/x")))).toBe(status);
    expect(refresh).toHaveLength(0);
    expect(await stored()).toEqual({ access: "A1", refresh: "R1", isLoggedIn: true });
  });

  it("passes a time-out through without a refresh", async () => {
    // Only these two timers are faked, so other asynchronous work in the client and the mock
    // server keeps running normally.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    await signedIn();
    const refresh = capture(server, "get", REFRESH, newPair);
    capture(server, "get", "api/x", async () => {
      await delay("infinite");
      return unauthorized();
    });
    // The promise is not awaited yet: the clock moves only on the next line, so waiting here would
    // hang. Going through failure first also gives the rejection a handler before the time-out
    // fires.
    const outcome = failure(DioClient.dio.get("api/x"));
    await vi.advanceTimersByTimeAsync(50_000);
    expect(await outcome).toMatchObject({ kind: "connectionTimeout" });
    expect(refresh).toHaveLength(0);
    expect(await stored()).toEqual({ access: "A1", refresh: "R1", isLoggedIn: true });
  });
});

describe("DioClient concurrent 401s", () => {
  it("share one refresh; each request is re-sent once with the new token", async () => {
    await signedIn();
    // The pause keeps the refresh in flight while the other 401s come in, so they have to join it
    // rather than find it finished.
    const refresh = capture(server, "get", REFRESH, async () => {
      await delay(20);
      return newPair();
    });
    const ping = capture(server, "get", "api/x", acceptsOnly("A2"));
    // The query value n tells the three requests apart in the shared record, so each one's pair of
    // sends can be checked separately.
    const replies = await Promise.all([1, 2, 3].map((n) => DioClient.dio.get("api/x", { query: { n } })));
    expect(replies.map((r) => r.status)).toEqual([201, 201, 201]);
    expect(refresh).toHaveLength(1);
    const sent = (n: number): Array<string | undefined> =>
      ping.filter((s) => s.target.endsWith(`n=${n}`)).map((s) => s.headers["authorization"]);
    expect([sent(1), sent(2), sent(3)]).toEqual([
      ["Bearer A1", "Bearer A2"],
      ["Bearer A1", "Bearer A2"],
      ["Bearer A1", "Bearer A2"],
    ]);
  });

  it("re-sends a late 401 of an old token with the new one instead of refreshing again", async () => {
    await signedIn();
    const refresh = capture(server, "get", REFRESH, newPair);
    // Both requests leave with A1. The fast one is refused at once and its refresh stores A2;
    // about 50 ms later the slow one's 401 arrives, still for A1. Since the stored token has
    // already moved on, a re-send with A2 is enough.
    const slow = capture(server, "get", "api/slow", async (seen) => {
      await delay(50);
      return acceptsOnly("A2")(seen);
    });
    capture(server, "get", "api/fast", acceptsOnly("A2"));
    const [late] = await Promise.all([DioClient.dio.get("api/slow"), DioClient.dio.get("api/fast")]);
    expect(late.status).toBe(201);
    expect(slow.map((s) => s.headers["authorization"])).toEqual(["Bearer A1", "Bearer A2"]);
    expect(refresh).toHaveLength(1);
  });
});

describe("DioClient.refreshAccessToken", () => {
  it("stores the new pair and the signed-in flag, and returns the access token", async () => {
    await signedIn();
    // The flag is lowered first, so finding it true afterwards proves that the refresh itself
    // raised it.
    await saveLogin(false);
    capture(server, "get", REFRESH, newPair);
    await expect(new DioClient().refreshAccessToken()).resolves.toBe("A2");
    expect(await stored()).toEqual({ access: "A2", refresh: "R2", isLoggedIn: true });
  });

  // The flag column separates the two outcomes: with no refresh token the call throws and the flag
  // stays true, while a refresh that was tried and failed leaves it false.
  it.each([
    {
      label: "no refresh token is stored",
      refresh: null,
      reply: newPair,
      message: "Refresh token is null",
      flag: true,
    },
    {
      label: "the reply lacks access_token",
      refresh: "R1",
      reply: () => HttpResponse.json({}),
      message: "Failed to refresh token",
      flag: false,
    },
    {
      label: "the server refuses",
      refresh: "R1",
      reply: unauthorized,
      message: "Failed to refresh token",
      flag: false,
    },
  ])("throws when $label", async ({ refresh, reply, message, flag }) => {
    await signedIn("A1", refresh);
    capture(server, "get", REFRESH, reply);
    await expect(new DioClient().refreshAccessToken()).rejects.toThrow(message);
    expect(await getSavedLogin()).toBe(flag);
  });

  it("reads the stored tokens, null when never stored", async () => {
    const client = new DioClient();
    // A token never stored reads as null, which differs from the empty string that signing out
    // leaves behind.
    expect([await client.getAccessToken(), await client.getRefreshToken()]).toEqual([null, null]);
    await signedIn("A1", "R1");
    expect([await client.getAccessToken(), await client.getRefreshToken()]).toEqual(["A1", "R1"]);
  });
});
