import { PREFERENCE_KEY_PREFIX } from "@/platform/preference_keys";
import type { AppLocale } from "@/framework/build_context";
import { lineScale } from "@/utils/line_scale";
import {
  MARKUP_ATTRIBUTE,
  markupId,
  markupHolderId,
  PRESSED_ATTRIBUTE,
  SHOWN_ATTRIBUTE,
} from "@/utils/sign_in_markup_names";

// The page's start script, run before its body is read: it shows the sign-in screen the build
// wrote into the page when that is the screen the app will open, and keeps what the user does in
// it for the app. It runs alone, so it reads the stores directly and stays small.

function readPreference(storage: Storage, key: string): unknown {
  const raw = storage.getItem(PREFERENCE_KEY_PREFIX + key);
  return raw === null ? null : (JSON.parse(raw) as unknown);
}

/** The language of the markup to show, or null where the app opens something else first. */
export function chooseSignInMarkup(storage: Storage, search: string): AppLocale | null {
  try {
    if (new URLSearchParams(search).has("gallery")) return null;
    if (readPreference(storage, "isLoggedIn") === true) return null;
    return readPreference(storage, "language_code") === "en" ? "en" : "th";
  } catch {
    // Unreadable stores: the app decides on its own.
    return null;
  }
}

/**
 * Shrinks each one-line text that is too wide for its box, as the app's scaled-down text does
 * (the same measure and the same transform), again whenever the line or its box changes size:
 * the web font arrives later.
 */
export function fitLines(markup: Element): void {
  for (const box of markup.querySelectorAll<HTMLElement>("[data-scale-down]")) {
    const line = box.firstElementChild;
    if (!(line instanceof HTMLElement)) continue;
    const fit = (): void => {
      const scale = lineScale(line.scrollWidth, box.clientWidth);
      line.style.transform = scale < 1 ? `scale(${scale})` : "";
    };
    fit();
    if (typeof ResizeObserver === "undefined") continue;
    const observer = new ResizeObserver(fit);
    observer.observe(box);
    observer.observe(line);
  }
}

/**
 * Fetches the first screen's font files at once, for an installed app only: there they come from
 * the worker's cache, in time for the first layout. On a first visit they would take the slow
 * network from the app's code, and the text shows in the fallback face until they come.
 */
export function preloadFonts(doc: Document, fonts: readonly string[], installed: boolean): void {
  if (!installed) return;
  preload(doc, fonts, (link) => {
    link.rel = "preload";
    link.as = "font";
    link.type = "font/woff2";
  });
}

/** Asks for each file at once through a link in the head, set up by `kind`. */
function preload(doc: Document, hrefs: readonly string[], kind: (link: HTMLLinkElement) => void): void {
  for (const href of hrefs) {
    const link = doc.createElement("link");
    kind(link);
    link.crossOrigin = "anonymous";
    link.href = href;
    doc.head.append(link);
  }
}

/**
 * The copy draws its pictures inline; the app's screen shows the same ones as images. Loaded by
 * the page once the copy is drawn (they do not hold up its first frame), they are there when the
 * app's screen takes the copy's place, so no picture is missing for a moment.
 */
function loadPictures(copy: Element): void {
  for (const src of copy.querySelectorAll("[data-src]")) {
    const image = copy.ownerDocument.createElement("img");
    image.hidden = true;
    image.alt = "";
    image.src = src.getAttribute("data-src") ?? "";
    copy.append(image);
  }
}

// Every holder of the markup comes before the app's root in the page.
const ROOT_ID = "root";

/** Calls `then` once the page is read as far as the app's root. */
function whenRootIsRead(doc: Document, then: () => void): void {
  if (doc.getElementById(ROOT_ID) !== null) {
    then();
    return;
  }
  // Runs as the page's reader inserts elements, before they are drawn.
  const observer = new MutationObserver(() => {
    if (doc.getElementById(ROOT_ID) === null) return;
    observer.disconnect();
    then();
  });
  observer.observe(doc.documentElement, { childList: true, subtree: true });
}

