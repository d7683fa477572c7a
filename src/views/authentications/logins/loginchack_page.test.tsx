/*
 * Exercises the start-up check end to end against fake member and notification services. A test
 * first fills the secure store, then showCheck renders the page as the home route of a test
 * context, and the outcome is read from the navigator's route stack, the isLoggedIn preference and
 * the number of notification fetches, which serve as the probe of stored tokens. Tokens have to be
 * stored before showCheck, since the page starts its check by itself once mounted. The view models
 * are registered anew for each test, so call counts start from zero.
 */
import { cleanup, render, screen, waitFor } from "@testing-library/react";
import { StrictMode } from "react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";

import { TextFailure } from "@/api/failure";
import { fakeMemberService } from "@/services/member_service_fake";
import { fakeNotificationService, type FakeNotificationService } from "@/services/notification_service_fake";
import { MemberViewModel } from "@/viewmodels/member_view_model";
import { NotificationViewModel } from "@/viewmodels/notification_view_model";
import { type BuildContext, makeTestContext, TestApp } from "@/framework/build_context";
import { provideViewModelForTests, resetViewModelsForTests } from "@/framework/provider";
import { preferenceStore } from "@/platform/preference_store";
import { secureStore } from "@/platform/secure_store";

import { LoginchackPage } from "./loginchack_page";

let notifications: FakeNotificationService;

beforeEach(() => {
  notifications = fakeNotificationService();
  resetViewModelsForTests();
  provideViewModelForTests(NotificationViewModel, new NotificationViewModel(notifications));
  provideViewModelForTests(MemberViewModel, new MemberViewModel(fakeMemberService()));
});
afterEach(cleanup);

/**
 * Renders the page inside a test app and counts how often it replaces itself. The count comes back
 * as a function because a plain number would be copied as 0 at the return, before the check has
 * run.
 */
function showCheck(strict = false): { context: BuildContext; replacements: () => number } {
  const context = makeTestContext({
    home: { kind: "page", name: "LoginchackPage", build: () => <LoginchackPage /> },
  });
  let count = 0;
  // Bound before the property is overwritten: the wrapper below needs the former method with its
  // navigator as this, and calling it through the navigator again would recurse.
  const replace = context.navigator.pushReplacement.bind(context.navigator);
  // Counts, then forwards, so the route stack still changes as it would without the wrapper.
  context.navigator.pushReplacement = (route, result) => {
    count += 1;
    return replace(route, result);
  };
  const app = <TestApp context={context} />;
  render(strict ? <StrictMode>{app}</StrictMode> : app);
  return { context, replacements: () => count };
}

/**
 * An empty stack would give index -1 and so undefined, hence the ?. at the callers.
 */
const topRoute = (context: BuildContext) => context.navigator.routes[context.navigator.routes.length - 1];

/**
 * null leaves a key unwritten, while "" is written as an empty value; the tests use both cases.
 */
async function storeTokens(access: string | null, refresh: string | null): Promise<void> {
  if (access !== null) await secureStore().write("isSaveToken", access);
  if (refresh !== null) await secureStore().write("isSaveRefreshToken", refresh);
}

describe("LoginchackPage", () => {
  it("shows a spinner until it has decided", () => {
    showCheck();
    expect(screen.getByRole("progressbar")).toBeInTheDocument();
  });

  it("opens the sign-in screen without a probe when no token is stored, refusing the back button", async () => {
    const { context } = showCheck();
    await waitFor(() => expect(topRoute(context)?.spec.name).toBe("LoginPage"));
    expect(notifications.fetchNotification).toHaveBeenCalledTimes(0);
    expect(await preferenceStore().getBool("isLoggedIn")).toBe(false);
    // One route left means the check was replaced, not covered, so nothing lies beneath to go back
    // to.
    expect(context.navigator.routes).toHaveLength(1);
    expect(topRoute(context)?.spec.canPop?.()).toBe(false);
    expect(topRoute(context)?.spec.transition).toBe("none");
  });

  it("opens the home shell without a probe for a stored access token and an empty refresh token", async () => {
    await storeTokens("at-1", "");
    const { context } = showCheck();
    // The home route is pushed without a route name, so its slideUp transition identifies it.
    await waitFor(() => expect(topRoute(context)?.spec.transition).toBe("slideUp"));
    expect(notifications.fetchNotification).toHaveBeenCalledTimes(0);
    expect(await preferenceStore().getBool("isLoggedIn")).toBe(true);
    expect(topRoute(context)?.spec.canPop?.()).toBe(false);
    expect(await screen.findByRole("navigation")).toBeInTheDocument();
  });

  it("probes with a stored refresh token and goes home when the tokens still work", async () => {
    await storeTokens("at-1", "rt-1");
    const { context } = showCheck();
    await waitFor(() => expect(topRoute(context)?.spec.transition).toBe("slideUp"));
    expect(notifications.fetchNotification).toHaveBeenCalledTimes(1);
  });

  it("opens the sign-in screen when the probe's refresh failed and emptied the access token", async () => {
    await storeTokens("expired", "rt-bad");
    // What the client leaves behind after a failed refresh.
    notifications.fetchNotification.mockImplementation(async () => {
      await secureStore().write("isSaveToken", "");
      throw new TextFailure("401");
    });
    const { context } = showCheck();
    await waitFor(() => expect(topRoute(context)?.spec.name).toBe("LoginPage"));
    expect(notifications.fetchNotification).toHaveBeenCalledTimes(1);
    expect(await preferenceStore().getBool("isLoggedIn")).toBe(false);
  });

  it("probes once and replaces itself once under the development double mount", async () => {
    await storeTokens("at-1", "rt-1");
    const { context, replacements } = showCheck(true);
    await waitFor(() => expect(topRoute(context)?.spec.transition).toBe("slideUp"));
    // The first replacement has already happened here; the extra 50 ms give a second run time to
    // show up in the counts.
    await new Promise((ok) => setTimeout(ok, 50));
    expect(notifications.fetchNotification).toHaveBeenCalledTimes(1);
    expect(replacements()).toBe(1);
  });
});
