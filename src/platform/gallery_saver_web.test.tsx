/*
 * Follows `WebGallerySaver.save` through its two routes, the share sheet and the download link.
 * Each saver gets a fake share target, and `downloads` replaces the browser calls behind the link,
 * so the file names show which route was taken.
 */
import { afterEach, describe, expect, it, vi } from "vitest";

import { WebGallerySaver } from "./gallery_saver_web";

const picture = new Blob(["png"], { type: "image/png" });

afterEach(() => vi.restoreAllMocks());

/**
 * Returns a live array that fills as links are clicked, so call it before `save` and read it
 * afterwards.
 */
function downloads(): string[] {
  const names: string[] = [];
  // A plain `function` is needed here, because `this` is the clicked link and an arrow function
  // would not receive it.
  vi.spyOn(HTMLAnchorElement.prototype, "click").mockImplementation(function (this: HTMLAnchorElement) {
    names.push(this.download);
  });
  URL.createObjectURL = vi.fn(() => "blob:x");
  URL.revokeObjectURL = vi.fn();
  return names;
}

describe("WebGallerySaver.save", () => {
  it("shares the picture as a PNG file where the browser can share files", async () => {
    const share = vi.fn(async (_data: ShareData) => undefined);
    const saver = new WebGallerySaver(() => ({ canShare: () => true, share }));
    expect(await saver.save(picture, "screenshot_1766361600000")).toBe("saved");
    const file = share.mock.calls[0]?.[0].files?.[0];
    expect([file?.name, file?.type]).toEqual(["screenshot_1766361600000.png", "image/png"]);
  });

  // Only an AbortError means the user said no, so nothing may be downloaded after it. Any other
  // refusal goes on to the download, hence "saved" with one file name.
  it.each([
    {
      name: "a cancelled share",
      error: new DOMException("cancelled", "AbortError"),
      outcome: "cancelled",
      saved: [],
    },
    {
      name: "a refused share",
      error: new DOMException("no gesture", "NotAllowedError"),
      outcome: "saved",
      saved: ["screenshot_1.png"],
    },
  ])("ends $name as $outcome", async ({ error, outcome, saved }) => {
    const names = downloads();
    const saver = new WebGallerySaver(() => ({ canShare: () => true, share: () => Promise.reject(error) }));
    expect(await saver.save(picture, "screenshot_1")).toBe(outcome);
    expect(names).toEqual(saved);
  });

  it("downloads the picture where no file can be shared", async () => {
    const names = downloads();
    const saver = new WebGallerySaver(() => ({ canShare: () => false, share: vi.fn() }));
    expect(await saver.save(picture, "screenshot_2")).toBe("saved");
    expect(names).toEqual(["screenshot_2.png"]);
  });
});
