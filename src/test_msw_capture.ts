import { http, type HttpResponseResolver } from "msw";
import { type SetupServer, setupServer } from "msw/node";
import { afterAll, afterEach, beforeAll, beforeEach } from "vitest";

import { DioClient } from "@/api/dio_client";

/** The API base address the tests' HTTP client uses. */
export const TEST_BASE = "http://localhost/";

/**
 * An msw server for the tests of one file, refusing requests nobody answers, and a fresh HTTP
 * client on `TEST_BASE` before each test.
 */
export function startMswServer(): SetupServer {
  const server = setupServer();
  beforeAll(() => server.listen({ onUnhandledRequest: "error" }));
  afterEach(() => server.resetHandlers());
  afterAll(() => server.close());
  beforeEach(() => DioClient.resetForTests(TEST_BASE));
  return server;
}

/** What a request sent, as raw text. */
export interface Sent {
  method: string;
  /** Path and query, exactly as encoded. */
  target: string;
  body: string;
  /** Header names in lower case. */
  headers: Record<string, string>;
  /** The request's cache mode. */
  cache: RequestCache;
}

type Method = "get" | "post" | "put" | "patch" | "delete" | "all";
/** One reply of the test server; it sees the request it answers. */
export type Reply = (sent: Sent) => Response | Promise<Response>;

/**
 * Answers `method` + `url` (absolute, or relative to `TEST_BASE`) with `replies` in turn, the last
 * one repeating, and records every request it saw, so a test can assert the method, the encoded
 * path and query, the body bytes and the headers.
 */
export function capture(
  server: Pick<SetupServer, "use">,
  method: Method,
  url: string,
  ...replies: [Reply, ...Reply[]]
): Sent[] {
  const seen: Sent[] = [];
  const resolver: HttpResponseResolver = async ({ request }) => {
    const address = new URL(request.url);
    const headers: Record<string, string> = {};
    request.headers.forEach((value, name) => {
      headers[name] = value;
    });
    const sent: Sent = {
      method: request.method,
      target: `${address.pathname}${address.search}`,
      body: await request.text(),
      headers,
      cache: request.cache,
    };
    seen.push(sent);
    const reply = replies[Math.min(seen.length, replies.length) - 1] ?? replies[0];
    return reply(sent);
  };
  server.use(http[method](/^[a-z]+:/i.test(url) ? url : new URL(url, TEST_BASE).href, resolver));
  return seen;
}
