/*
 * Drives the shared HTTP client against a mock server and checks both what goes out and what
 * callers get back. A test registers an endpoint with capture, which answers through the given
 * handler and records the requests it receives, then sends through DioClient.dio and inspects the
 * record or the outcome. The device is a fake that counts its reads and can be told to fail.
 * Tokens and the language are saved through the app's own functions before the request, because
 * the client reads them while handling it.
 */
import { delay, HttpResponse } from "msw";
import { afterEach, describe, expect, it, vi } from "vitest";

import { DioClient, DioError, statusOf } from "@/api/dio_client";
import { capture, startMswServer } from "@/test_msw_capture";
import { deviceInfo } from "@/platform/device_info";
import { type FakeDeviceInfo } from "@/platform/device_info_fake";
import { saveLanguage, saveToken } from "@/utils/save_data_function";

const server = startMswServer();
// The time-out tests replace setTimeout; left in place, the fake clock would stall later tests
// that wait on real timers.
afterEach(() => {
  vi.useRealTimers();
});

const ok = (): Response => HttpResponse.text("ok");

describe("DioClient default headers", () => {
  it("sends the JSON type and the client channel, and no User-Agent of its own", async () => {
    const fake = deviceInfo() as FakeDeviceInfo;
    await new DioClient().setupDio();
    const seen = capture(server, "get", "api/System/Ping", ok);
    await DioClient.dio.get("api/System/Ping");
    expect(fake.reads).toBe(1);
    expect(seen[0]?.headers["content-type"]).toBe("application/json");
    expect(seen[0]?.headers["client-channel"]).toBe("MobileAppTindral");
    // The set-up has read the device by now, so this shows that its description stays out of the
    // headers.
    expect(seen[0]?.headers["user-agent"]).not.toBe("Tindral Test Phone");
    expect(Object.keys(DioClient.dio.options.headers)).toEqual(["Content-Type", "Client-Channel"]);
  });

  it("lets a request replace a default header whatever its letter case", async () => {
    const seen = capture(server, "get", "api/x", ok);
    // mergeHeaders drops the default spelled Content-Type before adding this one. If both
    // spellings stayed, Headers would join them into "application/json, text/plain".
    await DioClient.dio.get("api/x", { headers: { "content-type": "text/plain" } });
    expect(seen[0]?.headers["content-type"]).toBe("text/plain");
  });
});

describe("DioClient bearer token", () => {
  it.each([
    { stored: null, label: "none" },
    { stored: "", label: "the empty text" },
  ])("adds no bearer while $label is stored, keeping the service's own", async ({ stored }) => {
    // The null row skips saving, so it covers a token that was never stored, apart from one stored
    // as empty text.
    if (stored !== null) await saveToken(stored);
    const seen = capture(server, "get", "api/x", ok);
    await DioClient.dio.get("api/x");
    await DioClient.dio.get("api/x", { headers: { Authorization: "Bearer from-service" } });
    expect(seen[0]?.headers["authorization"]).toBeUndefined();
    expect(seen[1]?.headers["authorization"]).toBe("Bearer from-service");
  });

  it.each(["Authorization", "authorization"])(
    "sends the stored token in place of the service's %s header",
    async (name) => {
      await saveToken("A1");
      const seen = capture(server, "get", "api/x", ok);
      // withHeader removes the name in either spelling before it sets Authorization, so the stale
      // value is neither sent nor joined to the stored one.
      await DioClient.dio.get("api/x", { headers: { [name]: "Bearer stale" } });
      expect(seen[0]?.headers["authorization"]).toBe("Bearer A1");
    },
  );

  it("carries the token before the set-up has run, and after a failed device read", async () => {
    await saveToken("A1");
    const seen = capture(server, "get", "api/x", ok);
    await DioClient.dio.get("api/x");
    // From here the device read rejects. The token step was added when the client was built, not
    // by setupDio, so the second request carries the token just like the first.
    (deviceInfo() as FakeDeviceInfo).failure = new Error("no device");
    await new DioClient().setupDio();
    await DioClient.dio.get("api/x");
    expect(seen.map((s) => s.headers["authorization"])).toEqual(["Bearer A1", "Bearer A1"]);
  });

  it("never sends the token to another origin, nor to a look-alike address", async () => {
    await saveToken("A1");
    const other = capture(server, "get", "http://other.example/api/x", ok);
    // This host begins with the text localhost, so comparing addresses as plain prefixes could
    // match it. The client compares whole origins before attaching the token.
    const lookAlike = capture(server, "get", "http://localhost.evil.example/api/x", ok);
    await DioClient.dio.get("http://other.example/api/x");
    await DioClient.dio.get("http://localhost.evil.example/api/x");
    expect(other[0]?.headers["authorization"]).toBeUndefined();
    expect(lookAlike[0]?.headers["authorization"]).toBeUndefined();
  });
});

