import { type Reply } from "./router";
import { type DevState } from "./state";

/** How many tries a key has within a sliding window. */
export class RateLimit {
  private readonly hits = new Map<string, number[]>();

  constructor(
    readonly limit: number,
    readonly windowMs: number,
  ) {}

  /** Milliseconds until `key` may try again; 0 when it may now. */
  waitOf(key: string, now: number): number {
    const recent = this.recent(key, now);
    return recent.length < this.limit ? 0 : recent[0]! + this.windowMs - now;
  }

  record(key: string, now: number): void {
    this.hits.set(key, [...this.recent(key, now), now]);
  }

  clear(key: string): void {
    this.hits.delete(key);
  }

  private recent(key: string, now: number): number[] {
    return (this.hits.get(key) ?? []).filter((t) => t > now - this.windowMs);
  }
}

// Far above what a person (or a browser test) does in a quarter of an hour, far below a guessing
// run; the dev reset hook starts them afresh.
const WINDOW_MS = 15 * 60_000;

/** The limits of one run: one-time codes issued, and failed sign-ins, each per user name. */
export function rateLimitsOf(state: DevState): { codes: RateLimit; failedSignIns: RateLimit } {
  return state.area("rate-limits", () => ({
    codes: new RateLimit(10, WINDOW_MS),
    failedSignIns: new RateLimit(10, WINDOW_MS),
  }));
}

/** The 429 answer, telling when to try again. */
export function tooManyTries(waitMs: number): Reply {
  return {
    status: 429,
    json: { message: "Too many attempts; please try again later" },
    headers: { "Retry-After": String(Math.ceil(waitMs / 1000)) },
  };
}
