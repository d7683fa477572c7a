import { type AuthenticationModel } from "@/models/authentication_model";
import { NotificationViewModel } from "@/viewmodels/notification_view_model";
import { type BuildContext } from "@/framework/build_context";
import { type ChangeNotifier } from "@/framework/change_notifier";
import { readViewModel } from "@/framework/provider";
import { resetMemberData } from "@/utils/member_data_reset";
import {
  getSavedLogin,
  saveLogin,
  saveRefreshToken,
  saveToken,
  saveUsername,
} from "@/utils/save_data_function";
import {
  clearSecurePassword,
  saveRememberPasswordOption,
  saveSecurePassword,
} from "@/utils/secure_storage_helper";
import { readAccessToken, readRefreshToken } from "@/utils/stored_tokens";

// The one place that writes the signed-in state: the stores are written one after the other in a
// fixed order, each write waited for, and whatever was written before a failure stays written.

/** The route name the sign-in screen always carries; the ends of sign-up and reset return to it. */
export const SIGN_IN_ROUTE = "LoginPage";

/** What a successful sign-in leaves to keep. */
export interface SignIn {
  /** The user name as it is to be stored (trimmed by the caller). */
  userName: string;
  auth: AuthenticationModel;
  /** The remember-password option: with it `password` is stored, without it a stored one is removed. */
  remember: boolean;
  password: string;
}

/**
 * Keeps a sign-in: forgets every other account's data (`keep` excepted), then stores the user
 * name, the signed-in flag, the access and refresh tokens, the remember option and the password
 * (or its removal). The first notification page is the caller's next step: callers differ on
 * what its failure means.
 */
export async function completeSignIn(signIn: SignIn, keep: readonly ChangeNotifier[] = []): Promise<void> {
  resetMemberData(keep);
  await saveUsername(signIn.userName);
  await saveLogin(true);
  await saveToken(signIn.auth.access_token);
  await saveRefreshToken(signIn.auth.refresh_token);
  await saveRememberPasswordOption(signIn.remember);
  if (signIn.remember) await saveSecurePassword(signIn.password);
  else await clearSecurePassword();
}

/**
 * Signs out: the flag false, then both tokens emptied; the user name, the remembered password and
 * the language stay. The member's data is forgotten, then the screen tree restarts.
 */
export async function signOut(context: Pick<BuildContext, "root">): Promise<void> {
  await saveLogin(false);
  await saveToken(null);
  await saveRefreshToken(null);
  resetMemberData();
  context.root?.restartApp();
}

/** The stored signed-in flag; false when never written. */
export async function readSignedIn(): Promise<boolean> {
  return (await getSavedLogin()) ?? false;
}

/**
 * The start-up check: with a refresh token stored, a first notification page goes out as a probe
 * (an expired access token is refreshed on the way, a failed refresh empties it); then the flag is
 * stored as "an access token is there" and read back. True when signed in with a token.
 */
export async function checkStoredSignIn(): Promise<boolean> {
  // Both tokens are read together; the access token again only after a probe, which may have
  // refreshed or emptied it.
  const [refresh, stored] = await Promise.all([readRefreshToken(), readAccessToken()]);
  let access = stored;
  if (refresh !== "") {
    try {
      await readViewModel(NotificationViewModel).fetchNotification();
      void saveLogin(true);
    } catch {
      // A failed probe only tells through the tokens it leaves behind.
      void saveLogin(false);
    }
    access = await readAccessToken();
  }
  await saveLogin(access !== "");
  return (await readSignedIn()) && access !== "";
}

/** Closes every screen above the sign-in screen. */
export function returnToSignIn(context: Pick<BuildContext, "navigator">): void {
  context.navigator.popUntil(SIGN_IN_ROUTE);
}
