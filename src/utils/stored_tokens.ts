import { DataException } from "@/api/failure";
import { getSaveRefreshToken, getSaveToken } from "@/utils/save_data_function";

/**
 * What a read gives when no token was ever stored: a value in its place (the empty text unless
 * told; the premises calls send "null", the HTTP client wants null), or a failure with this text.
 */
export type WhenNoToken<T> = { send: T } | { fail: string };

function orElse<T>(token: string | null, whenNone: WhenNoToken<T> | undefined): string | T {
  if (token !== null) return token;
  if (whenNone === undefined) return "";
  if ("fail" in whenNone) throw new DataException(whenNone.fail);
  return whenNone.send;
}

/** The stored access token (the empty text after a sign-out); `whenNone` decides for none stored. */
export function readAccessToken(): Promise<string>;
export function readAccessToken<T>(whenNone: WhenNoToken<T>): Promise<string | T>;
export async function readAccessToken<T>(whenNone?: WhenNoToken<T>): Promise<string | T> {
  return orElse(await getSaveToken(), whenNone);
}

/** The stored refresh token (the empty text after a sign-out); `whenNone` decides for none stored. */
export function readRefreshToken(): Promise<string>;
export function readRefreshToken<T>(whenNone: WhenNoToken<T>): Promise<string | T>;
export async function readRefreshToken<T>(whenNone?: WhenNoToken<T>): Promise<string | T> {
  return orElse(await getSaveRefreshToken(), whenNone);
}
