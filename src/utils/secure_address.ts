const LOCAL_HOSTS = new Set(["localhost", "127.0.0.1"]);

/**
 * `address` resolved against `base`, or null when it is refused: only https, and http on
 * localhost or 127.0.0.1 (the dev back end). Anything else ("javascript:", "data:") is refused.
 */
export function secureAddress(address: string, base: string): URL | null {
  let url: URL;
  try {
    url = new URL(address, base);
  } catch {
    // Not an address at all: refused like a wrong scheme.
    return null;
  }
  if (url.protocol === "https:") return url;
  if (url.protocol === "http:" && LOCAL_HOSTS.has(url.hostname)) return url;
  return null;
}

/**
 * Whether `address` lies under `base` (an absolute address ending in "/"): the same origin and a
 * path that starts with the base's path, compared parsed, never as raw text.
 */
export function isUnderBase(address: string, base: string): boolean {
  try {
    const url = new URL(address);
    const root = new URL(base);
    const basePath = root.pathname.endsWith("/") ? root.pathname : `${root.pathname}/`;
    return url.origin === root.origin && `${url.pathname}/`.startsWith(basePath);
  } catch {
    return false;
  }
}
