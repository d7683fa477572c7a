import { afterEach, beforeEach } from "vitest";

import { SEED_MEMBERS } from "./fixtures/members";
import { createDevServer, type DevServer, type DevServerOptions } from "./server";

/** How a test request is sent: a bearer token or a raw Authorization header, a body, more headers. */
export interface CallOptions {
  token?: string;
  /** The whole Authorization header, for malformed ones ("Bearer " with nothing). */
  authorization?: string;
  /** Sent as JSON, unless it is a text (sent as it is, typed JSON) or a form (multipart). */
  body?: unknown;
  headers?: Record<string, string>;
}

/** A running dev back end on a free port and the ways the route tests call it. */
export interface TestBackend {
  dev: DevServer;
  /** "http://127.0.0.1:<port>", without a trailing slash. */
  base: string;
  /** The origin of the outside payment pages, without a trailing slash. */
  outsideBase: string;
  call(method: string, path: string, options?: CallOptions): Promise<Response>;
  get(path: string, token?: string): Promise<Response>;
  postJson(path: string, body: unknown, token?: string): Promise<Response>;
  /** Posts a form as a browser does (to `origin`, default `base`), without following a redirect. */
  postForm(path: string, fields: Record<string, string>, origin?: string): Promise<Response>;
  /** A fresh access token of a seeded member, issued without a sign-in call. */
  tokenOf(memberId: number): string;
  /** Signs a member in through the REST call; returns its access token. */
  signIn(username: string, password: string): Promise<string>;
  close(): Promise<void>;
}

function headersOf(options: CallOptions): Record<string, string> {
  const headers: Record<string, string> =
    options.body instanceof FormData ? {} : { "Content-Type": "application/json" };
  if (options.authorization !== undefined) headers["Authorization"] = options.authorization;
  else if (options.token !== undefined) headers["Authorization"] = `Bearer ${options.token}`;
  return { ...headers, ...options.headers };
}

function bodyOf(body: unknown): BodyInit | undefined {
  if (body === undefined) return undefined;
  return typeof body === "string" || body instanceof FormData ? body : JSON.stringify(body);
}

/** Starts a fresh dev back end on a free port of the loopback interface. */
export async function startTestBackend(options: DevServerOptions = {}): Promise<TestBackend> {
  const dev = createDevServer(options);
  const base = `http://127.0.0.1:${await dev.listen(0)}`;
  const outsideBase = `http://127.0.0.1:${dev.state.outsidePort}`;
  const call: TestBackend["call"] = (method, path, callOptions = {}) =>
    fetch(`${base}${path}`, {
      method,
      headers: headersOf(callOptions),
      body: bodyOf(callOptions.body),
    });
  return {
    dev,
    base,
    outsideBase,
    call,
    get: (path, token) => call("GET", path, token === undefined ? {} : { token }),
    postJson: (path, body, token) => call("POST", path, token === undefined ? { body } : { body, token }),
    postForm: (path, fields, origin = base) =>
      fetch(`${origin}${path}`, {
        method: "POST",
        headers: { "Content-Type": "application/x-www-form-urlencoded" },
        body: new URLSearchParams(fields).toString(),
        redirect: "manual",
      }),
    tokenOf(memberId) {
      if (!SEED_MEMBERS.some((m) => m.id === memberId)) throw new Error(`no seeded member ${memberId}`);
      return dev.state.issueTokens(memberId).access_token;
    },
    async signIn(username, password) {
      const reply = await call("POST", "/api/System/Authentication/Login", { body: { username, password } });
      if (reply.status !== 200) throw new Error(`sign-in of ${username} answered ${reply.status}`);
      return ((await reply.json()) as { access_token: string }).access_token;
    },
    close: () => dev.close(),
  };
}

/**
 * A fresh dev back end for each test of the file: started before each test, closed after it.
 * The returned handle always reaches the current test's back end.
 */
export function backendForEachTest(options: DevServerOptions = {}): TestBackend {
  let current: TestBackend | null = null;
  beforeEach(async () => {
    current = await startTestBackend(options);
  });
  afterEach(async () => {
    await current?.close();
    current = null;
  });
  const now = (): TestBackend => {
    if (current === null) throw new Error("the test back end runs only inside a test");
    return current;
  };
  return {
    get dev() {
      return now().dev;
    },
    get base() {
      return now().base;
    },
    get outsideBase() {
      return now().outsideBase;
    },
    call: (...args) => now().call(...args),
    get: (...args) => now().get(...args),
    postJson: (...args) => now().postJson(...args),
    postForm: (...args) => now().postForm(...args),
    tokenOf: (memberId) => now().tokenOf(memberId),
    signIn: (...args) => now().signIn(...args),
    close: () => now().close(),
  };
}
