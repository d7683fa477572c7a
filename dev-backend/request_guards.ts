import { type IncomingMessage, type ServerResponse } from "node:http";

/** The largest JSON (or other non-multipart) body the server reads. */
export const JSON_BODY_CAP = 1024 * 1024;
/** The largest multipart body: four full-size phone photos with room to spare. */
export const MULTIPART_BODY_CAP = 40 * 1024 * 1024;
// Past a refused body's cap the rest is read and dropped, so the client sees the 413 and its upload
// ends well instead of on a reset connection; a sender that keeps going after this much more is cut off.
const DRAIN_LIMIT = 64 * 1024 * 1024;

/** Headers every reply carries; the browser then guesses no types, leaks no paths, opens no powers. */
export const EVERY_REPLY_HEADERS: Readonly<Record<string, string>> = {
  "X-Content-Type-Options": "nosniff",
  "Referrer-Policy": "strict-origin-when-cross-origin",
  "Permissions-Policy": "geolocation=(self), camera=(), microphone=(), payment=(), usb=()",
  "Cross-Origin-Opener-Policy": "same-origin",
};

/**
 * The request target as an address: only the origin form ("/path?query") is served, and only
 * when every percent escape of its path decodes. Null for anything else (an absolute-form
 * target, "*", broken escapes).
 */
export function parseTarget(target: string | undefined): URL | null {
  if (target === undefined || !target.startsWith("/")) return null;
  let url: URL;
  try {
    // Appended, not resolved: "//host/x" stays a path on this server.
    url = new URL(`http://localhost${target}`);
    decodeURIComponent(url.pathname);
  } catch {
    return null;
  }
  return url.host === "localhost" ? url : null;
}

/** Whether a peer address is on the loopback interface (IPv4, IPv6 or IPv4 mapped into IPv6). */
export function isLoopback(address: string | undefined): boolean {
  if (address === undefined) return false;
  const v4 = address.startsWith("::ffff:") ? address.slice("::ffff:".length) : address;
  return address === "::1" || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(v4);
}

/** The body cap of a request, by its declared type. */
export function bodyCapOf(req: IncomingMessage): number {
  return /^multipart\/form-data\b/i.test(req.headers["content-type"] ?? "")
    ? MULTIPART_BODY_CAP
    : JSON_BODY_CAP;
}

/** The client went away before its body ended: nobody is left to answer. */
export class RequestAborted extends Error {
  constructor() {
    super("the client closed the request before its body ended");
  }
}

/**
 * Reads the body up to `cap` bytes; null when it is larger (declared or sent), in which case
 * the rest is drained so the caller can still answer. Fails with `RequestAborted` when the
 * client goes away first.
 */
export function readCappedBody(req: IncomingMessage, cap: number): Promise<Buffer | null> {
  return new Promise((ok, fail) => {
    const declared = Number(req.headers["content-length"] ?? 0);
    let size = 0;
    let over = declared > cap;
    const chunks: Buffer[] = [];
    if (over) ok(null);
    req.on("data", (chunk: Buffer) => {
      size += chunk.length;
      if (over) {
        if (size > cap + DRAIN_LIMIT) req.socket.destroy();
        return;
      }
      if (size > cap) {
        over = true;
        chunks.length = 0;
        ok(null);
        return;
      }
      chunks.push(chunk);
    });
    let ended = false;
    req.on("end", () => {
      ended = true;
      if (!over) ok(Buffer.concat(chunks));
    });
    req.on("error", () => fail(new RequestAborted()));
    req.on("close", () => {
      if (!ended) fail(new RequestAborted());
    });
  });
}

/**
 * Answers 413 at once and closes the connection only once the refused body has been read and
 * dropped: closing on unread bytes resets the connection, and a client still sending then meets
 * a broken pipe, or loses the reply.
 */
export function refuseTooLarge(req: IncomingMessage, res: ServerResponse, cap: number): void {
  const body = JSON.stringify({ message: `The body is larger than ${cap} bytes` });
  res.writeHead(413, {
    "Content-Type": "application/json; charset=utf-8",
    "Content-Length": String(Buffer.byteLength(body)),
    Connection: "close",
  });
  if (req.complete) {
    res.end(body);
    return;
  }
  res.write(body);
  const close = (): void => void res.end();
  req.once("end", close);
  req.once("close", close);
}