describe("DioClient.setupDio", () => {
  it("runs once when called twice at once or again later: one device read, one token step", async () => {
    const fake = deviceInfo() as FakeDeviceInfo;
    const client = new DioClient();
    // The set-up marks itself begun before its first await, so the second call returns at once
    // instead of starting another read. That call may therefore resolve before the device
    // description is there.
    await Promise.all([client.setupDio(), client.setupDio()]);
    await client.setupDio();
    expect(fake.reads).toBe(1);
    expect(client.isSetup).toBe(true);
    // The two steps are the request log and the token handling, both added as the client is built;
    // a set-up that added its own would raise this count.
    expect(DioClient.dio.interceptors).toHaveLength(2);
    expect(DioClient.deviceDescription).toEqual(fake.description);
  });

  it("keeps going when the device cannot be read", async () => {
    (deviceInfo() as FakeDeviceInfo).failure = new Error("no device");
    await expect(new DioClient().setupDio()).resolves.toBeUndefined();
    expect(DioClient.deviceDescription).toBeNull();
  });
});

describe("DioClient requests", () => {
  it("encodes query values in the order given, an absent one as the text null", async () => {
    const seen = capture(server, "get", "api/House", ok);
    // Pairs follow the order of the keys. Both null and undefined go out as the text null rather
    // than being dropped, a space becomes %20 and not a plus sign, and the Thai letter becomes its
    // three UTF-8 bytes.
    await DioClient.dio.get("api/House", {
      query: { name: "a b&c", page: 1, active: true, none: null, gone: undefined, thai: "ก" },
    });
    expect(seen[0]?.target).toBe(
      "/api/House?name=a%20b%26c&page=1&active=true&none=null&gone=null&thai=%E0%B8%81",
    );
  });

  it("appends the query map after a query written into the path", async () => {
    const seen = capture(server, "get", "api/House", ok);
    // The path already holds a question mark, so the map is joined with an ampersand; a second
    // question mark would become part of the value of page.
    await DioClient.dio.get("api/House?page=1", { query: { pageSize: 10 } });
    expect(seen[0]?.target).toBe("/api/House?page=1&pageSize=10");
  });

  // The const assertion keeps the verbs as literal types, which lets DioClient.dio[verb]
  // type-check as a method call.
  it.each([
    { verb: "post", method: "POST" },
    { verb: "put", method: "PUT" },
    { verb: "patch", method: "PATCH" },
    { verb: "delete", method: "DELETE" },
  ] as const)(
    "sends a $method body as JSON text: key order, nulls, a one-element list",
    async ({ verb, method }) => {
      const seen = capture(server, verb, "api/x", ok);
      // The keys are deliberately not in alphabetical order, so sorting them, dropping the null or
      // unwrapping the single-element list would change the expected text.
      await DioClient.dio[verb]("api/x", [{ b: 1, a: null, c: "ไทย" }]);
      expect(seen[0]?.method).toBe(method);
      expect(seen[0]?.body).toBe('[{"b":1,"a":null,"c":"ไทย"}]');
    },
  );

  it("sends a form as multipart with its own boundary, not as JSON", async () => {
    const seen = capture(server, "post", "api/EvidenceWaste", ok);
    const form = new FormData();
    form.append("houseId", "7");
    form.append("organic", new Blob([new Uint8Array([1, 2, 3])], { type: "image/png" }), "organic.png");
    // The default JSON content type must be removed for a form. The platform then writes the
    // multipart type with the boundary it used, without which the server could not split the
    // parts. The other defaults still go out.
    await DioClient.dio.post("api/EvidenceWaste", form);
    expect(seen[0]?.headers["content-type"]).toMatch(/^multipart\/form-data; boundary=/);
    expect(seen[0]?.body).toContain('filename="organic.png"');
    expect(seen[0]?.headers["client-channel"]).toBe("MobileAppTindral");
  });
});

