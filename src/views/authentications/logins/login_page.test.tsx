/*
 * Tests the login screen and its failure toast against fake services and fake stores. `beforeEach`
 * installs fresh stores, fakes and view models, so a test can seed a store or change a fake's
 * answer before `showLogin` renders the app. Both stores note their writes in one shared list,
 * which makes the order across the two checkable. A sign-in or guest entry is read from the
 * navigator, whose first route is named "LoginPage" until home replaces it. The last group renders
 * the screen to plain markup first and checks that the live screen takes over what was done there.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { renderToString } from "react-dom/server";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

import { DataException, TextFailure } from "@/api/failure";
import {
  acceptPassword,
  fakeAuthenticationService,
  type FakeAuthenticationService,
} from "@/services/authentication_service_fake";
import { fakeMemberService } from "@/services/member_service_fake";
import { fakeNotificationService, type FakeNotificationService } from "@/services/notification_service_fake";
import { LoginViewModel } from "@/viewmodels/login_view_model";
import { MemberViewModel } from "@/viewmodels/member_view_model";
import { NotificationViewModel } from "@/viewmodels/notification_view_model";
import { type BuildContext, makeTestContext, TestApp } from "@/framework/build_context";
import { provideViewModelForTests, resetViewModelsForTests } from "@/framework/provider";
import { installPreferenceStore } from "@/platform/preference_store";
import { FakePreferenceStore } from "@/platform/preference_store_fake";
import { installSecureStore } from "@/platform/secure_store";
import { FakeSecureStore } from "@/platform/secure_store_fake";
import { MARKUP_ATTRIBUTE, markupId, PRESSED_ATTRIBUTE, SHOWN_ATTRIBUTE } from "@/utils/sign_in_markup_names";

import { LoginPage, signInFailureToast } from "./login_page";

// Stores that note every write in order, across both of them.
const writes: string[] = [];
/**
 * Notes the write before handing it to the fake, so the list keeps the order in which writes
 * began, and the value can still be read back from the store.
 */
class NotingPreferences extends FakePreferenceStore {
  override async setString(key: string, value: string): Promise<void> {
    writes.push(`${key}=${value}`);
    await super.setString(key, value);
  }
  override async setBool(key: string, value: boolean): Promise<void> {
    // Written as text, so a flag reads like any other entry: "isLoggedIn=true".
    writes.push(`${key}=${String(value)}`);
    await super.setBool(key, value);
  }
}
class NotingSecrets extends FakeSecureStore {
  override async write(key: string, value: string): Promise<void> {
    writes.push(`${key}=${value}`);
    await super.write(key, value);
  }
  /**
   * The "delete " prefix tells a removal from a write of the same key, as in "delete
   * secure_password".
   */
  override async delete(key: string): Promise<void> {
    writes.push(`delete ${key}`);
    await super.delete(key);
  }
}

let prefs: NotingPreferences;
let secrets: NotingSecrets;
let authentication: FakeAuthenticationService;
let notifications: FakeNotificationService;

beforeEach(() => {
  // Emptied in place, because both store classes push to this same array.
  writes.length = 0;
  prefs = new NotingPreferences();
  secrets = new NotingSecrets();
  installPreferenceStore(prefs);
  installSecureStore(secrets);
  authentication = fakeAuthenticationService();
  notifications = fakeNotificationService();
  // Comes before the three provide calls; a reset after them would throw away the view models they
  // set.
  resetViewModelsForTests();
  provideViewModelForTests(LoginViewModel, new LoginViewModel(authentication));
  provideViewModelForTests(NotificationViewModel, new NotificationViewModel(notifications));
  provideViewModelForTests(MemberViewModel, new MemberViewModel(fakeMemberService()));
});
afterEach(() => {
  cleanup();
  // One test switches to fake timers; restoring here covers the case where it fails halfway, so
  // that the next test does not inherit them.
  vi.useRealTimers();
});

/**
 * Thai is the default language, and the two field finders below look for Thai placeholders; a test
 * in English has to search by its own texts.
 */
function showLogin(options: { locale?: "th" | "en"; restart?: () => void } = {}): BuildContext {
  const context = makeTestContext({
    locale: options.locale ?? "th",
    root: { restartApp: options.restart ?? (() => undefined) },
    home: { kind: "page", name: "LoginPage", build: () => <LoginPage /> },
  });
  render(<TestApp context={context} />);
  return context;
}

