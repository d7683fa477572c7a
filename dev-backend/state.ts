import { randomBytes } from "node:crypto";

import { HOUSE_SEEDS, type HouseSeed } from "./fixtures/house_seeds";
import { SEED_MEMBERS, type SeedMember } from "./fixtures/members";

/** How long tokens live: access tokens are short so the refresh is exercised. */
export const ACCESS_TOKEN_MS = 10 * 60_000;
export const REFRESH_TOKEN_MS = 7 * 24 * 3_600_000;

interface Token {
  memberId: number;
  expires: number;
  /** The sign-in this token descends from: every refresh hands the chain on. */
  chain: string;
}

/** A scripted answer for the next call(s) of a path. */
export interface Fault {
  method?: string;
  path: string;
  status?: number;
  body?: unknown;
  /** Never answer (the client's time-out fires). */
  hang?: boolean;
  /** Close the connection without a reply. */
  drop?: boolean;
  /** Wait this long before answering as usual (or with the fault). */
  delayMs?: number;
  /** How many calls it applies to (default 1). */
  times?: number;
}

/**
 * Everything the dev back end holds. Areas keep their own data in `areas`, keyed by area name,
 * so each route module owns its part.
 */
export class DevState {
  members: SeedMember[] = SEED_MEMBERS.map((m) => ({ ...m }));
  /** Premises with their owners; linking a premises changes `memberId` here. */
  houses: HouseSeed[] = HOUSE_SEEDS.map((h) => ({ ...h }));
  accessTokens = new Map<string, Token>();
  refreshTokens = new Map<string, Token>();
  /** Refresh tokens already used, with their chain: a second use gives the chain away. */
  spentRefreshTokens = new Map<string, string>();
  faults: Fault[] = [];
  /** The port of the outside payment pages' origin once it listens (kept by a reset). */
  outsidePort: number | null = null;
  areas = new Map<string, unknown>();
  now: () => number = () => Date.now();

  /** The data of one area, made by `init` on first use. */
  area<T>(name: string, init: () => T): T {
    if (!this.areas.has(name)) this.areas.set(name, init());
    return this.areas.get(name) as T;
  }

  /** Back to the seeded data: no sessions, faults or area data; the console setting and clock stay. */
  reset(): void {
    const fresh = new DevState();
    this.members = fresh.members;
    this.houses = fresh.houses;
    this.accessTokens.clear();
    this.refreshTokens.clear();
    this.spentRefreshTokens.clear();
    this.faults = [];
    const consoleArea = this.areas.get("console");
    this.areas.clear();
    if (consoleArea !== undefined) this.areas.set("console", consoleArea);
  }

  /** A new pair of tokens; a sign-in starts a chain, a refresh passes its own on. */
  issueTokens(
    memberId: number,
    chain: string = randomBytes(8).toString("hex"),
  ): { access_token: string; refresh_token: string } {
    const access = `at_${randomBytes(16).toString("hex")}`;
    const refresh = `rt_${randomBytes(16).toString("hex")}`;
    this.accessTokens.set(access, { memberId, expires: this.now() + ACCESS_TOKEN_MS, chain });
    this.refreshTokens.set(refresh, { memberId, expires: this.now() + REFRESH_TOKEN_MS, chain });
    return { access_token: access, refresh_token: refresh };
  }

  /** The member of a valid access token. */
  memberOfAccess(token: string): number | null {
    const t = this.accessTokens.get(token);
    return t && t.expires > this.now() ? t.memberId : null;
  }

  /**
   * Uses up a refresh token; it is valid once. A token used before means a copy is in other
   * hands: its whole chain is revoked, the tokens issued after it included.
   */
  consumeRefresh(token: string): { memberId: number; chain: string } | null {
    const t = this.refreshTokens.get(token);
    if (t === undefined) {
      const chain = this.spentRefreshTokens.get(token);
      if (chain !== undefined) this.revokeTokens((x) => x.chain === chain);
      return null;
    }
    this.refreshTokens.delete(token);
    this.spentRefreshTokens.set(token, t.chain);
    return t.expires > this.now() ? { memberId: t.memberId, chain: t.chain } : null;
  }

  /** Ends every session of a member (after a password change). */
  revokeSessionsOf(memberId: number): void {
    this.revokeTokens((t) => t.memberId === memberId);
  }

  private revokeTokens(which: (t: Token) => boolean): void {
    for (const tokens of [this.accessTokens, this.refreshTokens]) {
      for (const [key, t] of tokens) if (which(t)) tokens.delete(key);
    }
  }

  /** Makes every access token expired (tests of the refresh). */
  expireAccessTokens(): void {
    for (const t of this.accessTokens.values()) t.expires = 0;
  }

  memberById(id: number): SeedMember | undefined {
    return this.members.find((m) => m.id === id);
  }

  /** Whether the premises belongs to the member. */
  ownsHouse(memberId: number, houseId: number): boolean {
    return this.houses.some((h) => h.id === houseId && h.memberId === memberId);
  }

  /** Takes the first fault that matches this call, counting it down. */
  takeFault(method: string, pathname: string): Fault | null {
    const i = this.faults.findIndex(
      (f) => f.path === pathname && (f.method === undefined || f.method === method),
    );
    if (i < 0) return null;
    const fault = this.faults[i]!;
    const left = (fault.times ?? 1) - 1;
    if (left <= 0) this.faults.splice(i, 1);
    else this.faults[i] = { ...fault, times: left };
    return fault;
  }
}