describe("DioClient replies", () => {
  // The media type decides, not the look of the body: {"a":1} sent as text/plain stays text, while
  // a +json type is parsed. Invalid or empty JSON falls back to the text. The last row shows why
  // the reply keeps its text too: the 20-digit number loses its final digits as a JavaScript
  // number.
  it.each([
    { type: "application/json", body: '{"a":[1,"x"]}', data: { a: [1, "x"] } },
    { type: "application/json; charset=utf-8", body: '"007123"', data: "007123" },
    { type: "application/problem+json", body: '{"title":"x"}', data: { title: "x" } },
    { type: "text/plain", body: "007123", data: "007123" },
    { type: "text/plain", body: '{"a":1}', data: '{"a":1}' },
    { type: "application/json", body: "not json", data: "not json" },
    { type: "application/json", body: "", data: "" },
    { type: "application/json", body: "12345678901234567890", data: 12345678901234567000 },
  ])("decodes a $type reply of $body and keeps its own text", async ({ type, body, data }) => {
    capture(server, "get", "api/x", () => new HttpResponse(body, { headers: { "Content-Type": type } }));
    const reply = await DioClient.dio.get("api/x");
    expect(reply.status).toBe(200);
    expect(reply.data).toEqual(data);
    expect(reply.text).toBe(body);
  });

  it("keeps every request out of the browser's HTTP cache", async () => {
    const gets = capture(server, "get", "api/x", ok);
    const posts = capture(server, "post", "api/x", ok);
    await DioClient.dio.get("api/x");
    await DioClient.dio.post("api/x", { a: 1 });
    expect([...gets, ...posts].map((s) => s.cache)).toEqual(["no-store", "no-store"]);
  });

  it("accepts any 2xx status as a reply", async () => {
    // A 204 reply has no body and no content type, so its data is the empty text, not null or
    // undefined.
    capture(server, "put", "api/x", () => new HttpResponse(null, { status: 204 }));
    await expect(DioClient.dio.put("api/x", {})).resolves.toMatchObject({ status: 204, data: "" });
  });

  it("raises a status outside 200 to 299 with the reply's status and body", async () => {
    capture(server, "get", "api/x", () => HttpResponse.json({ message: "nope" }, { status: 404 }));
    // Turning the rejection into a value lets several checks share one request. Had the request
    // succeeded, the value would be the reply and the DioError check would fail.
    const error: unknown = await DioClient.dio.get("api/x").catch((e: unknown) => e);
    expect(error).toBeInstanceOf(DioError);
    expect(error).toMatchObject({
      kind: "badResponse",
      response: { status: 404, data: { message: "nope" } },
    });
    expect(statusOf(error)).toBe(404);
  });

  it("reports a dropped connection without a reply", async () => {
    // HttpResponse.error makes fetch itself reject. The client's abort signal has not fired, so
    // the failure counts as a connection error and not a time-out.
    capture(server, "get", "api/x", () => HttpResponse.error());
    const error: unknown = await DioClient.dio.get("api/x").catch((e: unknown) => e);
    expect(error).toMatchObject({ kind: "connectionError", response: undefined });
    expect(statusOf(error)).toBeNull();
  });
});

