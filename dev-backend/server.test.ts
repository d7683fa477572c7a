/*
 * Checks how the dev server answers requests an ordinary client would not send: broken escapes,
 * odd request targets, malformed or oversized bodies, connections cut midway. Most calls go
 * through the shared `api`; raw sockets write the request head by hand where the target or the
 * peer address must be chosen, and Node's `request` sends bodies whose framing or errors matter.
 * Several tests end with a Ping without a token, whose 401 shows that the server still answers.
 */
import { request } from "node:http";
import { connect, createServer, type Socket } from "node:net";

import { describe, expect, it, vi } from "vitest";

import { buildRouter } from "./app";
import { JSON_BODY_CAP, MULTIPART_BODY_CAP } from "./request_guards";
import { type DevServer } from "./server";
import { backendForEachTest } from "./test_backend";

const api = backendForEachTest();

/** A connection to the dev server that it sees as coming from `remoteAddress`. */
async function connectionFrom(dev: DevServer, remoteAddress: string): Promise<Socket> {
  const relay = createServer();
  await new Promise<void>((ok) => relay.listen(0, "127.0.0.1", ok));
  const accepted = new Promise<Socket>((ok) => relay.once("connection", ok));
  const client = connect((relay.address() as { port: number }).port, "127.0.0.1");
  const serverSide = await accepted;
  relay.close();
  // `remoteAddress` is a getter on the socket's prototype; an own property hides it, and the
  // server's loopback check reads this value. It must be set before `connection` is emitted, which
  // hands the socket to the HTTP server.
  Object.defineProperty(serverSide, "remoteAddress", { value: remoteAddress });
  dev.server.emit("connection", serverSide);
  return client;
}

/** Sends a raw request head and answers the status line's code. */
async function rawStatus(socket: Socket, head: string): Promise<number> {
  let reply = "";
  socket.on("data", (d: Buffer) => (reply += d.toString("latin1")));
  socket.write(`${head}\r\nHost: tindral.test\r\nConnection: close\r\n\r\n`);
  // `Connection: close` makes the server end the socket after its reply, so by then the reply is
  // complete. `HTTP/1.1 403 Forbidden` gives 403; a close without a reply gives NaN, which matches
  // no expected status.
  await new Promise((ok) => socket.on("close", ok));
  return Number(reply.split(" ")[1]);
}

async function rawStatusOnLoopback(head: string): Promise<number> {
  const port = Number(new URL(api.base).port);
  return rawStatus(connect(port, "127.0.0.1"), head);
}

/**
 * Names that a lookup in a plain object or a function can find although nobody stored them, so a
 * handler using a path parameter as a key could get a built-in value instead of undefined.
 */
const BUILT_IN_NAMES = ["constructor", "__proto__", "toString", "hasOwnProperty", "prototype"];

describe("dev back end: hostile request targets", () => {
  // A `%` without digits, a UTF-8 sequence cut short, digits that are not hexadecimal, a byte that
  // cannot start a character: `decodeURIComponent` throws on each, so the target must be refused
  // before anything decodes it.
  it.each([
    "/api/House%",
    "/api/System/Notification/%E0%A4",
    "/manual/%ZZ.pdf",
    "/dev/otp/%C0latest",
    "/some/page%",
  ])("answers 400 to the broken escape in %s", async (path) => {
    expect((await api.get(path, api.tokenOf(101))).status).toBe(400);
  });

  it.each(["GET http://evil.example/api/System/Ping HTTP/1.1", "GET * HTTP/1.1", "GET evil HTTP/1.1"])(
    "answers 400 to the request target of %s",
    async (head) => {
      expect(await rawStatusOnLoopback(head)).toBe(400);
    },
  );

  it("never fails on a built-in object name in any path parameter", async () => {
    const token = api.tokenOf(101);
    const failures: string[] = [];
    for (const { method, pattern } of buildRouter()
      .patterns()
      .filter((r) => r.pattern.includes(":"))) {
      for (const name of BUILT_IN_NAMES) {
        const path = pattern.replace(/:[^/]+/g, name);
        const status = (await api.call(method, path, { token, ...(method === "GET" ? {} : { body: {} }) }))
          .status;
        if (status >= 500) failures.push(`${method} ${path}: ${status}`);
      }
    }
    expect(failures).toEqual([]);
    expect((await api.get("/manual/constructor")).status).toBe(404);
  });

  it("never fails on a null, malformed or mistyped body on any route", async () => {
    const token = api.tokenOf(101);
    const failures: string[] = [];
    for (const { method, pattern } of buildRouter()
      .patterns()
      .filter((r) => r.method !== "GET")) {
      const path = pattern.replace(/:[^/]+/g, "1");
      // `{` does not parse, so the handler's `json()` gives undefined; the others parse to null,
      // an array, a string or an object whose `id` is itself an object.
      for (const body of ["null", "{", "[]", '"x"', "[null]", '{"id":{}}']) {
        const status = (await api.call(method, path, { token, body })).status;
        if (status >= 500) failures.push(`${method} ${path} ${body}: ${status}`);
      }
    }
    expect(failures).toEqual([]);
  });
});

