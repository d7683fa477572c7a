import {
  MARKUP_ATTRIBUTE,
  markupId,
  MARKUP_LOCALES,
  PRESSED_ATTRIBUTE,
  SHOWN_ATTRIBUTE,
} from "@/utils/sign_in_markup_names";

// The page carries the sign-in screen drawn at build time, shown by its start script until the
// app runs. The app's own sign-in screen takes it over: what was typed, ticked, focused and
// pressed there carries over, and the markup goes in the same frame, so nothing flashes.

function shownMarkup(doc: Document): HTMLElement | null {
  const locale = doc.documentElement.getAttribute(SHOWN_ATTRIBUTE);
  const known = MARKUP_LOCALES.find((l) => l === locale);
  return known === undefined ? null : doc.getElementById(markupId(known));
}

/** Whether the page shows its sign-in markup now. */
export function isSignInMarkupShown(doc: Document = document): boolean {
  return shownMarkup(doc) !== null;
}

/** Removes every copy of the markup (shown or not) and shows the app. */
export function removeSignInMarkup(doc: Document = document): void {
  for (const copy of doc.querySelectorAll(`[${MARKUP_ATTRIBUTE}]`)) copy.remove();
  doc.documentElement.removeAttribute(SHOWN_ATTRIBUTE);
}

// A value set the way typing sets it (with the caret where it was), so that the field's own
// handler hears of it.
function typeInto(field: HTMLInputElement, text: string, caret: { start: number; end: number } | null): void {
  Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, "value")?.set?.call(field, text);
  if (caret !== null) field.setSelectionRange(caret.start, caret.end);
  field.dispatchEvent(new Event("input", { bubbles: true }));
}

const FOCUSABLE = "input, button";

/**
 * Takes over the shown markup with `screen`, the app's sign-in screen just drawn (the same
 * elements in the same order): typed texts, ticks, the focus with its selection and the scroll
 * position move over, the markup goes, and a button pressed in it is pressed again in `screen`.
 */
export function takeOverSignInMarkup(screen: HTMLElement, doc: Document = document): void {
  const markup = shownMarkup(doc);
  if (markup === null) {
    removeSignInMarkup(doc);
    return;
  }
  const active = doc.activeElement;
  const focusIndex =
    active !== null && markup.contains(active) ? [...markup.querySelectorAll(FOCUSABLE)].indexOf(active) : -1;
  const focusTarget =
    focusIndex >= 0 ? screen.querySelectorAll<HTMLElement>(FOCUSABLE)[focusIndex] : undefined;
  const selection =
    active instanceof HTMLInputElement && active.type !== "checkbox" && active.selectionStart !== null
      ? { start: active.selectionStart, end: active.selectionEnd ?? active.selectionStart }
      : null;

  const ours = [...screen.querySelectorAll("input")];
  markup.querySelectorAll("input").forEach((field, i) => {
    const own = ours[i];
    if (own === undefined) return;
    if (field.type === "checkbox") {
      if (own.checked !== field.checked) own.click();
    } else if (field.value !== "" && own.value !== field.value) {
      typeInto(own, field.value, own === focusTarget ? selection : null);
    }
  });

  // The screens' scrolling frames: the one around each copy's main element.
  const scroller = markup.querySelector("main")?.parentElement;
  const scrollTop = scroller?.scrollTop ?? 0;
  const pressed = Number(markup.getAttribute(PRESSED_ATTRIBUTE) ?? "-1");

  removeSignInMarkup(doc);

  const ownScroller = screen.parentElement;
  if (ownScroller !== null && scrollTop > 0) ownScroller.scrollTop = scrollTop;
  if (focusTarget !== undefined) {
    focusTarget.focus({ preventScroll: true });
    if (focusTarget instanceof HTMLInputElement && selection !== null)
      focusTarget.setSelectionRange(selection.start, selection.end);
  }
  // Pressed once the screen has drawn what was carried over, so the press sees it.
  const button = pressed >= 0 ? screen.querySelectorAll("button")[pressed] : undefined;
  if (button !== undefined) setTimeout(() => button.click(), 0);
}
