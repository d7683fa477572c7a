/*
 * Builds a document holding both languages' copies of a small screen, and beside them the app's
 * own, then checks what the hand-over removes, passes on and shows. Which copy counts as shown
 * hangs on an attribute of the root element, and a press is kept as a button index on the copy.
 */
import { afterEach, describe, expect, it, vi } from "vitest";

import { isSignInMarkupShown, removeSignInMarkup, takeOverSignInMarkup } from "./sign_in_markup";
import { MARKUP_ATTRIBUTE, markupId, PRESSED_ATTRIBUTE, SHOWN_ATTRIBUTE } from "./sign_in_markup_names";

/**
 * Used for the copies and the app alike, because the hand-over pairs elements by position.
 */
const SCREEN =
  '<div data-kind="page"><main><button type="button">a</button><button type="button">b</button></main></div>';

function addCopies(shown: "th" | null): void {
  for (const locale of ["th", "en"] as const) {
    const copy = document.createElement("div");
    copy.id = markupId(locale);
    copy.setAttribute(MARKUP_ATTRIBUTE, "");
    copy.innerHTML = SCREEN;
    document.body.append(copy);
  }
  if (shown !== null) document.documentElement.setAttribute(SHOWN_ATTRIBUTE, shown);
}

function appScreen(): HTMLElement {
  const root = document.createElement("div");
  root.id = "root";
  root.innerHTML = SCREEN;
  document.body.append(root);
  return root.querySelector("main")!;
}

// The shown attribute sits on the root element, so emptying the body does not clear it.
afterEach(() => {
  document.body.innerHTML = "";
  document.documentElement.removeAttribute(SHOWN_ATTRIBUTE);
  vi.useRealTimers();
});

describe("the page's copy of the sign-in screen", () => {
  it("is removed, every copy of it, when it is not shown", () => {
    addCopies(null);
    expect(isSignInMarkupShown()).toBe(false);
    takeOverSignInMarkup(appScreen());
    expect(document.querySelectorAll(`[${MARKUP_ATTRIBUTE}]`)).toHaveLength(0);
  });

  it("has a press made in it carried out by the app's screen after the hand-over, once", () => {
    vi.useFakeTimers();
    addCopies("th");
    // The index counts from zero, so "1" is the second button, "b".
    document.getElementById(markupId("th"))!.setAttribute(PRESSED_ATTRIBUTE, "1");
    const screen = appScreen();
    const pressed: string[] = [];
    screen.addEventListener("click", (e) => pressed.push((e.target as HTMLElement).textContent ?? ""));

    takeOverSignInMarkup(screen);
    expect(isSignInMarkupShown()).toBe(false);
    // The press waits in a zero-delay timer, so nothing arrives until the timers run.
    expect(pressed).toEqual([]);
    vi.runAllTimers();
    expect(pressed).toEqual(["b"]);
  });

  it("shows the app again when taken away for another screen", () => {
    addCopies("th");
    removeSignInMarkup();
    expect(document.documentElement.hasAttribute(SHOWN_ATTRIBUTE)).toBe(false);
    expect(document.querySelectorAll(`[${MARKUP_ATTRIBUTE}]`)).toHaveLength(0);
  });
});
