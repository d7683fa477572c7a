/*
 * Runs toggleNotification against fake permissions, push messaging and preferences. The cases
 * check what the switch is told to show, what ends up stored, and whether push is set up or the
 * device token deleted. A table walks through the ways turning on can go; separate cases cover
 * turning off and a store that fails midway.
 */
import { beforeEach, describe, expect, it } from "vitest";

import { type PermissionAnswer, permissions } from "@/platform/permissions";
import { type FakePermissions } from "@/platform/permissions_fake";
import { installPreferenceStore } from "@/platform/preference_store";
import { FakePreferenceStore } from "@/platform/preference_store_fake";
import { pushMessaging } from "@/platform/push_messaging";
import { type FakePushMessaging } from "@/platform/push_messaging_fake";

import { toggleNotification } from "./setting_app_page";

// Fails every write after the first `allowed` ones.
class FailingPreferences extends FakePreferenceStore {
  constructor(private allowed: number) {
    super();
  }
  override async setBool(key: string, value: boolean): Promise<void> {
    // Compares before counting down: with `allowed` at 1, the first write sees 1 and passes, the
    // second sees 0 and throws.
    if (this.allowed-- <= 0) throw new Error("store full");
    await super.setBool(key, value);
  }
}

/**
 * Renewed before each test. A test that installs another store cannot see that store's writes
 * through this variable.
 */
let prefs: FakePreferenceStore;
const fakePermissions = (): FakePermissions => permissions() as FakePermissions;
const fakePush = (): FakePushMessaging => pushMessaging() as FakePushMessaging;
/**
 * The zero timeout lets pending promise callbacks run first, which is needed because
 * toggleNotification starts the push set-up without awaiting it.
 */
const settle = (): Promise<void> => new Promise((done) => setTimeout(done, 0));

beforeEach(() => {
  prefs = new FakePreferenceStore();
  installPreferenceStore(prefs);
});

/**
 * Returns what `show` was told, in order: [true, false] means the switch went on and then back
 * off.
 */
async function toggle(value: boolean): Promise<boolean[]> {
  const shown: boolean[] = [];
  await toggleNotification(value, (isOn) => shown.push(isOn));
  await settle();
  return shown;
}

describe("toggleNotification", () => {
  it("turning off stores false and deletes the device token at once", async () => {
    fakePermissions().answers.notification = "granted";
    expect(await toggle(false)).toEqual([false]);
    expect(prefs.values.get("notification_enabled")).toBe(false);
    expect(fakePush().deletes).toBe(1);
    // Turning off must not ask for the permission.
    expect(fakePermissions().requests).toEqual([]);
  });

  // `before` is the permission at the start, `first` the answer to a request, and `second` the
  // answer once the steps have been shown. Refused twice runs as: store true, show true, ask, show
  // the steps, ask again, store false, show false.
  it.each<{
    name: string;
    before: PermissionAnswer;
    first: PermissionAnswer;
    second?: PermissionAnswer;
    shown: boolean[];
    stored: boolean;
    /** Times the user was asked. */
    prompts: number;
    settings: number;
    setUp: boolean;
  }>([
    {
      name: "already granted: push set up without a prompt",
      before: "granted",
      first: "granted",
      shown: [true],
      stored: true,
      prompts: 0,
      settings: 0,
      setUp: true,
    },
    {
      name: "granted when asked: push set up",
      before: "prompt",
      first: "granted",
      shown: [true],
      stored: true,
      prompts: 1,
      settings: 0,
      setUp: true,
    },
    {
      name: "refused twice: the steps shown, the switch back off, nothing set up",
      before: "prompt",
      first: "denied",
      second: "denied",
      shown: [true, false],
      stored: false,
      prompts: 2,
      settings: 1,
      setUp: false,
    },
    {
      name: "allowed after the steps: the switch on and push set up",
      before: "denied",
      first: "denied",
      second: "granted",
      shown: [true, true],
      stored: true,
      prompts: 1,
      settings: 1,
      setUp: true,
    },
  ])("turning on, $name", async ({ before, first, second, shown, stored, prompts, settings, setUp }) => {
    const facility = fakePermissions();
    facility.answers.notification = before;
    facility.onRequest.notification = first;
    // Bound before it is replaced, so the wrapper below can still call the fake's own method and
    // the opening is counted in `settingsOpened`.
    const openSettings = facility.openAppSettings.bind(facility);
    // What the user does in the site settings while the steps show.
    facility.openAppSettings = async (permission) => {
      if (second !== undefined) facility.onRequest.notification = second;
      // With the permission itself now granted, the second check has no need to ask, which is why
      // that row expects 1 prompt and not 2.
      if (second === "granted") facility.answers.notification = "granted";
      return openSettings(permission);
    };
    expect(await toggle(true)).toEqual(shown);
    expect(prefs.values.get("notification_enabled")).toBe(stored);
    expect(facility.requests).toHaveLength(prompts);
    expect(facility.settingsOpened).toHaveLength(settings);
    expect(fakePush().tokenRequests).toBe(setUp ? 1 : 0);
    expect(fakePush().deletes).toBe(0);
  });

  it("deletes the device token when the second answer cannot be stored", async () => {
    // Leaves room for one write: true is stored and shown, the first request is refused, and
    // storing the second answer throws, so the switch goes back off.
    installPreferenceStore(new FailingPreferences(1));
    fakePermissions().answers.notification = "denied";
    expect(await toggle(true)).toEqual([true, false]);
    expect(fakePush().deletes).toBe(1);
    expect(fakePush().tokenRequests).toBe(0);
  });
});
