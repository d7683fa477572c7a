// @vitest-environment jsdom
import { File as NodeFile } from "node:buffer";

import { afterEach, describe, expect, it, vi } from "vitest";

import { WebImagePicker } from "./image_picker_web";

/**
 * Works straight after `pickImage` is called, without awaiting it, because the input is added to
 * the page before the promise is returned.
 */
function pickerInput(): HTMLInputElement {
  const input = document.querySelector<HTMLInputElement>("input[type=file]");
  if (input === null) throw new Error("no file input");
  return input;
}

/**
 * A script cannot build a `FileList` freely, so an own `files` property hides the built-in one. It
 * must be set before the event, since the listener reads it at once.
 */
function choose(input: HTMLInputElement, file: NodeFile): void {
  Object.defineProperty(input, "files", { value: [file], configurable: true });
  input.dispatchEvent(new Event("change"));
}

// Removes inputs a failed test left behind; `pickerInput` takes the first match and would
// otherwise find an old one.
afterEach(() => {
  document.body.innerHTML = "";
  vi.restoreAllMocks();
});

describe("WebImagePicker", () => {
  it.each([
    { source: "camera" as const, capture: "environment" },
    { source: "gallery" as const, capture: null },
  ])(
    "asks the $source through an image input and hands back the file's bytes unchanged",
    async ({ source, capture }) => {
      const click = vi.spyOn(HTMLInputElement.prototype, "click").mockImplementation(() => undefined);
      // Left unawaited on purpose: the promise settles only after `choose` fires the change event
      // below.
      const picked = new WebImagePicker().pickImage(source);
      const input = pickerInput();
      expect([input.accept, input.getAttribute("capture"), click.mock.calls.length]).toEqual([
        "image/*",
        capture,
        1,
      ]);
      // Bytes such as 0xff and 0x80 are not valid UTF-8, so a detour through text would change
      // them and fail the comparison.
      const bytes = new Uint8Array([0xff, 0xd8, 0xff, 0x00, 0x10, 0x7f, 0x80]);
      choose(input, new NodeFile([bytes], "IMG_0001.HEIC", { type: "image/heic" }));
      expect(await picked).toEqual(bytes);
      expect(document.querySelector("input")).toBeNull();
    },
  );

  it("answers null for a cancel, and for a pick left open when the next one starts", async () => {
    vi.spyOn(HTMLInputElement.prototype, "click").mockImplementation(() => undefined);
    const picker = new WebImagePicker();
    const cancelled = picker.pickImage("gallery");
    pickerInput().dispatchEvent(new Event("cancel"));
    expect(await cancelled).toBeNull();

    const abandoned = picker.pickImage("gallery");
    // Starting this pick finishes the open one with null and removes its input, which is why one
    // input is left in the page.
    const next = picker.pickImage("camera");
    expect(await abandoned).toBeNull();
    expect(document.querySelectorAll("input")).toHaveLength(1);
    pickerInput().dispatchEvent(new Event("cancel"));
    expect(await next).toBeNull();
  });

  it("answers null without a document", async () => {
    expect(await new WebImagePicker(() => undefined).pickImage("camera")).toBeNull();
  });
});