describe("DioClient time-outs", () => {
  it("gives up after 50 seconds without a reply", async () => {
    // The clock is faked before the request, so the client's own timer runs on it. Just the two
    // time-out functions are replaced; other scheduling the mock server may need stays real.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    capture(server, "get", "api/slow", async () => {
      await delay("infinite");
      return ok();
    });
    // The catch handler writes the failure here, so the test can look at the outcome while the
    // request is still open.
    let outcome: unknown = "pending";
    const request = DioClient.dio.get("api/slow").catch((e: unknown) => (outcome = e));
    // One millisecond short of the limit nothing has happened; the next step reaches 50,000 and
    // aborts the request.
    await vi.advanceTimersByTimeAsync(49_999);
    expect(outcome).toBe("pending");
    await vi.advanceTimersByTimeAsync(1);
    // The error is built after the abort, once the saved language has been read, so the outcome is
    // settled only when the request is.
    await request;
    expect(outcome).toMatchObject({ kind: "connectionTimeout", response: undefined });
  });

  it("gives up after 50 seconds on a reply whose body never ends", async () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    // The stream delivers one brace and is never closed. The reply's head arrives, which ends the
    // connect time-out and starts the receive one, and reading the body then hangs until that
    // fires.
    capture(
      server,
      "get",
      "api/slow",
      () =>
        new HttpResponse(new ReadableStream({ start: (c) => c.enqueue(new TextEncoder().encode("{")) }), {
          headers: { "Content-Type": "application/json" },
        }),
    );
    let outcome: unknown = "pending";
    const request = DioClient.dio.get("api/slow").catch((e: unknown) => (outcome = e));
    await vi.advanceTimersByTimeAsync(50_000);
    await request;
    expect(outcome).toMatchObject({ kind: "receiveTimeout" });
  });
});

describe("DioClient failure messages", () => {
  const dropped = (): Promise<unknown> => {
    capture(server, "get", "api/x", () => HttpResponse.error());
    return DioClient.dio.get("api/x").catch((e: unknown) => e);
  };
  // The catch is attached before the clock moves, so the rejection is already handled when the
  // time-out fires.
  const timedOut = async (): Promise<unknown> => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    capture(server, "get", "api/x", async () => {
      await delay("infinite");
      return ok();
    });
    const outcome = DioClient.dio.get("api/x").catch((e: unknown) => e);
    await vi.advanceTimersByTimeAsync(50_000);
    return outcome;
  };

  // The failures are functions because the message is worded when the request fails: the row's
  // language has to be saved before its request starts. With nothing saved the text is Thai.
  it.each([
    { saved: null, failure: dropped, message: "การเชื่อมต่อล้มเหลว" },
    { saved: "th", failure: timedOut, message: "หมดเวลาในการเชื่อมต่อ" },
    { saved: "en", failure: dropped, message: "The connection failed" },
    { saved: "en", failure: timedOut, message: "The connection timed out" },
  ])("words a failure without a reply in the interface's language ($saved): $message", async (row) => {
    if (row.saved !== null) await saveLanguage(row.saved);
    expect(await row.failure()).toMatchObject({ message: row.message, response: undefined });
  });
});

describe("DioClient base address", () => {
  it.each([
    { address: "http://api.example.com/", isRefused: true },
    { address: "https://api.example.com/", isRefused: false },
    { address: "http://localhost:8080/", isRefused: false },
  ])("in a production build refuses $address: $isRefused", ({ address, isRefused }) => {
    // The address check reads the PROD flag each time a client is built, so stubbing it here is
    // enough to act as a production build.
    vi.stubEnv("PROD", true);
    try {
      // Given an address, resetForTests builds the client at once, so a refusal is thrown right
      // here. Without one, building would wait for the first use of DioClient.dio.
      const build = (): void => DioClient.resetForTests(address);
      if (isRefused) expect(build).toThrow("https");
      else expect(build).not.toThrow();
    } finally {
      // Runs even when an expectation throws, so later tests do not inherit the production flag.
      vi.unstubAllEnvs();
    }
  });
});
