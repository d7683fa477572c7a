import { readFile, stat } from "node:fs/promises";
import { createServer, type IncomingMessage, type Server, type ServerResponse } from "node:http";
import { extname, join, normalize, resolve, sep } from "node:path";
import { gzipSync } from "node:zlib";

import { buildOutsideRouter, buildRouter } from "./app";
import { devHook, isTestHook } from "./dev_hooks";
import {
  bodyCapOf,
  EVERY_REPLY_HEADERS,
  isLoopback,
  parseTarget,
  readCappedBody,
  refuseTooLarge,
  RequestAborted,
} from "./request_guards";
import { outsideOrigin } from "./outside_origin";
import { type Ctx, type Reply, type Router } from "./router";
import { PAGE_SCRIPT_HASHES } from "../src/utils/sign_in_markup_names";
import { DevState } from "./state";

const TYPES: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".svg": "image/svg+xml",
  ".png": "image/png",
  ".json": "application/json",
  ".webmanifest": "application/manifest+json",
  ".woff2": "font/woff2",
  ".woff": "font/woff",
  ".pdf": "application/pdf",
  ".ico": "image/x-icon",
};

// The built app runs no inline script but the page's own start script, let in by its hash; styles
// set from script and data:/blob: pictures are allowed. Its payment pages frame the outside
// payment pages and post their forms there.
function appCsp(outside: string | null, pageScripts: readonly string[]): string {
  const payment = outside === null ? "" : ` ${outside}`;
  return [
    "default-src 'self'",
    ["script-src 'self' 'wasm-unsafe-eval'", ...pageScripts].join(" "),
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data: blob:",
    "font-src 'self' data:",
    "connect-src 'self'",
    "worker-src 'self' blob:",
    `frame-src 'self'${payment}`,
    "object-src 'none'",
    "base-uri 'self'",
    `form-action 'self'${payment}`,
    "frame-ancestors 'self'",
  ].join("; ");
}

/** Options of the dev server. */
export interface DevServerOptions {
  /** The built application to serve beside the API (omit for API only). */
  staticDir?: string;
  /** Handles what neither the API nor the static files serve (the Vite dev middleware). */
  fallback?: (req: IncomingMessage, res: ServerResponse) => void;
  /** Print one-time codes and the like to the console. */
  verbose?: boolean;
  /** The port of the outside payment pages; 0 (the default) takes a free one. */
  outsidePort?: number;
}

/** The dev back end: the REST interface, test hooks under /dev/, and the built app. */
export interface DevServer {
  server: Server;
  /** The stand-ins of the outside payment pages, on an origin of their own (another port). */
  outsideServer: Server;
  state: DevState;
  /**
   * Starts both servers (the outside pages on the chosen port, else a free one); resolves with
   * the main port, fails when a port cannot be had.
   */
  listen(port: number, host?: string): Promise<number>;
  close(): Promise<void>;
}

function write(res: ServerResponse, reply: Reply): void {
  if ("redirect" in reply) {
    res.writeHead(reply.status, { Location: reply.redirect });
    res.end();
  } else if ("json" in reply) {
    res.writeHead(reply.status, {
      "Content-Type": "application/json; charset=utf-8",
      ...(reply.headers ?? {}),
    });
    res.end(JSON.stringify(reply.json));
  } else if ("text" in reply) {
    res.writeHead(reply.status, { "Content-Type": reply.type ?? "text/plain; charset=utf-8" });
    res.end(reply.text);
  } else {
    res.writeHead(reply.status, { "Content-Type": reply.type, ...(reply.headers ?? {}) });
    res.end(reply.bytes);
  }
}

function parseJson(raw: Buffer): unknown {
  try {
    return JSON.parse(raw.toString("utf8")) as unknown;
  } catch {
    return undefined;
  }
}

function bearer(req: IncomingMessage): string {
  const header = req.headers.authorization ?? "";
  return header.startsWith("Bearer ") ? header.slice(7).trim() : "";
}

// Text assets go out compressed, as any real host sends them, so the app loads at its real size.
const COMPRESSIBLE = new Set([".html", ".js", ".css", ".svg", ".json", ".webmanifest"]);

// The build's own files carry their content hash in the name (`/assets/index-BDYevJ6X.js`): a
// changed file is a new name, so these may be kept for good. Files copied as they stand (icons,
// pictures under `/assets/icons/`), the page and the worker are asked again every time.
const HASHED_ASSET = /^\/assets\/[^/]+-[A-Za-z0-9_-]{8}\.[a-z0-9]+$/;

// Only hashes are taken from the build's list: nothing there can open the page to other scripts.
const SCRIPT_HASH = /^'sha256-[A-Za-z0-9+/]+={0,2}'$/;

/** The hashes of the inline scripts the build wrote into its page (none when it lists none). */
async function pageScriptHashes(root: string): Promise<string[]> {
  const raw = await readFile(join(root, PAGE_SCRIPT_HASHES), "utf8").catch(() => null);
  if (raw === null) return [];
  const listed = (parseJson(Buffer.from(raw)) as { "script-src"?: unknown } | undefined)?.["script-src"];
  return Array.isArray(listed)
    ? listed.filter((s): s is string => typeof s === "string" && SCRIPT_HASH.test(s))
    : [];
}