/** Puts the chosen language's copy in front of the app's root and drops the markup's holders. */
function showCopy(doc: Document, locale: AppLocale | null, userName: string | null): void {
  const root = doc.getElementById(ROOT_ID);
  const holder = locale === null ? null : doc.getElementById(markupHolderId(locale));
  if (root !== null && locale !== null && holder?.tagName === "SCRIPT") {
    const copy = doc.createElement("div");
    copy.id = markupId(locale);
    copy.lang = locale;
    copy.setAttribute(MARKUP_ATTRIBUTE, "");
    // The build's own markup, kept as text so that the page reads only this language's elements.
    const parsed = doc.createElement("template");
    parsed.innerHTML = holder.textContent ?? "";
    copy.append(parsed.content);
    const field = copy.querySelector<HTMLInputElement>('input[autocomplete="username"]');
    if (field !== null && userName !== null) field.value = userName;
    root.before(copy);
    doc.documentElement.setAttribute(SHOWN_ATTRIBUTE, locale);
    fitLines(copy);
  }
  for (const other of doc.querySelectorAll(`script[${MARKUP_ATTRIBUTE}]`)) other.remove();
}

/**
 * Shows the chosen markup once the page is read as far as the app's root, keeps presses in it for
 * the app, and fills in the saved user name as the app would. Returns the language chosen.
 */
export function startSignInMarkup(doc: Document, storage: Storage, search: string): AppLocale | null {
  const locale = chooseSignInMarkup(storage, search);
  let saved: unknown = null;
  try {
    saved = locale === null ? null : readPreference(storage, "username");
  } catch {
    // Without it the field starts empty, as the app's own would.
  }
  const userName = typeof saved === "string" && saved !== "" ? saved : null;

  whenRootIsRead(doc, () => showCopy(doc, locale, userName));
  if (locale === null) return null;
  const id = markupId(locale);
  const markupOf = (target: EventTarget | null): Element | null =>
    target instanceof Element ? target.closest(`#${id}`) : null;
  const keepPress = (markup: Element, button: Element | null): void => {
    const index =
      button === null ? -1 : [...markup.querySelectorAll("button")].indexOf(button as HTMLButtonElement);
    if (index >= 0) markup.setAttribute(PRESSED_ATTRIBUTE, String(index));
  };

  // A button does its work once the app is there; the form is never sent by the page itself.
  doc.addEventListener(
    "click",
    (event) => {
      const markup = markupOf(event.target);
      const button = event.target instanceof Element ? event.target.closest("button") : null;
      if (markup === null || button === null) return;
      event.preventDefault();
      keepPress(markup, button);
    },
    true,
  );
  doc.addEventListener(
    "submit",
    (event) => {
      const markup = markupOf(event.target);
      if (markup === null) return;
      event.preventDefault();
      keepPress(markup, markup.querySelector('button[type="submit"]'));
    },
    true,
  );
  return locale;
}

/**
 * Fetches the app's modules at once, ahead of running them. Not for an installed app that shows
 * the copy: it has its code at hand, and taking it in then would hold up the copy's first frame.
 */
export function preloadApp(doc: Document, modules: readonly string[]): void {
  preload(doc, modules, (link) => {
    link.rel = "modulepreload";
  });
}

/**
 * Runs the app's code. Where the copy shows, one task after the copy's first frame: the app's
 * start never holds that frame up, and the page takes a tap or a key as soon as the copy is drawn.
 * The copy's pictures come one task later still, as only the app's screen needs them. Anywhere
 * else the app starts as soon as the page is read as far as its root. Called after
 * `startSignInMarkup`, so that the copy is in place when this sees the root.
 */
export function startApp(doc: Document, entry: string): void {
  const run = (): void => {
    const script = doc.createElement("script");
    script.type = "module";
    script.crossOrigin = "anonymous";
    script.src = entry;
    doc.head.append(script);
  };
  whenRootIsRead(doc, () => {
    const copy = doc.querySelector(`div[${MARKUP_ATTRIBUTE}]`);
    // A page out of sight draws no frame: its app must not wait for one.
    if (copy === null || doc.hidden) {
      run();
      if (copy !== null) loadPictures(copy);
      return;
    }
    requestAnimationFrame(() =>
      setTimeout(() => {
        run();
        setTimeout(() => loadPictures(copy), 0);
      }, 0),
    );
  });
}
