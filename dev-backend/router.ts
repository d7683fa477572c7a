import { type IncomingMessage, type ServerResponse } from "node:http";

import { type DevState } from "./state";

/** What a route handler gets. */
export interface Ctx {
  req: IncomingMessage;
  res: ServerResponse;
  method: string;
  /** The request address, parsed (path, query). */
  url: URL;
  /** Path parameters of a pattern route (":id"). */
  params: Record<string, string>;
  /** The raw body bytes. */
  raw: Buffer;
  state: DevState;
  /** The member id behind the bearer access token, or null (no token, empty, unknown or expired). */
  memberId: number | null;
  /** The parsed JSON body (undefined when the body is not JSON). */
  json(): unknown;
}

/** A route's answer. */
export type Reply =
  | { status: number; json: unknown; headers?: Record<string, string> }
  | { status: number; text: string; type?: string }
  | { status: number; bytes: Buffer; type: string; headers?: Record<string, string> }
  | { status: number; redirect: string };

export type Handler = (ctx: Ctx) => Reply | Promise<Reply>;

interface Route {
  method: string;
  segments: string[];
  handler: Handler;
}

/** A tiny router: "GET /api/House/:id" style patterns, matched case-sensitively by segment. */
export class Router {
  private readonly routes: Route[] = [];

  on(method: string, pattern: string, handler: Handler): this {
    this.routes.push({ method, segments: pattern.split("/").filter(Boolean), handler });
    return this;
  }

  match(method: string, pathname: string): { handler: Handler; params: Record<string, string> } | null {
    const parts = pathname
      .split("/")
      .filter(Boolean)
      .map((p) => decodeURIComponent(p));
    for (const route of this.routes) {
      if (route.method !== method || route.segments.length !== parts.length) continue;
      const params: Record<string, string> = {};
      const ok = route.segments.every((seg, i) => {
        const part = parts[i] ?? "";
        if (seg.startsWith(":")) {
          params[seg.slice(1)] = part;
          return true;
        }
        return seg === part;
      });
      if (ok) return { handler: route.handler, params };
    }
    return null;
  }

  /** Every route's method and pattern, in the order they were added. */
  patterns(): Array<{ method: string; pattern: string }> {
    return this.routes.map((r) => ({ method: r.method, pattern: `/${r.segments.join("/")}` }));
  }
}

/** JSON reply helper. */
export function json(status: number, body: unknown): Reply {
  return { status, json: body };
}

/** Text reply helper. */
export function text(status: number, body: string): Reply {
  return { status, text: body };
}

/** Answers 401 unless the request carries a valid access token; returns the member id. */
export function requireMember(ctx: Ctx): number | Reply {
  return ctx.memberId ?? json(401, { message: "Unauthorized" });
}
