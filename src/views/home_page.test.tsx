/*
 * Tests the home page against fake member and notification services, from its two small text
 * helpers to navigation, the sign-in button, the unread badge and the alert dialogs. Each test
 * gets new fakes with view models built over them, changes the replies it cares about, then calls
 * showHome and usually settle before looking at the screen. The replies must be set before
 * showHome, because the page sends its requests as it starts. The last group begins with a stored
 * sign-in and checks which requests go out together and in what order their answers take effect.
 */
import { act, cleanup, render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { type ReactElement } from "react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";

import { TextFailure } from "@/api/failure";
import { makeMemberModel } from "@/models/member_model_fixtures";
import { fakeMemberService, type FakeMemberService, memberWithRole } from "@/services/member_service_fake";
import {
  alertOf,
  fakeNotificationService,
  type FakeNotificationService,
} from "@/services/notification_service_fake";
import { MemberViewModel } from "@/viewmodels/member_view_model";
import { NotificationViewModel } from "@/viewmodels/notification_view_model";
import { type BuildContext, makeTestContext, TestApp } from "@/framework/build_context";
import { provideViewModelForTests, readViewModel, resetViewModelsForTests } from "@/framework/provider";
import { preferenceStore } from "@/platform/preference_store";
import { gate } from "@/test_held_calls";
import { saveLogin } from "@/utils/save_data_function";

import { badgeText, firstRoleCode, HomePage } from "./home_page";

/**
 * Replaced before each test, so a test must use these variables and not keep a fake from an
 * earlier one.
 */
let members: FakeMemberService;
let notifications: FakeNotificationService;

function setWidth(width: number): void {
  // The property is defined as configurable because it is defined again later, in beforeEach and
  // within a test; a second definition would otherwise throw. The resize event is needed as well,
  // since changing the value alone notifies no listener.
  Object.defineProperty(window, "innerWidth", { configurable: true, value: width });
  window.dispatchEvent(new Event("resize"));
}

beforeEach(() => {
  // Returns to phone width each time, so the test that widens the window does not affect those
  // after it.
  setWidth(360);
  members = fakeMemberService();
  // A guest unless a test signs a member in.
  members.fetchMemberDetail.mockRejectedValue(new TextFailure("401"));
  notifications = fakeNotificationService();
  // The old view models are dropped before new ones are provided over this test's fakes, so no
  // member or count is carried from one test to the next.
  resetViewModelsForTests();
  provideViewModelForTests(MemberViewModel, new MemberViewModel(members));
  provideViewModelForTests(NotificationViewModel, new NotificationViewModel(notifications));
});
// Testing Library registers its own cleanup only if it finds a global afterEach, and this file
// imports that function instead. Without the call, pages of earlier tests could remain in the
// document and make the role queries ambiguous.
afterEach(cleanup);

/**
 * English is the default because the queries below look for English names. The context is returned
 * for tests that inspect the navigator's routes.
 */
function showHome(locale: "th" | "en" = "en"): BuildContext {
  const context = makeTestContext({ locale, home: { kind: "page", build: () => <HomePage /> } });
  render(<TestApp context={context} />);
  return context;
}

/** Lets the start sequence (after the first frame) run to its end. */
async function settle(): Promise<void> {
  // act applies the state updates made during the wait before the test goes on.
  await act(async () => {
    await new Promise((ok) => requestAnimationFrame(() => ok(undefined)));
    // Each pass lets one round of promise callbacks run. Ten rounds cover a short chain of awaits;
    // a longer chain needs a second settle() or a waitFor.
    for (let i = 0; i < 10; i += 1) await Promise.resolve();
  });
}

/**
 * Uses queryByRole because absence is a valid answer here: it gives null where getByRole would
 * throw.
 */
const signInButton = (): HTMLElement | null => screen.queryByRole("button", { name: "Sign in" });

describe("badgeText", () => {
  // The last two rows fix the limit: 99 is still written in full and 100 is the first count to
  // become "99+". Zero and an unknown count both mean no badge.
  it.each([
    { unread: null, text: null },
    { unread: 0, text: null },
    { unread: 5, text: "5" },
    { unread: 99, text: "99" },
    { unread: 100, text: "99+" },
  ])("writes $unread as $text", ({ unread, text }) => expect(badgeText(unread)).toBe(text));
});

describe("firstRoleCode", () => {
  // A missing member, an empty data list and an empty role list all come out as the empty string,
  // so callers need no null check. With two roles, the first in the list wins.
  it.each([
    { name: "no member", member: null, code: "" },
    { name: "no role", member: makeMemberModel({ roles: [] }), code: "" },
    {
      name: "two roles",
      member: makeMemberModel({ roles: [{ codeName: "LegalEntity" }, { codeName: "X" }] }),
      code: "LegalEntity",
    },
    { name: "no record", member: { count: 0, data: [] }, code: "" },
  ])("gives $code for $name", ({ member, code }) => expect(firstRoleCode(member)).toBe(code));
});

describe("HomePage", () => {
  it("opens on the service menu and, for a guest, shows no alert, no badge and the sign-in button", async () => {
    showHome();
    await settle();
    expect(screen.getByRole("heading", { name: "Categories" })).toBeInTheDocument();
    expect(
      within(screen.getByRole("navigation")).getByRole("button", { name: "Categories" }),
    ).toHaveAttribute("aria-current", "page");
    expect(screen.queryByRole("dialog")).toBeNull();
    // The member request was rejected, so no count may be asked for. Checking the call itself is
    // stricter than checking for a missing badge, which a failed count would give too.
    expect(notifications.fetchReadCountNotification).not.toHaveBeenCalled();
    expect(signInButton()).toBeInTheDocument();
  });

  it("starts its member and count requests as it is shown, with the menu's, not a frame later", async () => {
    // A frame later, the menu's own member request could have been answered and shown already,
    // and this one would then blank the member under the menu.
    members.fetchMemberDetail.mockResolvedValue(memberWithRole("NaturalPerson"));
    showHome();
    // settle() is avoided on purpose, as it waits for an animation frame. Only promise callbacks
    // run here, so a count request put off until the next frame would leave the call count at 0
    // and fail the test.
    await act(async () => {
      for (let i = 0; i < 20; i += 1) await Promise.resolve();
    });
    expect(notifications.fetchReadCountNotification).toHaveBeenCalledTimes(1);
  });

  // These cases run at the width of 360 set in beforeEach. Settings is the one tab here without
  // the button; the wide layout in the next test keeps it there.
  it.each([
    { tab: "News", title: "Tindral", signIn: true },
    { tab: "Messages", title: "Messages", signIn: true },
    { tab: "Settings", title: "Settings", signIn: false },
  ])("on the phone, $tab shows $title and the sign-in button: $signIn", async ({ tab, title, signIn }) => {
    showHome();
    await settle();
    await userEvent.click(within(screen.getByRole("navigation")).getByRole("button", { name: tab }));
    expect(screen.getByRole("heading", { level: 1 })).toHaveTextContent(title);
    expect(signInButton() !== null).toBe(signIn);
  });

  it("shows the navigation rail beyond 1000 wide, with the sign-in button also on settings", async () => {
    setWidth(1001);
    showHome();
    await settle();
    await userEvent.click(within(screen.getByRole("navigation")).getByRole("button", { name: "Settings" }));
    // The class is matched by a pattern because CSS modules may add to the name written in the
    // style sheet.
    expect(screen.getByRole("navigation").className).toMatch(/rail/);
    expect(signInButton()).toBeInTheDocument();
    // Exactly 1000 still belongs to the phone layout, so 1001 and 1000 together pin the limit. The
    // call is wrapped in act because the resize event changes state outside a user event.
    act(() => setWidth(1000));
    expect(screen.getByRole("navigation").className).toMatch(/bottomBar/);
  });

  it("hides the sign-in button after a tab change once the stored flag says signed in", async () => {
    showHome();
    await settle();
    // The flag is written after the page has started as a guest, so the button can only disappear
    // if the page looks at the store again. The tab change is what prompts that, and waitFor
    // allows for the read to finish.
    await preferenceStore().setBool("isLoggedIn", true);
    await userEvent.click(within(screen.getByRole("navigation")).getByRole("button", { name: "News" }));
    await waitFor(() => expect(signInButton()).toBeNull());
  });

  it("counts unread messages on the mail icon, moved by any screen that counts them again", async () => {
    members.fetchMemberDetail.mockResolvedValue(memberWithRole("NaturalPerson"));
    notifications.fetchReadCountNotification.mockResolvedValue({ count: 100 });
    showHome();
    await settle();
    // Matched by a pattern because the badge's text may become part of the button's accessible
    // name.
    const messages = within(screen.getByRole("navigation")).getByRole("button", { name: /Messages/ });
    expect(messages).toHaveTextContent("99+");
    notifications.fetchReadCountNotification.mockResolvedValue({ count: 3 });
    // Calls the shared view model directly, as another screen would, to show that the badge
    // follows it without any action on the home page.
    await act(() => readViewModel(NotificationViewModel).loadUnreadCount());
    expect(messages).toHaveTextContent("3");
    // A reply without a count must clear the badge, not leave the old 3 standing. Pressing the tab
    // triggers the new count.
    notifications.fetchReadCountNotification.mockResolvedValue({});
    await userEvent.click(messages);
    await waitFor(() => expect(messages).not.toHaveTextContent("3"));
  });

  it("opens one alert per premises, the last on top, coloured by its count, with the member's role", async () => {
    members.fetchMemberDetail.mockResolvedValue(memberWithRole("Establishment"));
    notifications.fetchAlertHouseCount.mockResolvedValue([
      alertOf(1, "1030-000001-1", 12),
      alertOf(3, "1030-000002-2", 2),
    ]);
    const context = showHome();
    await settle();
    // Role queries leave out elements hidden from assistive technology, which can apply to a
    // dialog lying under another. The hidden option makes sure that both are found.
    const dialogs = await screen.findAllByRole("dialog", { hidden: true });
    expect(dialogs.map((d) => d.getAttribute("aria-label"))).toEqual([
      "Notification number1",
      "Notification number3",
    ]);
    // The first alert has 12 days left and is yellow with black text; the second has 2 and is red
    // with yellow text. The exact day on which the colours change is not fixed by these values.
    expect(dialogs[0]).toHaveStyle({ backgroundColor: "#FFEB3B" });
    expect(dialogs[1]).toHaveStyle({ backgroundColor: "#F44336" });
    expect(within(dialogs[1]!).getByText("Time remaining 2 Day")).toHaveStyle({ color: "#FFEB3B" });
    expect(within(dialogs[0]!).getByText("Time remaining 12 Day")).toHaveStyle({
      color: "#000000",
    });

    await userEvent.click(within(dialogs[1]!).getByRole("button", { name: "Submit sorting evidence" }));
    // The remaining "popup" is the first alert: pressing the button closed only the top dialog and
    // put the evidence page above the other one.
    await waitFor(() =>
      expect(context.navigator.routes.map((r) => r.spec.kind)).toEqual(["page", "popup", "page"]),
    );
    // Calling build() gives the React element without rendering it, so the role passed to the page
    // can be read straight from its props.
    const list = context.navigator.routes.at(-1)!.spec.build() as ReactElement<{ memberType: string }>;
    expect(list.props.memberType).toBe("Establishment");
  });
});

describe("HomePage's start with a stored sign-in", () => {
  // Runs after the beforeEach at the top of the file. The result of saveLogin is returned, so
  // Vitest waits for a promise it gives before starting the test.
  beforeEach(() => saveLogin(true));

  it("asks for member, count and alerts at once and applies the count only after the member", async () => {
    // The member reply stays pending until open() is called, while the count and alert replies are
    // ready at once. This makes the order of the answers certain instead of a matter of timing.
    const member = gate<ReturnType<typeof memberWithRole>>();
    members.fetchMemberDetail.mockReturnValue(member.promise);
    notifications.fetchReadCountNotification.mockResolvedValue({ count: 5 });
    notifications.fetchAlertHouseCount.mockResolvedValue([alertOf(1, "1030-000001-1", 12)]);
    showHome();
    await settle();
    expect(notifications.fetchReadCountNotification).toHaveBeenCalledTimes(1);
    expect(notifications.fetchAlertHouseCount).toHaveBeenCalledTimes(1);
    const messages = within(screen.getByRole("navigation")).getByRole("button", { name: /Messages/ });
    // The count of 5 has been requested and its reply is ready, yet nothing may show before the
    // member is known. The same goes for the alert checked next.
    expect(messages).not.toHaveTextContent("5");
    expect(screen.queryByRole("dialog")).toBeNull();

    await act(async () => member.open(memberWithRole("Establishment")));
    await settle();
    expect(messages).toHaveTextContent("5");
    expect(await screen.findAllByRole("dialog", { hidden: true })).toHaveLength(1);
  });

  it.each([{ failing: "member" }, { failing: "count" }])(
    "drops what comes after a failed $failing: no alert opens",
    async ({ failing }) => {
      if (failing === "member") members.fetchMemberDetail.mockRejectedValue(new TextFailure("500"));
      else members.fetchMemberDetail.mockResolvedValue(memberWithRole("Establishment"));
      // The rejection is created when the page makes the call. A rejected promise built in advance
      // could be reported as unhandled before anything had listened to it.
      notifications.fetchReadCountNotification.mockImplementation(() =>
        failing === "count" ? Promise.reject(new TextFailure("500")) : Promise.resolve({ count: 5 }),
      );
      // The alert request itself succeeds, so a missing dialog can only come from the other
      // request's failure.
      notifications.fetchAlertHouseCount.mockResolvedValue([alertOf(1, "1030-000001-1", 12)]);
      showHome();
      await settle();
      // The checks below expect nothing to appear, and a waitFor would pass at once on that. A
      // second round gives a late dialog or badge time to show up and fail the test.
      await settle();
      expect(notifications.fetchAlertHouseCount).toHaveBeenCalledTimes(1);
      const messages = within(screen.getByRole("navigation")).getByRole("button", { name: /Messages/ });
      expect(messages).not.toHaveTextContent("5");
      expect(screen.queryByRole("dialog", { hidden: true })).toBeNull();
      // The houses that were fetched must not reach the view model either, so the check goes
      // beyond what is on the screen.
      expect(readViewModel(NotificationViewModel).alertHouses).toBeNull();
    },
  );
});
