import { type DevState } from "./state";

/** How long after a house-code look-up the account it named takes a typed phone for a code. */
export const TYPED_PHONE_WINDOW_MS = 2 * 60_000;

/**
 * Accounts without a phone on record that a house-code look-up named just now. The reset by
 * house code sends the code of such an account to a phone the person types; that is taken only
 * for the code that follows the look-up, once, never written onto the account.
 */
export class TypedPhoneGrants {
  private readonly opened = new Map<string, number>();

  /** The look-up named the account of `userName`. */
  open(userName: string, now: number): void {
    this.opened.set(userName, now + TYPED_PHONE_WINDOW_MS);
  }

  /** Uses up the grant of `userName`; true when one was open. */
  take(userName: string, now: number): boolean {
    const expires = this.opened.get(userName);
    this.opened.delete(userName);
    return expires !== undefined && expires > now;
  }
}

/** The grants of this run; a reset of the dev state starts afresh. */
export function typedPhoneGrantsOf(state: DevState): TypedPhoneGrants {
  return state.area("typed-phone-grants", () => new TypedPhoneGrants());
}
