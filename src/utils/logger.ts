import { LOG_LEVEL } from "@/config/settings";

const LEVELS = ["debug", "info", "warn", "error", "silent"] as const;
type Level = (typeof LEVELS)[number];

const SECRET_KEYS = new Set(
  [
    "authorization",
    "access_token",
    "refresh_token",
    "accesstoken",
    "refreshtoken",
    "token",
    "password",
    "saltpassword",
    "otp",
    "secure_password",
    "body",
    "data",
    "query",
  ].map((k) => k.toLowerCase()),
);

const MAX_DEPTH = 4;

/**
 * Copies metadata for the log with every secret-bearing key replaced by "[redacted]". An object
 * nested deeper than the copy goes is redacted whole: its keys were never looked at.
 */
export function redact(meta: unknown, depth = 0): unknown {
  if (meta === null || typeof meta !== "object") return meta;
  if (depth > MAX_DEPTH) return "[redacted]";
  if (Array.isArray(meta)) return meta.map((v) => redact(v, depth + 1));
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(meta)) {
    out[key] = SECRET_KEYS.has(key.toLowerCase()) ? "[redacted]" : redact(value, depth + 1);
  }
  return out;
}

function levelIndex(level: string): number {
  const i = LEVELS.indexOf(level as Level);
  return i < 0 ? LEVELS.indexOf("silent") : i;
}

function write(level: Exclude<Level, "silent">, message: string, meta?: Record<string, unknown>): void {
  if (levelIndex(level) < levelIndex(LOG_LEVEL)) return;
  const args: unknown[] = meta === undefined ? [message] : [message, redact(meta)];
  console[level](...args);
}

/** The one logger: "<module>: <event>" plus metadata that passes through redact(). */
export const logger = {
  debug: (message: string, meta?: Record<string, unknown>): void => write("debug", message, meta),
  info: (message: string, meta?: Record<string, unknown>): void => write("info", message, meta),
  warn: (message: string, meta?: Record<string, unknown>): void => write("warn", message, meta),
  error: (message: string, meta?: Record<string, unknown>): void => write("error", message, meta),
};
