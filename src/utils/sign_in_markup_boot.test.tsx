/*
 * Runs the page's start functions on detached documents, with a stub storage and hand-driven
 * frames and timers, and reads the outcome from the resulting DOM. `readPage` sets the order most
 * tests rely on: the start functions are called on an empty body, then the markup holders arrive,
 * and the root comes last. The stored values decide whether a copy shows and in which language,
 * and that in turn decides whether the app's script waits for a frame or is added right away.
 */
import { afterEach, describe, expect, it, vi } from "vitest";

import { PREFERENCE_KEY_PREFIX } from "@/platform/preference_keys";

import {
  chooseSignInMarkup,
  fitLines,
  preloadApp,
  preloadFonts,
  startApp,
  startSignInMarkup,
} from "./sign_in_markup_boot";
import {
  MARKUP_ATTRIBUTE,
  markupId,
  markupHolderId,
  PRESSED_ATTRIBUTE,
  SHOWN_ATTRIBUTE,
} from "./sign_in_markup_names";

/**
 * Only `getItem` exists, hence the cast. Keys get the preference prefix, and values are JSON text
 * as stored: a language is '"en"' with its inner quotes, a flag is plain "true".
 */
function storageWith(values: Record<string, string>): Storage {
  const storage = new Map(Object.entries(values).map(([k, v]) => [PREFERENCE_KEY_PREFIX + k, v]));
  return {
    getItem: (key: string) => storage.get(key) ?? null,
  } as Storage;
}

// A page whose body is read after the start script ran, as the browser reads it.
async function readPage(storage: Storage, search = "", entry?: string): Promise<Document> {
  // Has no body content yet, so the start functions have to react to what is appended later.
  const doc = document.implementation.createHTMLDocument("page");
  startSignInMarkup(doc, storage, search);
  if (entry !== undefined) startApp(doc, entry);
  for (const locale of ["th", "en"] as const) {
    // A script of a type the browser does not run keeps its content as plain text, so the markup
    // inside is not yet elements and no query finds its inputs or buttons.
    const holder = doc.createElement("script");
    holder.type = "text/html";
    holder.id = markupHolderId(locale);
    // Holders and the shown copy carry the same attribute, so a single selector tells whether any
    // of either is left.
    holder.setAttribute(MARKUP_ATTRIBUTE, "");
    holder.textContent =
      `<main lang-check="${locale}"><svg data-src="/assets/icons/flag_${locale}.svg"></svg>` +
      '<form><input autocomplete="username"><input type="password">' +
      '<button type="button">x</button><button type="submit">sign in</button></form></main>';
    doc.body.append(holder);
  }
  // Appended last, after both holders: its arrival is what the tests mean by the root having been
  // read.
  const root = doc.createElement("div");
  root.id = "root";
  doc.body.append(root);
  // Gives pending microtasks a turn, so callers get the page after the start functions have
  // reacted to it.
  await Promise.resolve();
  return doc;
}

describe("chooseSignInMarkup", () => {
  // Thai is the fallback both for no language and for one without a copy ("fr"). A signed-in flag,
  // a flag that is not valid JSON and the gallery address each give null, so no copy is shown.
  it.each([
    [{}, "", "th"],
    [{ language_code: '"th"' }, "", "th"],
    [{ language_code: '"en"' }, "", "en"],
    [{ language_code: '"fr"' }, "", "th"],
    [{ isLoggedIn: "false", language_code: '"en"' }, "", "en"],
    [{ isLoggedIn: "true" }, "", null],
    [{}, "?gallery", null],
    [{ isLoggedIn: "not json" }, "", null],
  ])("stored %j at %j shows %s", (stored, search, expected) => {
    expect(chooseSignInMarkup(storageWith(stored), search)).toBe(expected);
  });
});

describe("preloadFonts", () => {
  it.each([
    {
      installed: true,
      expected: [
        "preload font font/woff2 anonymous /assets/a-1.woff2",
        "preload font font/woff2 anonymous /assets/b-1.woff2",
      ],
    },
    { installed: false, expected: [] },
  ])("asks for the fonts at once only in an installed app: $installed", ({ installed, expected }) => {
    const doc = document.implementation.createHTMLDocument("page");
    preloadFonts(doc, ["/assets/a-1.woff2", "/assets/b-1.woff2"], installed);
    // `getAttribute` gives the address as written, where `href` would give it resolved. Fonts are
    // fetched in anonymous CORS mode, so a preload without that mode would not be reused.
    expect(
      [...doc.head.querySelectorAll("link")].map(
        (l) => `${l.rel} ${l.as} ${l.type} ${l.crossOrigin} ${l.getAttribute("href")}`,
      ),
    ).toEqual(expected);
  });
});

