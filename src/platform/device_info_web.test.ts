import { describe, expect, it } from "vitest";

import { androidSdkLevel, type NavigatorLike, parseUserAgent, WebDeviceInfo } from "./device_info_web";

/**
 * The build suffix and the "wv" mark test the trimming: the match stops at the second semicolon,
 * and " Build/…" is then cut off, which leaves "Pixel 8".
 */
const PIXEL_UA =
  "Mozilla/5.0 (Linux; Android 14; Pixel 8 Build/AP1A.240305.019; wv) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36";
const SAMSUNG_UA =
  "Mozilla/5.0 (Linux; Android 12; SM-S906N) AppleWebKit/537.36 (KHTML, like Gecko) SamsungBrowser/25.0 Chrome/121.0 Mobile Safari/537.36";
/**
 * Taken literally this text would give model "K" and level 29; the parser must report both as
 * unknown instead.
 */
const REDUCED_UA =
  "Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0.0.0 Mobile Safari/537.36";
const IPHONE_UA =
  "Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Mobile/15E148 Safari/604.1";
const DESKTOP_UA =
  "Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0 Safari/537.36";

describe("androidSdkLevel", () => {
  // "12" has no minor part, which counts as "0", so it passes over the "12.1" row and gets 31,
  // while "12.1.0" gets 32. A third part is ignored. Releases outside the table, and the empty
  // text, give null.
  it.each([
    { version: "5", level: 21 },
    { version: "8.1.0", level: 27 },
    { version: "12", level: 31 },
    { version: "12.1.0", level: 32 },
    { version: "13.0.0", level: 33 },
    { version: "14", level: 34 },
    { version: "16.0.0", level: 36 },
    { version: "4.4", level: null },
    { version: "99", level: null },
    { version: "", level: null },
  ])("gives $level for Android $version", ({ version, level }) => {
    expect(androidSdkLevel(version)).toBe(level);
  });
});

describe("parseUserAgent", () => {
  it.each([
    {
      label: "an Android web view",
      ua: PIXEL_UA,
      device: { manufacturer: "", model: "Pixel 8", sdkInt: 34 },
    },
    {
      label: "Samsung Internet",
      ua: SAMSUNG_UA,
      device: { manufacturer: "", model: "SM-S906N", sdkInt: 31 },
    },
    { label: "Chrome's reduced text", ua: REDUCED_UA, device: { manufacturer: "", model: "", sdkInt: null } },
    { label: "an iPhone", ua: IPHONE_UA, device: { manufacturer: "Apple", model: "iPhone", sdkInt: null } },
    { label: "a desktop", ua: DESKTOP_UA, device: { manufacturer: "", model: "", sdkInt: null } },
  ])("reads $label", ({ ua, device }) => {
    expect(parseUserAgent(ua)).toEqual(device);
  });
});

describe("WebDeviceInfo", () => {
  // The default User-Agent yields neither model nor level, so a value seen in the result can only
  // have come from the hints.
  const withHints = (hints: Promise<Record<string, unknown>>, userAgent = REDUCED_UA): NavigatorLike => ({
    userAgent,
    userAgentData: { getHighEntropyValues: () => hints },
  });

  it("takes the model and the Android version from Client Hints over a reduced User-Agent", async () => {
    const nav = withHints(
      Promise.resolve({ platform: "Android", model: "Pixel 8", platformVersion: "14.0.0" }),
    );
    expect(await new WebDeviceInfo(() => nav).read()).toEqual({
      manufacturer: "",
      model: "Pixel 8",
      sdkInt: 34,
    });
  });

  it("ignores a platform version that is not Android's", async () => {
    // Without the platform check, "15.0.0" would be looked up as Android 15 and give level 35.
    const nav = withHints(
      Promise.resolve({ platform: "Windows", model: "", platformVersion: "15.0.0" }),
      DESKTOP_UA,
    );
    expect(await new WebDeviceInfo(() => nav).read()).toEqual({ manufacturer: "", model: "", sdkInt: null });
  });

  it("falls back to the User-Agent when the hints are refused or missing", async () => {
    // Covers two ways to have no hints: a promise that rejects, and a navigator without
    // `userAgentData`. Both must equal the plain parse.
    const refused = withHints(Promise.reject(new Error("NotAllowedError")), SAMSUNG_UA);
    expect(await new WebDeviceInfo(() => refused).read()).toEqual(parseUserAgent(SAMSUNG_UA));
    expect(await new WebDeviceInfo(() => ({ userAgent: IPHONE_UA })).read()).toEqual(
      parseUserAgent(IPHONE_UA),
    );
  });

  it("rejects where there is no navigator at all", async () => {
    await expect(new WebDeviceInfo(() => undefined).read()).rejects.toThrow("no navigator");
  });
});
