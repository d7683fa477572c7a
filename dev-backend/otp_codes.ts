import { randomInt } from "node:crypto";

/** How long a one-time code can be used, and how many wrong tries it survives. */
export const OTP_LIFETIME_MS = 5 * 60_000;
export const OTP_ATTEMPTS = 5;

/** One code: bound to its user name and reference, verified once, then spent by the password change. */
export interface OtpEntry {
  userName: string;
  refKey: string;
  code: string;
  /** The phone number the code went to. */
  sentTo: string;
  expires: number;
  attemptsLeft: number;
  verified: boolean;
}

const sixDigits = (): string => String(randomInt(0, 1_000_000)).padStart(6, "0");

/** The one-time codes the dev back end has sent. */
export class OtpCodes {
  private entries: OtpEntry[] = [];

  /** A new code for `userName`; it replaces every earlier one of that user name. */
  issue(userName: string, sentTo: string, now: number): OtpEntry {
    this.entries = this.entries.filter((e) => e.userName !== userName);
    const entry: OtpEntry = {
      userName,
      refKey: sixDigits(),
      code: sixDigits(),
      sentTo,
      expires: now + OTP_LIFETIME_MS,
      attemptsLeft: OTP_ATTEMPTS,
      verified: false,
    };
    this.entries.push(entry);
    return entry;
  }

  /** Checks a code; true once for the right one. A wrong one uses up a try. */
  verify(userName: string, refKey: string, code: string, now: number): boolean {
    const entry = this.live(userName, refKey, now);
    if (entry === null || entry.verified) return false;
    if (!this.matches(entry, code)) return false;
    entry.verified = true;
    return true;
  }

  /** Spends a verified code; the spent entry when it was the right one, else null. */
  consume(userName: string, refKey: string, code: string, now: number): OtpEntry | null {
    const entry = this.live(userName, refKey, now);
    if (entry === null || !entry.verified || !this.matches(entry, code)) return null;
    this.drop(entry);
    return entry;
  }

  /** The code of `userName` still in use, for the test hook. */
  latest(userName: string, now: number): OtpEntry | null {
    const entry = this.entries.find((e) => e.userName === userName);
    return entry && entry.expires > now ? entry : null;
  }

  private live(userName: string, refKey: string, now: number): OtpEntry | null {
    const entry = this.entries.find((e) => e.userName === userName && e.refKey === refKey);
    if (entry === undefined) return null;
    if (entry.expires <= now) {
      this.drop(entry);
      return null;
    }
    return entry;
  }

  private matches(entry: OtpEntry, code: string): boolean {
    if (entry.code === code) return true;
    entry.attemptsLeft -= 1;
    if (entry.attemptsLeft <= 0) this.drop(entry);
    return false;
  }

  private drop(entry: OtpEntry): void {
    this.entries = this.entries.filter((e) => e !== entry);
  }
}