const userField = (): HTMLInputElement => screen.getByPlaceholderText("เบอร์โทรศัพท์หรืออีเมลหรือชื่อผู้ใช้เดิม");
const passwordField = (): HTMLInputElement => screen.getByPlaceholderText("รหัสผ่าน");

describe("signInFailureToast", () => {
  const context = makeTestContext({ locale: "en" });
  // Only "401" stands for 3 seconds, the other rows for 5. "401" and "500" become sentences, "404"
  // is shown bare, and where the error text is null the message comes from the failure itself.
  it.each([
    {
      error: "401",
      failure: new TextFailure("401"),
      message: "Incorrect password Please try again",
      seconds: 3,
    },
    {
      error: "500",
      failure: new TextFailure("500"),
      message: "The server is currently unavailable. Please try again later.",
      seconds: 5,
    },
    { error: "404", failure: new TextFailure("404"), message: "404", seconds: 5 },
    { error: "The connection failed", failure: null, message: "The connection failed", seconds: 5 },
    // The sign-in succeeded and a later step failed: the view model holds no text.
    { error: null, failure: new TextFailure("500"), message: "500", seconds: 5 },
    {
      error: null,
      failure: new DataException("Unexpected error: x"),
      message: "Exception: Unexpected error: x",
      seconds: 5,
    },
  ])(
    "shows $message for $seconds s when the error text is $error",
    ({ error, failure, message, seconds }) => {
      expect(signInFailureToast(context, error, failure)).toEqual({ message, seconds });
    },
  );

  it("writes the wrong-password toast in Thai with one blank between its parts", () => {
    expect(signInFailureToast(makeTestContext(), "401", null).message).toBe("รหัสผ่านไม่ถูกต้อง กรุณาลองใหม่อีกครั้ง");
  });
});