describe("dev back end: the fault switch", () => {
  // `takeFault` matches on `path` and counts `times` down, and `writeHead` throws on a status like
  // 5, so a bad fault has to be refused when it is posted, not when a later call takes it.
  it.each([
    "",
    "{",
    "null",
    "[]",
    '{"status":503}',
    '{"path":5}',
    '{"path":"/x","times":0}',
    '{"path":"/x","status":"5"}',
  ])("refuses the fault body %j with 400 and keeps serving", async (body) => {
    expect((await api.call("POST", "/dev/faults", { body })).status).toBe(400);
    expect((await api.get("/api/System/Ping")).status).toBe(401);
  });
});

describe("dev back end: test hooks only on loopback", () => {
  it.each([
    "GET /dev/otp/latest?userName=0812345678 HTTP/1.1",
    "POST /dev/faults HTTP/1.1",
    "POST /dev/reset HTTP/1.1",
    "POST /dev/expire-access-tokens HTTP/1.1",
    "GET /dev/anything-new HTTP/1.1",
  ])("refuses %s from another host with 403", async (head) => {
    // The token has to exist before the refused request: had the reset or the expiry gone through,
    // the Ping below would answer 401.
    const token = api.tokenOf(101);
    expect(await rawStatus(await connectionFrom(api.dev, "192.0.2.7"), head)).toBe(403);
    // Nothing was done: the token still works.
    expect((await api.get("/api/System/Ping", token)).status).toBe(200);
  });

  it("serves the hooks on every loopback address and the stand-ins for outside services to anyone", async () => {
    const hook = "POST /dev/expire-access-tokens HTTP/1.1";
    for (const address of ["127.0.0.1", "::1", "::ffff:127.0.0.1"])
      expect(await rawStatus(await connectionFrom(api.dev, address), hook)).toBe(200);
    const tile = "GET /dev/tiles/15/25634/15083.png HTTP/1.1";
    expect(await rawStatus(await connectionFrom(api.dev, "192.0.2.7"), tile)).toBe(200);
    const gateway = "POST /dev/counter-service/pay HTTP/1.1";
    // On the app's origin the gateway address hands the form on to the outside origin.
    expect(await rawStatus(await connectionFrom(api.dev, "192.0.2.7"), gateway)).toBe(307);
  });
});

/** A multipart evidence submission of four photos of `photoBytes` each. */
function evidenceForm(photoBytes: number): FormData {
  const form = new FormData();
  form.append("HouseId", "2");
  const jpeg = new Uint8Array(photoBytes);
  jpeg.set([0xff, 0xd8, 0xff, 0xe0]);
  for (const [part, file] of [
    ["OrganicWasteImage", "organic.png"],
    ["GeneralWasteImage", "general.png"],
    ["RecycleWasteImage", "recycle.png"],
    ["HazardousWasteImage", "hazard.png"],
  ] as const)
    form.append(part, new Blob([jpeg]), file);
  return form;
}

/** Posts `size` bytes in chunks without a declared length; answers the status. */
function postChunked(path: string, size: number, type: string): Promise<number> {
  return new Promise((ok, fail) => {
    const url = new URL(path, api.base);
    const req = request(url, { method: "POST", headers: { "Content-Type": type } }, (res) => {
      res.resume();
      ok(res.statusCode ?? 0);
    });
    req.on("error", fail);
    const chunk = Buffer.alloc(256 * 1024, 0x20);
    // Writing before `end` without a Content-Length makes Node send the body chunked, so the
    // server can only count the bytes as they come. Whole chunks are sent: a `size` of 300 KiB
    // becomes 512 KiB.
    for (let sent = 0; sent < size; sent += chunk.length) req.write(chunk);
    req.end();
  });
}