describe("startSignInMarkup", () => {
  it("shows the chosen language's copy before the root, drops the holders and fills in the saved user name", async () => {
    const doc = await readPage(storageWith({ language_code: '"en"', username: '"0812345678"' }));
    expect(doc.documentElement.getAttribute(SHOWN_ATTRIBUTE)).toBe("en");
    // Exactly one element is left with the attribute, a DIV: both script holders are gone, the
    // unused language's too.
    expect([...doc.querySelectorAll(`[${MARKUP_ATTRIBUTE}]`)].map((c) => `${c.tagName} ${c.id}`)).toEqual([
      `DIV ${markupId("en")}`,
    ]);
    expect(doc.getElementById(markupId("en"))!.nextElementSibling!.id).toBe("root");
    expect(doc.querySelector("main")!.getAttribute("lang-check")).toBe("en");
    // The JSON quotes are gone and the leading zero is kept, so the name is handled as text, not
    // as a number.
    expect(doc.querySelector<HTMLInputElement>('input[autocomplete="username"]')!.value).toBe("0812345678");
  });

  it("shows nothing, and hides nothing, where the page carries no markup", async () => {
    const doc = document.implementation.createHTMLDocument("page");
    startSignInMarkup(doc, storageWith({}), "");
    const root = doc.createElement("div");
    root.id = "root";
    doc.body.append(root);
    await Promise.resolve();
    // Removing this attribute is how the app is shown again, so it must not be set where there is
    // no copy to show in the app's place.
    expect(doc.documentElement.hasAttribute(SHOWN_ATTRIBUTE)).toBe(false);
  });

  it("drops every copy for a signed-in user and shows none", async () => {
    const doc = await readPage(storageWith({ isLoggedIn: "true", username: '"0812345678"' }));
    expect(doc.documentElement.hasAttribute(SHOWN_ATTRIBUTE)).toBe(false);
    expect(doc.querySelectorAll(`[${MARKUP_ATTRIBUTE}]`)).toHaveLength(0);
  });

  it("keeps the last press for the app and never lets the page send the form", async () => {
    const doc = await readPage(storageWith({}));
    const copy = doc.getElementById(markupId("th"))!;
    const [other, submit] = [...copy.querySelectorAll("button")];
    // `dispatchEvent` returns false when a handler cancelled the event, so false here means the
    // browser's own action was stopped.
    const press = (target: Element): boolean =>
      target.dispatchEvent(new MouseEvent("click", { bubbles: true, cancelable: true }));

    expect(press(other!)).toBe(false);
    expect(copy.getAttribute(PRESSED_ATTRIBUTE)).toBe("0");
    expect(press(submit!)).toBe(false);
    // The second press overwrites the first: one index is kept, counted from zero over the copy's
    // buttons.
    expect(copy.getAttribute(PRESSED_ATTRIBUTE)).toBe("1");

    // Cleared first, so the "1" found below can only come from the submit event, which counts as a
    // press on the submit button.
    copy.removeAttribute(PRESSED_ATTRIBUTE);
    const sent = copy
      .querySelector("form")!
      .dispatchEvent(new Event("submit", { bubbles: true, cancelable: true }));
    expect(sent).toBe(false);
    expect(copy.getAttribute(PRESSED_ATTRIBUTE)).toBe("1");
  });
});

describe("preloadApp", () => {
  it("asks for each module ahead of running it", () => {
    const doc = document.implementation.createHTMLDocument("page");
    preloadApp(doc, ["/assets/index-1.js", "/assets/runtime-1.js"]);
    // The mode matches the anonymous one on the script that `startApp` adds; a differing mode
    // would keep the preloaded module from being used.
    expect(
      [...doc.head.querySelectorAll("link")].map(
        (l) => `${l.rel} ${l.crossOrigin} ${l.getAttribute("href")}`,
      ),
    ).toEqual(["modulepreload anonymous /assets/index-1.js", "modulepreload anonymous /assets/runtime-1.js"]);
  });
});