describe("LoginPage", () => {
  it("fills in the last user name and, when remembered, the password as it was stored", async () => {
    // Seeded before the screen is rendered, since it is the stored values found on opening that
    // should fill the fields.
    await prefs.setString("username", "0812345678");
    await secrets.write("remember_password", "true");
    await secrets.write("secure_password", " pass word ");
    showLogin();
    // The stores answer asynchronously, so the field is filled some time after the first render.
    // The outer blanks would be lost if the password were trimmed anywhere on the way.
    await waitFor(() => expect(passwordField().value).toBe(" pass word "));
    expect(userField().value).toBe("0812345678");
    expect(screen.getByRole("checkbox", { name: "จำรหัสผ่านไว้" })).toBeChecked();
  });

  it("leaves the password empty when remembering was turned off", async () => {
    await secrets.write("remember_password", "false");
    await secrets.write("secure_password", "stale");
    showLogin();
    // Lets the pending store reads settle. Without it the field would be empty simply because
    // nothing had been read yet, and the check would prove nothing.
    await act(async () => undefined);
    expect(passwordField().value).toBe("");
    expect(screen.getByRole("checkbox", { name: "จำรหัสผ่านไว้" })).not.toBeChecked();
  });

  it("offers the browser's autofill for both fields", () => {
    showLogin();
    expect(userField()).toHaveAttribute("autocomplete", "username");
    expect(passwordField()).toHaveAttribute("autocomplete", "current-password");
  });

  it("signs in with the user name trimmed and the password as typed, stores in order and opens home", async () => {
    authentication.login.mockImplementation(acceptPassword(" Password1 "));
    const context = showLogin();
    // Drops whatever was noted so far, so the exact list below begins with the sign-in.
    writes.length = 0;
    await userEvent.type(userField(), "  0812345678 ");
    await userEvent.type(passwordField(), " Password1 ");
    await userEvent.click(screen.getByRole("checkbox", { name: "จำรหัสผ่านไว้" }));
    await userEvent.click(screen.getByRole("button", { name: "ลงชื่อเข้าใช้" }));

    // The home route carries no name, so undefined here means the login route was replaced. The
    // length of 1 checked at the end rules out an empty stack.
    await waitFor(() => expect(context.navigator.routes[0]?.spec.name).toBeUndefined());
    expect(authentication.login.mock.calls).toEqual([[" Password1 ", "0812345678"]]);
    // Compares the whole list, so an extra write fails as much as a wrong order: user name first,
    // then the flag and tokens, the remembered password last.
    expect(writes).toEqual([
      "username=0812345678",
      "isLoggedIn=true",
      "isSaveToken=at-new",
      "isSaveRefreshToken=rt-new",
      "remember_password=true",
      "secure_password= Password1 ",
    ]);
    expect(notifications.fetchNotification).toHaveBeenCalledTimes(1);
    expect(context.navigator.routes).toHaveLength(1);
  });

  it("forgets a remembered password when signing in without remembering", async () => {
    await secrets.write("secure_password", "old");
    showLogin();
    await userEvent.type(userField(), "0812345678");
    await userEvent.type(passwordField(), "Password1");
    await userEvent.click(screen.getByRole("button", { name: "ลงชื่อเข้าใช้" }));
    await waitFor(() => expect(writes).toContain("delete secure_password"));
    // The last two entries only: the option is stored as false first, then the old password goes.
    expect(writes.slice(-2)).toEqual(["remember_password=false", "delete secure_password"]);
    expect(secrets.values.has("secure_password")).toBe(false);
  });

  it("shows the wrong-password toast for 3 seconds and keeps what was typed", async () => {
    // The fake clock also moves along with real time, so that `findByRole`, which polls, can
    // finish.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const context = showLogin();
    // Typing waits on timers between keys; without this link to the fake clock it could hang.
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    await user.type(userField(), "0812345678");
    await user.type(passwordField(), "wrong");
    await user.click(screen.getByRole("button", { name: "ลงชื่อเข้าใช้" }));
    const toast = await screen.findByRole("status");
    expect(toast).toHaveTextContent("รหัสผ่านไม่ถูกต้อง กรุณาลองใหม่อีกครั้ง");
    expect(toast).toHaveStyle({ backgroundColor: "#B00020" });
    // The spinner has to be gone while the toast is still up.
    expect(screen.queryByRole("progressbar")).toBeNull();
    expect(passwordField().value).toBe("wrong");
    expect(writes).not.toContain("isLoggedIn=true");
    // The 3 seconds of the toast plus 100 ms of margin; a toast of 5 seconds would still be
    // showing and fail the next line.
    await act(() => vi.advanceTimersByTimeAsync(3100));
    expect(screen.queryByRole("status")).toBeNull();
    expect(context.navigator.routes[0]?.spec.name).toBe("LoginPage");
  });

  it("keeps what was stored before a failing later step and shows that failure", async () => {
    notifications.fetchNotification.mockRejectedValue(new TextFailure("500"));
    const context = showLogin({ locale: "en" });
    await userEvent.type(screen.getByPlaceholderText("Phone number or Email or User"), "0812345678");
    await userEvent.type(screen.getByPlaceholderText("Password"), "Password1");
    await userEvent.click(screen.getByRole("button", { name: "Sign in" }));
    // Anchored, since a plain string would match any text containing it. The sign-in itself
    // succeeded, so the bare "500" is shown and not the server sentence.
    expect(await screen.findByRole("status")).toHaveTextContent(/^500$/);
    // The token was stored before the notifications were fetched, and the failure does not take it
    // back.
    expect(writes).toContain("isSaveToken=at-new");
    expect(context.navigator.routes[0]?.spec.name).toBe("LoginPage");
  });

  it("shows the flag of the other language, stores it and restarts", async () => {
    await prefs.setString("language_code", "en");
    const restart = vi.fn();
    showLogin({ locale: "en", restart });
    // The button is named in the language it switches to, so an English screen offers the Thai
    // name.
    const flag = await screen.findByRole("button", { name: "ภาษาไทย" });
    expect(flag.querySelector("img")?.getAttribute("src")).toContain("flag_th_icon");
    await userEvent.click(flag);
    await waitFor(() => expect(restart).toHaveBeenCalledTimes(1));
    // Checked once the restart has been seen: the restarted app has to find the new language in
    // the store.
    expect(prefs.values.get("language_code")).toBe("th");
  });

  // Each step counts alone. 4, 8 and 10 add up to 22 px, yet none is over 10, and exactly 10 is
  // not enough. In the last row the 3 begins the drag and the 11 after it opens home.
  it.each([
    { steps: [4, 8, 10], opens: false },
    // The first move is where the drag begins, however far the browser let the finger go.
    { steps: [18], opens: false },
    { steps: [3, 11], opens: true },
  ])("enters as a guest only on a downward step over 10 px ($steps)", async ({ steps, opens }) => {
    const context = showLogin();
    const page = userField().closest("form")?.parentElement as HTMLElement;
    let y = 100;
    fireEvent.touchStart(page, { touches: [{ clientY: y }] });
    for (const step of steps) {
      // Touch events carry a position, not a distance, so the steps are summed from 100: 3 and 11
      // give 103 and 114.
      y += step;
      fireEvent.touchMove(page, { touches: [{ clientY: y }] });
    }
    if (opens) await waitFor(() => expect(context.navigator.routes[0]?.spec.name).toBeUndefined());
    else {
      // There is no change to wait for here, so pending work is flushed before checking that the
      // login is still there.
      await act(async () => undefined);
      expect(context.navigator.routes[0]?.spec.name).toBe("LoginPage");
    }
  });

  it("enters as a guest from the cancel icon", async () => {
    const context = showLogin();
    await userEvent.click(screen.getByRole("button", { name: "เข้าใช้งานโดยไม่ลงชื่อเข้าใช้" }));
    await waitFor(() => expect(context.navigator.routes[0]?.spec.name).toBeUndefined());
    // Goes beyond the route's missing name: the home screen with its navigation has really been
    // drawn.
    expect(await screen.findByRole("navigation")).toBeInTheDocument();
  });

  describe("taking over the page's copy of the screen", () => {
    // The copy the build writes into the page: this screen drawn before any effect ran.
    function pageCopy(): HTMLElement {
      const copy = document.createElement("div");
      copy.id = markupId("th");
      copy.setAttribute(MARKUP_ATTRIBUTE, "");
      const context = makeTestContext({
        home: { kind: "page", name: "LoginPage", build: () => <LoginPage /> },
      });
      // Rendering to a string runs no effects and attaches no handlers, so the copy holds plain
      // fields without any stored value.
      copy.innerHTML = renderToString(<TestApp context={context} />);
      document.body.append(copy);
      document.documentElement.setAttribute(SHOWN_ATTRIBUTE, "th");
      return copy;
    }
    const field = (copy: HTMLElement, autocomplete: string): HTMLInputElement =>
      copy.querySelector<HTMLInputElement>(`input[autocomplete="${autocomplete}"]`)!;
    // Removes what a test leaves behind if it fails before the live screen has taken the copy
    // away.
    afterEach(() => {
      document.documentElement.removeAttribute(SHOWN_ATTRIBUTE);
      for (const copy of document.querySelectorAll(`[${MARKUP_ATTRIBUTE}]`)) copy.remove();
    });

    it("signs in with what was typed and ticked there and the press made there, then the copy is gone", async () => {
      authentication.login.mockImplementation(acceptPassword("Password1"));
      const copy = pageCopy();
      // Set on the elements directly, without events, since nothing listens on the copy.
      field(copy, "username").value = "0812345678";
      field(copy, "current-password").value = "Password1";
      copy.querySelector<HTMLInputElement>('input[type="checkbox"]')!.checked = true;
      const buttons = [...copy.querySelectorAll("button")];
      // The press is recorded as the button's position among all buttons of the copy, written as
      // text; here that of the submit button.
      copy.setAttribute(PRESSED_ATTRIBUTE, String(buttons.findIndex((b) => b.type === "submit")));
      // A remembered option read later must not undo the tick.
      await secrets.write("remember_password", "false");
      writes.length = 0;

      const context = showLogin();
      // Checked without waiting: the copy and its marker must be gone as soon as the render
      // returns.
      expect(document.querySelector(`[${MARKUP_ATTRIBUTE}]`)).toBeNull();
      expect(document.documentElement.hasAttribute(SHOWN_ATTRIBUTE)).toBe(false);
      await waitFor(() => expect(context.navigator.routes[0]?.spec.name).toBeUndefined());
      // The test clicks nothing, so this one call can only come from the press recorded on the
      // copy.
      expect(authentication.login.mock.calls).toEqual([["Password1", "0812345678"]]);
      expect(writes).toContain("remember_password=true");
      expect(writes).toContain("secure_password=Password1");
    });

    it("keeps a user name typed there over the stored one, and the focus where it was", async () => {
      // A different stored name, so the check below shows which of the two won.
      await prefs.setString("username", "0899999999");
      const copy = pageCopy();
      const typed = field(copy, "username");
      typed.value = "0812";
      typed.focus();
      // Puts the caret between "08" and "12". At the end of the text, a caret that was merely
      // reset by focusing could pass for one that was carried over.
      typed.setSelectionRange(2, 2);

      showLogin();
      await act(async () => undefined);
      expect(userField().value).toBe("0812");
      expect(document.activeElement).toBe(userField());
      expect(userField().selectionStart).toBe(2);
      // No press was recorded on this copy, so taking it over must not sign in by itself.
      expect(authentication.login).not.toHaveBeenCalled();
    });
  });
});
