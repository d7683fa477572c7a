import { http, type HttpResponseResolver } from "msw";
import { type SetupServer, setupServer } from "msw/node";
import { afterAll, afterEach, beforeAll, beforeEach } from "vitest";

import { DioClient } from "@/api/dio_client";

/**
 * An msw server for the tests of one file, refusing requests nobody answers, and a fresh HTTP
 * client on "http://localhost/" before each test.
 */
export function startMswServer(): SetupServer {
  const server = setupServer();
  beforeAll(() => server.listen({ onUnhandledRequest: "error" }));
  afterEach(() => server.resetHandlers());
  afterAll(() => server.close());
  beforeEach(() => DioClient.resetForTests("http://localhost/"));
  return server;
}

/** What a request sent, as raw text. */
export interface Sent {
  method: string;
  /** Path and query, exactly as encoded. */
  target: string;
  body: string;
  headers: Headers;
}

type Method = "get" | "post" | "put" | "patch" | "delete" | "all";

/**
 * Answers `method` + `url` with `reply` and records every request it saw, so a test can assert
 * the method, the encoded path and query, the body bytes and the headers.
 */
export function capture(
  server: Pick<SetupServer, "use">,
  method: Method,
  url: string,
  reply: () => Response | Promise<Response>,
): Sent[] {
  const seen: Sent[] = [];
  const resolver: HttpResponseResolver = async ({ request }) => {
    const address = new URL(request.url);
    seen.push({
      method: request.method,
      target: `${address.pathname}${address.search}`,
      body: await request.text(),
      headers: request.headers,
    });
    return reply();
  };
  server.use(http[method](url, resolver));
  return seen;
}