describe("dev back end: body size caps", () => {
  it("answers 413 to a JSON body over its cap, declared or streamed, and reads one within it", async () => {
    // The text around the padding takes 34 bytes, so `pad(JSON_BODY_CAP)` is 34 bytes over the cap
    // and `pad(JSON_BODY_CAP - 100)` is 66 under it.
    const pad = (n: number): string => `{"username":"0812345678","pad":"${" ".repeat(n)}"}`;
    const over = await api.call("POST", "/api/System/Authentication/Login", { body: pad(JSON_BODY_CAP) });
    expect(over.status).toBe(413);
    expect(await postChunked("/api/System/Authentication/Login", JSON_BODY_CAP * 2, "application/json")).toBe(
      413,
    );
    const within = await api.call("POST", "/api/System/Authentication/Login", {
      body: pad(JSON_BODY_CAP - 100),
    });
    expect(within.status).toBe(401);
  });

  it("takes four photos of eight megabytes each and refuses a multipart body over its cap", async () => {
    const token = api.tokenOf(101);
    const four = await api.call("POST", "/api/EvidenceWaste", { token, body: evidenceForm(8_000_000) });
    expect(four.status).toBe(200);
    const tooMuch = await api.call("POST", "/api/EvidenceWaste", {
      token,
      body: evidenceForm(Math.ceil(MULTIPART_BODY_CAP / 4) + 1),
    });
    expect(tooMuch.status).toBe(413);
  });
});

/**
 * Sends a body of `size` bytes (declared, or chunked without a length) as a client that writes
 * it all whatever the server says; answers what the client saw: the status, and any error.
 */
function postWhole(path: string, size: number, type: string, declared: boolean): Promise<string> {
  return new Promise((ok) => {
    const seen: string[] = [];
    const headers = { "Content-Type": type, ...(declared ? { "Content-Length": String(size) } : {}) };
    const req = request(new URL(path, api.base), { method: "POST", headers }, (res) => {
      seen.push(String(res.statusCode));
      res.resume();
    });
    // Errors are recorded, not thrown, and the promise settles on `close`, after any reply or
    // error. A clean refusal gives `413`; a reset after the reply gives `413 ECONNRESET`, one
    // before it just the error code.
    req.on("error", (e: NodeJS.ErrnoException) => seen.push(e.code ?? e.message));
    req.on("close", () => ok(seen.join(" ")));
    req.end(Buffer.alloc(size, 0x20));
  });
}

describe("dev back end: bodies over their cap, many at once", () => {
  it("answers 413 to each of ten 50 MB bodies sent at once, before the connection closes", async () => {
    const size = 50 * 1024 * 1024;
    // Even `i` goes to the evidence route, odd `i` to the sign-in; `declared` is true for 0, 1, 4,
    // 5, 8 and 9, so both routes see both settings.
    const replies = await Promise.all(
      Array.from({ length: 10 }, (_, i) =>
        i % 2 === 0
          ? postWhole("/api/EvidenceWaste", size, "multipart/form-data; boundary=x", i % 4 === 0)
          : postWhole("/api/System/Authentication/Login", size, "application/json", i % 4 === 1),
      ),
    );
    // An exact `413` also rules out an error code after the status, so no client saw its
    // connection reset while still writing.
    expect(replies).toEqual(Array.from({ length: 10 }, () => "413"));
    expect((await api.get("/api/System/Ping")).status).toBe(401);
  }, 60_000);
});

describe("dev back end: a client that goes away", () => {
  it("drops a request whose body never ends, quietly, and keeps serving", async () => {
    const errors = vi.spyOn(console, "error").mockImplementation(() => undefined);
    const socket = connect(Number(new URL(api.base).port), "127.0.0.1");
    // The head promises 100000 bytes but five follow, so the server is left waiting for the rest.
    // It reads the body before the handler runs, so no token is needed to get there.
    socket.write(
      "POST /api/EvidenceWaste HTTP/1.1\r\nHost: tindral.test\r\nContent-Type: multipart/form-data; boundary=x\r\n" +
        "Content-Length: 100000\r\n\r\n--x\r\n",
    );
    await new Promise((ok) => setTimeout(ok, 50));
    socket.destroy();
    await new Promise((ok) => setTimeout(ok, 50));
    expect((await api.get("/api/System/Ping")).status).toBe(401);
    // The server swallows `RequestAborted` but logs any other handler failure with
    // `console.error`, so a silent console shows that the abort was recognised.
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});

describe("dev back end: reply headers", () => {
  it("marks every reply nosniff and every interface reply no-store", async () => {
    // Without `times` a fault answers one call: the first Ping below gets the scripted 503, the
    // second the ordinary 401.
    await api.call("POST", "/dev/faults", { body: { path: "/api/System/Ping", status: 503 } });
    for (const reply of [
      await api.get("/api/System/Ping"),
      await api.get("/api/System/Ping"),
      await api.get("/api/Default/Promotion?page=1&pageSize=10"),
      await api.get("/api/Nothing/Here"),
      await api.get("/api/House%"),
      await api.get("/dev/otp/latest?userName=nobody"),
    ]) {
      expect(reply.headers.get("x-content-type-options")).toBe("nosniff");
      expect(reply.headers.get("cache-control")).toBe("no-store");
    }
  });
});
