import { http, type HttpResponseResolver } from "msw";
import { type setupServer } from "msw/node";

/** The API base address the client's tests use. */
export const TEST_BASE = "http://localhost/";

/** A request as the server saw it, as raw text. */
export interface Seen {
  method: string;
  /** Path and query, exactly as encoded. */
  target: string;
  body: string;
  /** Header names in lower case. */
  headers: Record<string, string>;
  /** The request's cache mode. */
  cache: RequestCache;
}

type Server = ReturnType<typeof setupServer>;
type Method = "get" | "post" | "put" | "patch" | "delete";
/** One reply of the test server; it sees the request it answers. */
export type Reply = (seen: Seen) => Response | Promise<Response>;

/**
 * Answers `method` + `path` (relative to the test base) with `replies` in turn, the last one
 * repeating, and records every request it saw.
 */
export function answer(server: Server, method: Method, path: string, ...replies: Reply[]): Seen[] {
  const seen: Seen[] = [];
  const resolver: HttpResponseResolver = async ({ request }) => {
    const address = new URL(request.url);
    const headers: Record<string, string> = {};
    request.headers.forEach((value, name) => {
      headers[name] = value;
    });
    const entry: Seen = {
      method: request.method,
      target: `${address.pathname}${address.search}`,
      body: await request.text(),
      headers,
      cache: request.cache,
    };
    seen.push(entry);
    const reply = replies[Math.min(seen.length, replies.length) - 1];
    if (reply === undefined) throw new Error(`no reply for ${method} ${path}`);
    return reply(entry);
  };
  server.use(http[method](new URL(path, TEST_BASE).href, resolver));
  return seen;
}
