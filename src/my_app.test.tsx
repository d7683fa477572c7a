/*
 * Mounts the application root over fake platform services and checks how the saved language, the
 * notification permission and a restart shape what is shown. The first group renders `MyApp` with
 * a small first screen that records its context; the second calls `loadLocaleMain` directly with a
 * mock in place of the state setter. Preferences and permission replies have to be set before the
 * render or call that reads them, and pending promises flushed before the result is checked.
 */
import { act, cleanup, render, screen } from "@testing-library/react";
import { type ReactNode, StrictMode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

import { HouseViewModel } from "@/viewmodels/house_view_model";
import { type BuildContext, makeTestContext, useBuildContext } from "@/framework/build_context";
import { readViewModel, resetViewModelsForTests } from "@/framework/provider";
import { resetSystemBackForTests } from "@/framework/system_back";
import { permissions } from "@/platform/permissions";
import { type FakePermissions } from "@/platform/permissions_fake";
import { preferenceStore } from "@/platform/preference_store";
import { type FakePreferenceStore } from "@/platform/preference_store_fake";
import { pushMessaging } from "@/platform/push_messaging";
import { type FakePushMessaging } from "@/platform/push_messaging_fake";
import { requestLocationPermission } from "@/utils/permission_function";
import { loadLocaleMain, MyApp } from "@/my_app";

// The real start-up check has its own tests; here a stand-in first screen shows which context the
// root gave it.
const shown = { contexts: [] as unknown[] };
/**
 * Records a context on each render, so the last entry belongs to the newest render.
 */
function StartUpCheck(): ReactNode {
  const context = useBuildContext();
  shown.contexts.push(context);
  return <p>start-up check {context.locale}</p>;
}
const firstScreen = (): ReactNode => <StartUpCheck />;

/**
 * These casts are not checked at run time; they hold only while the test set-up installs the
 * fakes.
 */
const fakePermissions = (): FakePermissions => permissions() as FakePermissions;
const fakePush = (): FakePushMessaging => pushMessaging() as FakePushMessaging;
const prefs = (): FakePreferenceStore => preferenceStore() as FakePreferenceStore;
/**
 * A zero timeout lets the chained promises of the start-up run first, and `act` applies the state
 * updates they cause.
 */
const flush = (): Promise<void> => act(() => new Promise<void>((ok) => setTimeout(ok, 0)));
const lastContext = (): BuildContext => shown.contexts[shown.contexts.length - 1] as BuildContext;

beforeEach(() => {
  shown.contexts = [];
  resetViewModelsForTests();
});
afterEach(() => {
  cleanup();
  resetSystemBackForTests();
});

describe("MyApp", () => {
  // null and "fr" both end in Thai: neither gives a supported locale, so nothing is applied and
  // the frame keeps its "th" default.
  it.each([
    { saved: null, first: "th", then: "th" },
    { saved: "th", first: "th", then: "th" },
    { saved: "en", first: "th", then: "en" },
    { saved: "fr", first: "th", then: "th" },
  ])("shows $then for the saved language $saved once it has been read", async ({ saved, first, then }) => {
    if (saved !== null) prefs().values.set("language_code", saved);
    render(<MyApp firstScreen={firstScreen} />);
    // Checked before the flush, while the preference is still being read; even a saved "en" starts
    // from Thai here because no `initialLocale` is given.
    expect(screen.getByText(`start-up check ${first}`)).toBeInTheDocument();
    await flush();
    expect(screen.getByText(`start-up check ${then}`)).toBeInTheDocument();
    expect(document.documentElement.lang).toBe(then);
  });

  it("draws its first frame in the language read before it", () => {
    render(<MyApp initialLocale="en" firstScreen={firstScreen} />);
    // Exactly one entry proves that no Thai render came before the English one.
    expect(shown.contexts.map((c) => (c as BuildContext).locale)).toEqual(["en"]);
  });

  it("settles the language and push only once under the development double mount", async () => {
    render(
      <StrictMode>
        <MyApp firstScreen={firstScreen} />
      </StrictMode>,
    );
    await flush();
    // Strict mode runs the mount effect twice; the `started` ref stops the second run, which would
    // add another request.
    expect(fakePermissions().requests).toEqual(["notification"]);
  });

  it("drops every open screen on restart, shows the start-up check again and keeps the view models", async () => {
    render(<MyApp firstScreen={firstScreen} />);
    await flush();
    const before = lastContext();
    const houses = readViewModel(HouseViewModel);
    // `void` drops what `push` returns, so `act` gets no promise and stays synchronous.
    act(() => void before.navigator.push({ kind: "page", name: "Detail", build: () => <p>detail</p> }));
    expect(screen.getByText("detail")).toBeInTheDocument();

    // Changed only in the store; the running frame does not notice until the restart reads the
    // language again.
    prefs().values.set("language_code", "en");
    act(() => MyApp.restartApp(before));
    await flush();
    expect(screen.queryByText("detail")).toBeNull();
    expect(screen.getByText("start-up check en")).toBeInTheDocument();
    const after = lastContext();
    // The navigator is created in the frame's initial state, so the new key yields a new one
    // holding just the first route.
    expect(after.navigator).not.toBe(before.navigator);
    expect(after.navigator.routes).toHaveLength(1);
    expect(readViewModel(HouseViewModel)).toBe(houses);
    // One request from the mount and one from the restart, which calls `loadLocaleMain` directly
    // and so is not held back by the `started` ref.
    expect(fakePermissions().requests).toEqual(["notification", "notification"]);
  });

  it("shows how to allow location in the language of the frame, also after a restart, when it stays refused", async () => {
    fakePermissions().onRequest.location = "denied";
    render(<MyApp firstScreen={firstScreen} />);
    await flush();
    let answer: boolean | null = null;
    // Not awaited yet: the request settles only after the explanation is closed, so awaiting it
    // here would hang the test.
    const asked = requestLocationPermission().then((granted) => (answer = granted));
    await flush();
    expect(await screen.findByText("อนุญาต location")).toBeInTheDocument();
    expect(answer).toBeNull();
    // The explanation is a route on the frame's navigator, so popping it is what lets the pending
    // request finish with false.
    act(() => lastContext().navigator.pop());
    await asked;
    expect(answer).toBe(false);

    prefs().values.set("language_code", "en");
    // The second round shows that the new frame, with its own navigator and locale, has taken over
    // presenting the explanation.
    act(() => MyApp.restartApp(lastContext()));
    await flush();
    const again = requestLocationPermission();
    expect(await screen.findByText("Allow location")).toBeInTheDocument();
    act(() => lastContext().navigator.pop());
    expect(await again).toBe(false);
    expect(fakePermissions().settingsOpened).toEqual(["location", "location"]);
  });

  // Covers both a context that carries no root handle and no context at all.
  it("does nothing when restarted from a context without a root", () => {
    expect(() => MyApp.restartApp(makeTestContext())).not.toThrow();
    expect(() => MyApp.restartApp(null)).not.toThrow();
  });
});

describe("loadLocaleMain", () => {
  const apply = vi.fn();
  // The mock is shared by the group, so calls left from an earlier test would satisfy the language
  // check wrongly.
  beforeEach(() => apply.mockReset());

  async function run(): Promise<void> {
    await loadLocaleMain(apply);
    await new Promise((ok) => setTimeout(ok, 0)); // the push set-up is started without waiting
  }

  // `answers` holds a permission already decided, while `onRequest` sets the reply to a prompt.
  // Permission alone is not enough: the stored value must be exactly true, and a missing one is
  // left missing.
  it("does not set up push when notifications are permitted but the preference was never stored", async () => {
    fakePermissions().answers.notification = "granted";
    await run();
    expect(fakePush().tokenRequests).toBe(0);
    expect(prefs().values.has("notification_enabled")).toBe(false);
    expect(fakePush().deletes).toBe(0);
  });

  it("sets up push when notifications are permitted and the preference holds true", async () => {
    fakePermissions().answers.notification = "granted";
    prefs().values.set("notification_enabled", true);
    await run();
    expect(fakePush().tokenRequests).toBe(1);
    expect(fakePush().foregroundListeners.size).toBe(1);
  });

  // After a grant `loadLocaleMain` itself only reads the preference, so the true must be stored
  // while the permission is being requested, or push would wait for the next run.
  it("stores true and sets up push in the same run when the user grants the permission now", async () => {
    fakePermissions().onRequest.notification = "granted";
    await run();
    expect(prefs().values.get("notification_enabled")).toBe(true);
    expect(fakePush().tokenRequests).toBe(1);
  });

  it("stores false and deletes the device token when the permission is refused", async () => {
    // Starts from true to show that a refusal overwrites an earlier consent.
    prefs().values.set("notification_enabled", true);
    fakePermissions().onRequest.notification = "denied";
    await run();
    expect(prefs().values.get("notification_enabled")).toBe(false);
    expect(fakePush().deletes).toBe(1);
    expect(fakePush().tokenRequests).toBe(0);
  });

  it("ignores a failed token deletion", async () => {
    fakePermissions().onRequest.notification = "denied";
    fakePush().deleteFailure = new Error("offline");
    await expect(loadLocaleMain(apply)).resolves.toBeUndefined();
    // The false is written before the deletion is attempted, so a failure there cannot leave the
    // preference on.
    expect(prefs().values.get("notification_enabled")).toBe(false);
  });

  it("applies the saved language before it asks for the permission", async () => {
    prefs().values.set("language_code", "en");
    let appliedWhenAsked = false;
    const facility = fakePermissions();
    // Bound to the fake before being replaced, so the wrapper can note the moment of asking and
    // still get the normal reply.
    const request = facility.request.bind(facility);
    facility.request = async (kind) => {
      appliedWhenAsked = apply.mock.calls.length > 0;
      return request(kind);
    };
    await run();
    expect(apply).toHaveBeenCalledWith("en");
    // Checking the call to `apply` alone would also pass if the language came after the prompt;
    // the flag proves the order.
    expect(appliedWhenAsked).toBe(true);
  });
});
