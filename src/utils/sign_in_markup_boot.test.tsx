import { describe, expect, it, vi } from "vitest";

import { PREFERENCE_KEY_PREFIX } from "@/platform/preference_keys";

import { chooseSignInMarkup, fitLines, preloadFonts, startSignInMarkup } from "./sign_in_markup_boot";
import {
  MARKUP_ATTRIBUTE,
  markupId,
  markupTemplateId,
  PRESSED_ATTRIBUTE,
  SHOWN_ATTRIBUTE,
} from "./sign_in_markup_names";

function storageWith(values: Record<string, string>): Storage {
  const storage = new Map(Object.entries(values).map(([k, v]) => [PREFERENCE_KEY_PREFIX + k, v]));
  return {
    getItem: (key: string) => storage.get(key) ?? null,
  } as Storage;
}

// A page whose body is read after the start script ran, as the browser reads it.
async function readPage(storage: Storage, search = ""): Promise<Document> {
  const doc = document.implementation.createHTMLDocument("page");
  startSignInMarkup(doc, storage, search);
  for (const locale of ["th", "en"] as const) {
    const template = doc.createElement("template");
    template.id = markupTemplateId(locale);
    template.setAttribute(MARKUP_ATTRIBUTE, "");
    template.innerHTML =
      `<main lang-check="${locale}"><svg data-src="/assets/icons/flag_${locale}.svg"></svg>` +
      '<form><input autocomplete="username"><input type="password">' +
      '<button type="button">x</button><button type="submit">sign in</button></form></main>';
    doc.body.append(template);
  }
  const root = doc.createElement("div");
  root.id = "root";
  doc.body.append(root);
  await Promise.resolve();
  return doc;
}

describe("chooseSignInMarkup", () => {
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
    expect(
      [...doc.head.querySelectorAll("link")].map(
        (l) => `${l.rel} ${l.as} ${l.type} ${l.crossOrigin} ${l.getAttribute("href")}`,
      ),
    ).toEqual(expected);
  });
});

describe("startSignInMarkup", () => {
  it("shows the chosen language's copy before the root, drops the templates and fills in the saved user name", async () => {
    const doc = await readPage(storageWith({ language_code: '"en"', username: '"0812345678"' }));
    expect(doc.documentElement.getAttribute(SHOWN_ATTRIBUTE)).toBe("en");
    expect([...doc.querySelectorAll(`[${MARKUP_ATTRIBUTE}]`)].map((c) => `${c.tagName} ${c.id}`)).toEqual([
      `DIV ${markupId("en")}`,
    ]);
    expect(doc.getElementById(markupId("en"))!.nextElementSibling!.id).toBe("root");
    expect(doc.querySelector("main")!.getAttribute("lang-check")).toBe("en");
    expect(doc.querySelector<HTMLInputElement>('input[autocomplete="username"]')!.value).toBe("0812345678");
  });

  it("loads the copy's inline pictures as images once the copy is drawn, not before", async () => {
    const doc = await readPage(storageWith({}));
    const copy = doc.getElementById(markupId("th"))!;
    expect(copy.querySelectorAll("img")).toHaveLength(0);
    await vi.waitFor(() => expect(copy.querySelectorAll("img")).toHaveLength(1));
    const image = copy.querySelector("img")!;
    expect([image.getAttribute("src"), image.hidden, image.alt]).toEqual([
      "/assets/icons/flag_th.svg",
      true,
      "",
    ]);
  });

  it("shows nothing, and hides nothing, where the page carries no markup", async () => {
    const doc = document.implementation.createHTMLDocument("page");
    startSignInMarkup(doc, storageWith({}), "");
    const root = doc.createElement("div");
    root.id = "root";
    doc.body.append(root);
    await Promise.resolve();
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
    const press = (target: Element): boolean =>
      target.dispatchEvent(new MouseEvent("click", { bubbles: true, cancelable: true }));

    expect(press(other!)).toBe(false);
    expect(copy.getAttribute(PRESSED_ATTRIBUTE)).toBe("0");
    expect(press(submit!)).toBe(false);
    expect(copy.getAttribute(PRESSED_ATTRIBUTE)).toBe("1");

    copy.removeAttribute(PRESSED_ATTRIBUTE);
    const sent = copy
      .querySelector("form")!
      .dispatchEvent(new Event("submit", { bubbles: true, cancelable: true }));
    expect(sent).toBe(false);
    expect(copy.getAttribute(PRESSED_ATTRIBUTE)).toBe("1");
  });
});

describe("fitLines", () => {
  it.each([
    [400, 300, "scale(0.75)"],
    [300, 300, ""],
    [0, 300, ""],
  ])("a line %i wide in a box %i wide gets %j", (needed, room, transform) => {
    const copy = document.createElement("div");
    copy.innerHTML = "<div data-scale-down><span>line</span></div>";
    const box = copy.firstElementChild as HTMLElement;
    Object.defineProperty(box, "clientWidth", { value: room });
    Object.defineProperty(box.firstElementChild, "scrollWidth", { value: needed });
    fitLines(copy);
    expect((box.firstElementChild as HTMLElement).style.transform).toBe(transform);
  });
});
