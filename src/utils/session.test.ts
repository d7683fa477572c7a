/*
 * Checks what sign-in, sign-out and the start-up check write to the two stores, and in which
 * order. The recording stores put each write into the shared `writes` list before performing it,
 * so a single list shows the order across both stores, while `failOn` names a key whose write is
 * refused. The notification view model is replaced by one with a mock probe, which lets a case
 * decide how the start-up request ends. beforeEach rebuilds all of this; a case that seeds the
 * stores through the recorders has to empty `writes` before comparing it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

import { AuthenticationModel } from "@/models/authentication_model";
import { makeAuthenticationJson } from "@/models/authentication_model_fixtures";
import { NotificationViewModel } from "@/viewmodels/notification_view_model";
import { ChangeNotifier } from "@/framework/change_notifier";
import { provideViewModelForTests, readViewModel, resetViewModelsForTests } from "@/framework/provider";
import { installPreferenceStore } from "@/platform/preference_store";
import { FakePreferenceStore } from "@/platform/preference_store_fake";
import { installSecureStore } from "@/platform/secure_store";
import { FakeSecureStore } from "@/platform/secure_store_fake";

import { checkStoredSignIn, completeSignIn, readSignedIn, signOut } from "./session";

/** Every write of both stores, in the order made: "pref isLoggedIn=true", "secure - secure_password". */
let writes: string[];
let prefs: FakePreferenceStore;
let secure: FakeSecureStore;
/**
 * Key whose write or delete is refused; null lets all of them through.
 */
let failOn: string | null;

class RecordingPrefs extends FakePreferenceStore {
  override async setString(key: string, value: string): Promise<void> {
    note(`pref ${key}=${value}`, key);
    await super.setString(key, value);
  }
  override async setBool(key: string, value: boolean): Promise<void> {
    note(`pref ${key}=${value}`, key);
    await super.setBool(key, value);
  }
}
class RecordingSecure extends FakeSecureStore {
  override async write(key: string, value: string): Promise<void> {
    note(`secure ${key}=${value}`, key);
    await super.write(key, value);
  }
  override async delete(key: string): Promise<void> {
    note(`secure - ${key}`, key);
    await super.delete(key);
  }
}
/**
 * Throws before the push and before the store is touched, so a refused write shows up in neither.
 * The callers are async overrides, so the error reaches the code under test as a rejected promise.
 */
function note(write: string, key: string): void {
  if (key === failOn) throw new Error(`store refused ${key}`);
  writes.push(write);
}

/** The notification view model with its probe replaced; `probe` decides the reply. */
class ProbedNotifications extends NotificationViewModel {
  /**
   * Answers with an empty first page unless a case swaps the implementation.
   */
  readonly probe = vi.fn(async () => ({ page: 1, pageSize: 20, count: 0, data: [] }));
  /**
   * Must stay below `probe`: fields are initialised from top to bottom, and this one reads it.
   */
  override fetchNotification = this.probe as unknown as NotificationViewModel["fetchNotification"];
}

/**
 * Sample of a view model that holds a member's data. Only reset() sets `data` to null, so a null
 * proves that the reset reached this instance.
 */
class MemberData extends ChangeNotifier {
  data: string | null = "member 101";
  reset(): void {
    this.data = null;
  }
}

let notifications: ProbedNotifications;
beforeEach(() => {
  writes = [];
  failOn = null;
  prefs = new RecordingPrefs();
  secure = new RecordingSecure();
  installPreferenceStore(prefs);
  installSecureStore(secure);
  // Comes before the probe is provided, so that the reset cannot discard it.
  resetViewModelsForTests();
  notifications = new ProbedNotifications();
  provideViewModelForTests(NotificationViewModel, notifications);
});
afterEach(() => resetViewModelsForTests());

const AUTH = AuthenticationModel.fromJson(
  makeAuthenticationJson({ access_token: "A1", refresh_token: "R1" }),
);