describe("startApp", () => {
  const ENTRY = "/assets/index-1.js";
  // Lists the markup holders too, since they are scripts, so an empty list also shows that they
  // have been dropped.
  const scripts = (doc: Document): string[] =>
    [...doc.querySelectorAll("script")].map((s) => `${s.type} ${s.crossOrigin} ${s.getAttribute("src")}`);
  const pictures = (doc: Document): string[] =>
    [...doc.querySelectorAll("img")].map((i) => `${i.getAttribute("src")} ${i.hidden} "${i.alt}"`);

  // A page in sight draws frames; one out of sight draws none.
  function drawnFrames(hidden: boolean): { frame: () => void } {
    // Frame callbacks wait here until the test draws a frame; `push` returns the new length, which
    // serves as the numeric handle.
    const waiting: FrameRequestCallback[] = [];
    vi.spyOn(window, "requestAnimationFrame").mockImplementation((callback) => waiting.push(callback));
    vi.spyOn(Document.prototype, "hidden", "get").mockReturnValue(hidden);
    // `splice(0)` empties the queue before running it, so a callback that asks for another frame
    // waits for the next call.
    return { frame: () => waiting.splice(0).forEach((callback) => callback(0)) };
  }

  afterEach(() => {
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  it("runs the app one task after the copy's first frame, and loads the copy's pictures one task later", async () => {
    vi.useFakeTimers();
    const { frame } = drawnFrames(false);
    const doc = await readPage(storageWith({}), "", ENTRY);
    expect(scripts(doc)).toEqual([]);
    // The frame itself only schedules the start. Each `advanceTimersToNextTimer` then runs a
    // single step, which keeps the app's script and the pictures apart.
    frame();
    expect(scripts(doc)).toEqual([]);
    vi.advanceTimersToNextTimer();
    expect(scripts(doc)).toEqual([`module anonymous ${ENTRY}`]);
    expect(pictures(doc)).toEqual([]);
    vi.advanceTimersToNextTimer();
    expect(pictures(doc)).toEqual(['/assets/icons/flag_th.svg true ""']);
  });

  // No frame is drawn and no timer is advanced, so the script has to be there once the page is
  // read. A page out of sight gets no frames, and waiting for one would hold the app back; its
  // copy still gets its picture.
  it.each<{ name: string; stored: Record<string, string>; hidden: boolean; shown: string[] }>([
    { name: "where no copy shows", stored: { isLoggedIn: "true" }, hidden: false, shown: [] },
    {
      name: "on a page out of sight",
      stored: {},
      hidden: true,
      shown: ['/assets/icons/flag_th.svg true ""'],
    },
  ])("runs the app as soon as the root is read $name", async ({ stored, hidden, shown }) => {
    drawnFrames(hidden);
    const doc = await readPage(storageWith(stored), "", ENTRY);
    expect(scripts(doc)).toEqual([`module anonymous ${ENTRY}`]);
    expect(pictures(doc)).toEqual(shown);
  });

  it("runs the app without a copy's markup, and at once when the root is already there", () => {
    drawnFrames(false);
    const doc = document.implementation.createHTMLDocument("page");
    const root = doc.createElement("div");
    root.id = "root";
    doc.body.append(root);
    // Checked with no wait at all: with the root present and no copy to draw first, the script is
    // added during the call.
    startApp(doc, ENTRY);
    expect(scripts(doc)).toEqual([`module anonymous ${ENTRY}`]);
  });
});

describe("fitLines", () => {
  // 300 / 400 = 0.75, so the wider line shrinks to fit. A line that just fits keeps its size, and
  // so does one measured as 0, where a division would have no finite result.
  it.each([
    [400, 300, "scale(0.75)"],
    [300, 300, ""],
    [0, 300, ""],
  ])("a line %i wide in a box %i wide gets %j", (needed, room, transform) => {
    const copy = document.createElement("div");
    copy.innerHTML = "<div data-scale-down><span>line</span></div>";
    const box = copy.firstElementChild as HTMLElement;
    // The test DOM does no layout and reports 0 for both widths, so they are defined on the
    // elements themselves.
    Object.defineProperty(box, "clientWidth", { value: room });
    Object.defineProperty(box.firstElementChild, "scrollWidth", { value: needed });
    fitLines(copy);
    expect((box.firstElementChild as HTMLElement).style.transform).toBe(transform);
  });
});