async function serveStatic(
  dir: string,
  pathname: string,
  res: ServerResponse,
  acceptsGzip: boolean,
  csp: (pageScripts: readonly string[]) => string,
): Promise<boolean> {
  const root = resolve(dir);
  const file = normalize(join(root, decodeURIComponent(pathname)));
  if (file !== root && !file.startsWith(root + sep)) return false;
  const target = await stat(file)
    .then((s) => (s.isFile() ? file : null))
    .catch(() => null);
  const chosen = target ?? (extname(pathname) === "" ? join(root, "index.html") : null);
  if (chosen === null) return false;
  const bytes = await readFile(chosen).catch(() => null);
  if (bytes === null) return false;
  const headers: Record<string, string> = {
    "Content-Type": TYPES[extname(chosen)] ?? "application/octet-stream",
  };
  if (chosen.endsWith("index.html") || chosen.endsWith("sw.js")) headers["Cache-Control"] = "no-cache";
  else if (target !== null && HASHED_ASSET.test(pathname))
    headers["Cache-Control"] = "public, max-age=31536000, immutable";
  if (chosen.endsWith(".html")) headers["Content-Security-Policy"] = csp(await pageScriptHashes(root));
  let body = bytes;
  if (COMPRESSIBLE.has(extname(chosen))) {
    headers["Vary"] = "Accept-Encoding";
    if (acceptsGzip) {
      body = gzipSync(bytes);
      headers["Content-Encoding"] = "gzip";
    }
  }
  res.writeHead(200, headers);
  res.end(body);
  return true;
}

/** Builds the dev server (not yet listening). */
export function createDevServer(options: DevServerOptions = {}): DevServer {
  const state = new DevState();
  const router = buildRouter();
  const outsideRouter = buildOutsideRouter();
  const verbose = options.verbose ?? false;
  state.area("console", () => ({ verbose }));

  // The outside origin serves its pages only: no API, test hooks or app.
  const handlerFor =
    (router: Router, isOutside: boolean) =>
    async (req: IncomingMessage, res: ServerResponse): Promise<void> => {
      for (const [name, value] of Object.entries(EVERY_REPLY_HEADERS)) res.setHeader(name, value);
      const url = parseTarget(req.url);
      if (url === null) {
        write(res, {
          status: 400,
          json: { message: "Bad request target" },
          headers: { "Cache-Control": "no-store" },
        });
        return;
      }
      const method = (req.method ?? "GET").toUpperCase();
      const found = router.match(method, url.pathname);
      const isApi = found !== null || url.pathname.startsWith("/api/") || isTestHook(url.pathname);
      // No reply of the interface belongs in a browser's or proxy's cache: they carry tokens and personal data.
      if (isApi) res.setHeader("Cache-Control", "no-store");
      if (!isOutside && isTestHook(url.pathname) && !isLoopback(req.socket.remoteAddress)) {
        write(res, { status: 403, json: { message: "Test hooks answer only on the loopback interface" } });
        return;
      }

      if (!isOutside && isTestHook(url.pathname) && found === null) {
        const cap = bodyCapOf(req);
        const raw = await readCappedBody(req, cap);
        if (raw === null) return refuseTooLarge(req, res, cap);
        const reply = devHook(method, url.pathname, () => parseJson(raw), state);
        if (reply !== null) {
          write(res, reply);
          return;
        }
      }

      if (found) {
        const fault = state.takeFault(method, url.pathname);
        if (fault?.delayMs) await new Promise((r) => setTimeout(r, fault.delayMs));
        if (fault?.hang) return; // never answered
        if (fault?.drop) {
          req.socket.destroy();
          return;
        }
        const cap = bodyCapOf(req);
        const raw = await readCappedBody(req, cap);
        if (raw === null) return refuseTooLarge(req, res, cap);
        if (fault?.status !== undefined) {
          write(res, { status: fault.status, json: fault.body ?? { message: `fault ${fault.status}` } });
          return;
        }
        const token = bearer(req);
        const ctx: Ctx = {
          req,
          res,
          method,
          url,
          params: found.params,
          raw,
          state,
          memberId: token === "" ? null : state.memberOfAccess(token),
          json: () => parseJson(raw),
        };
        write(res, await found.handler(ctx));
        return;
      }
      if (url.pathname.startsWith("/api/")) {
        write(res, { status: 404, json: { message: "Not found" } });
        return;
      }
      if (isOutside) {
        write(res, { status: 404, text: "Not found" });
        return;
      }
      if (
        options.staticDir &&
        method === "GET" &&
        (await serveStatic(
          options.staticDir,
          url.pathname,
          res,
          /\bgzip\b/.test(String(req.headers["accept-encoding"] ?? "")),
          (pageScripts) => appCsp(outsideOrigin(req.headers.host, state.outsidePort), pageScripts),
        ))
      )
        return;
      if (options.fallback) {
        options.fallback(req, res);
        return;
      }
      write(res, { status: 404, text: "Not found" });
    };

  const serve = (handle: (req: IncomingMessage, res: ServerResponse) => Promise<void>) =>
    createServer((req, res) => {
      handle(req, res).catch((e: unknown) => {
        if (e instanceof RequestAborted) return;
        console.error("dev-backend: handler failed", e);
        if (!res.headersSent) write(res, { status: 500, json: { message: "Internal error" } });
        else res.end();
      });
    });
  const server = serve(handlerFor(router, false));
  const outsideServer = serve(handlerFor(outsideRouter, true));

  const listenOn = (target: Server, port: number, host: string): Promise<number> =>
    new Promise((ok, fail) => {
      target.once("error", fail);
      target.listen(port, host, () => {
        target.off("error", fail);
        const address = target.address();
        ok(typeof address === "object" && address ? address.port : port);
      });
    });

  return {
    server,
    outsideServer,
    state,
    async listen(port, host = "127.0.0.1") {
      state.outsidePort = await listenOn(outsideServer, options.outsidePort ?? 0, host);
      return listenOn(server, port, host);
    },
    async close() {
      await Promise.all(
        [server, outsideServer].map((target) => {
          target.closeAllConnections();
          return new Promise<void>((ok) => {
            if (target.listening) target.close(() => ok());
            else ok();
          });
        }),
      );
    },
  };
}