describe("completeSignIn", () => {
  // The rows differ in the last write: with remember the password goes in untrimmed, without it
  // the entry is deleted, which the recorder notes with a minus sign.
  it.each([
    {
      remember: true,
      password: " Pass word1 ",
      last: "secure secure_password= Pass word1 ",
    },
    { remember: false, password: "Password1", last: "secure - secure_password" },
  ])("stores in order with remember $remember", async ({ remember, password, last }) => {
    await completeSignIn({ userName: "0812345678", auth: AUTH, remember, password });
    expect(writes).toEqual([
      "pref username=0812345678",
      "pref isLoggedIn=true",
      "secure isSaveToken=A1",
      "secure isSaveRefreshToken=R1",
      `secure remember_password=${remember}`,
      last,
    ]);
  });

  it("forgets the last account's data but what it is told to keep, before anything is stored", async () => {
    const earlier = readViewModel(MemberData);
    // A class of its own gives a second instance beside the MemberData one, so one can be kept
    // while the other is reset.
    class Kept extends MemberData {}
    const kept = readViewModel(Kept);
    await completeSignIn({ userName: "u", auth: AUTH, remember: false, password: "p" }, [kept]);
    expect(earlier.data).toBeNull();
    expect(kept.data).toBe("member 101");
  });

  it("keeps what was stored before a failing write", async () => {
    // The fourth write is refused: the three before it stay, and the remember option and the
    // password are never reached.
    failOn = "isSaveRefreshToken";
    await expect(
      completeSignIn({ userName: "u", auth: AUTH, remember: true, password: "p" }),
    ).rejects.toThrow("store refused isSaveRefreshToken");
    expect(writes).toEqual(["pref username=u", "pref isLoggedIn=true", "secure isSaveToken=A1"]);
  });
});

describe("signOut", () => {
  it("stores the flag false, then empties both tokens, forgets the member's data and restarts", async () => {
    await secure.write("secure_password", "Password1");
    await prefs.setString("username", "0812345678");
    // The seeding above went through the recorders too; without this line its two writes would be
    // counted as part of the sign-out.
    writes = [];
    const member = readViewModel(MemberData);
    // The expectation runs at the moment of the restart. Were the restart to come before the third
    // write, it would throw and signOut would reject.
    const restartApp = vi.fn(() => expect(writes).toHaveLength(3));
    await signOut({ root: { restartApp } });
    expect(writes).toEqual(["pref isLoggedIn=false", "secure isSaveToken=", "secure isSaveRefreshToken="]);
    expect(member.data).toBeNull();
    expect(restartApp).toHaveBeenCalledOnce();
    expect(secure.values.get("secure_password")).toBe("Password1");
    expect(prefs.values.get("username")).toBe("0812345678");
    expect(await readSignedIn()).toBe(false);
  });
});

describe("checkStoredSignIn", () => {
  // `probe` tells how the notification request ends. With "none" no call may happen, since the
  // refresh token is absent or empty; even so, a stored access token alone counts as signed in.
  it.each([
    { name: "nothing stored", access: null, refresh: null, probe: "none", signedIn: false },
    {
      name: "an access token and an empty refresh token",
      access: "A1",
      refresh: "",
      probe: "none",
      signedIn: true,
    },
    { name: "a refresh token that still works", access: "A1", refresh: "R1", probe: "ok", signedIn: true },
    {
      name: "a refresh that failed and emptied the access token",
      access: "A1",
      refresh: "R1",
      probe: "fails",
      signedIn: false,
    },
  ] as const)("with $name: signed in $signedIn", async ({ access, refresh, probe, signedIn }) => {
    if (access !== null) await secure.write("isSaveToken", access);
    if (refresh !== null) await secure.write("isSaveRefreshToken", refresh);
    // Imitates a failed refresh: the access token is emptied first, then the request rejects. The
    // result is false because the check reads the token afterwards; a rejection that left "A1" in
    // place would still end as signed in.
    if (probe === "fails")
      notifications.probe.mockImplementation(async () => {
        await secure.write("isSaveToken", "");
        throw new Error("401");
      });
    expect(await checkStoredSignIn()).toBe(signedIn);
    expect(notifications.probe).toHaveBeenCalledTimes(probe === "none" ? 0 : 1);
    // The stored flag has to agree with the returned answer, also when nothing was stored before.
    expect(prefs.values.get("isLoggedIn")).toBe(signedIn);
  });
});
