/*
 * Tests `WebPermissions` and the help texts it hands out, with every browser facility replaced by
 * a small fake. `env` bundles the fakes into the environment the class reads, and a facility left
 * out counts as missing from the browser. The fakes for notifications and geolocation count how
 * often they are asked, which lets the tests tell reading a state from prompting the user. The
 * last group runs User-Agent samples through the family detection and checks the texts in both
 * languages.
 */
import { describe, expect, it } from "vitest";

import { appSettingsHelp, browserFamily } from "./app_settings_help";
import { type NotificationApi, type PermissionsEnvironment, WebPermissions } from "./permissions_web";

const CHROME_ANDROID =
  "Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0.0.0 Mobile Safari/537.36";
const SAFARI_IOS =
  "Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Mobile/15E148 Safari/604.1";
/**
 * Chrome on an iPhone is expected in the "safari_ios" family, although its User-Agent says "CriOS"
 * where Safari's has "Version".
 */
const CHROME_IOS =
  "Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) CriOS/131.0 Mobile/15E148 Safari/604.1";
const FIREFOX_ANDROID = "Mozilla/5.0 (Android 14; Mobile; rv:133.0) Gecko/133.0 Firefox/133.0";
/**
 * This one also contains "Chrome/121.0", yet it must come out as "other", so finding that token
 * alone is not enough to call a browser chromium.
 */
const SAMSUNG =
  "Mozilla/5.0 (Linux; Android 12; SM-S906N) AppleWebKit/537.36 (KHTML, like Gecko) SamsungBrowser/25.0 Chrome/121.0 Mobile Safari/537.36";

/**
 * `permission` is the state before asking and `answer` the one a request turns it into. With
 * `callbackOnly` the fake behaves like browsers that return no promise.
 */
class FakeNotification implements NotificationApi {
  requests = 0;
  constructor(
    public permission: string,
    private readonly answer: string,
    private readonly callbackOnly = false,
  ) {}
  /**
   * Each form uses a single channel: callback-only returns nothing, and the promise form never
   * touches the callback. Code that listened to just one of them would hang on the other.
   */
  requestPermission(callback?: (answer: string) => void): Promise<string> | void {
    this.requests += 1;
    this.permission = this.answer;
    if (this.callbackOnly) {
      callback?.(this.answer);
      return;
    }
    return Promise.resolve(this.answer);
  }
}

/** A geolocation that answers every request with `outcome` (an error code, or a position). */
function geolocation(
  outcome: "position" | 1 | 2 | 3,
): PermissionsEnvironment["geolocation"] & { calls: number } {
  // The method counts through the name `geo` rather than `this`, so the count stays right however
  // the method is called.
  const geo = {
    calls: 0,
    getCurrentPosition(success: PositionCallback, failure?: PositionErrorCallback | null): void {
      geo.calls += 1;
      if (outcome === "position") success({ coords: { latitude: 1, longitude: 2 } } as GeolocationPosition);
      else failure?.({ code: outcome, message: "no" } as GeolocationPositionError);
    },
  };
  return geo;
}

function permissionsApi(states: readonly string[]): PermissionsEnvironment["permissionsApi"] {
  let i = 0;
  return {
    query: async () => {
      // Successive queries walk through the list and then stay on its last entry: ["prompt",
      // "granted"] gives "prompt" first and "granted" on every later query.
      const state = states[Math.min(i, states.length - 1)];
      i += 1;
      return { state } as PermissionStatus;
    },
  };
}

/**
 * The same object is returned on every call, so state changed in a fake during one call is seen by
 * the next.
 */
function env(parts: Partial<PermissionsEnvironment>): () => PermissionsEnvironment {
  const whole: PermissionsEnvironment = {
    notification: undefined,
    permissionsApi: undefined,
    geolocation: undefined,
    userAgent: CHROME_ANDROID,
    ...parts,
  };
  return () => whole;
}

describe("WebPermissions notifications", () => {
  it.each([
    { browser: "default", answer: "prompt" },
    { browser: "granted", answer: "granted" },
    { browser: "denied", answer: "denied" },
  ] as const)("reads the browser's $browser as $answer", async ({ browser, answer }) => {
    const permissions = new WebPermissions(env({ notification: new FakeNotification(browser, browser) }));
    expect(await permissions.status("notification")).toBe(answer);
  });

  it.each([
    { label: "the promise form", callbackOnly: false },
    { label: "the old callback form", callbackOnly: true },
  ])("asks with $label and reports the answer", async ({ callbackOnly }) => {
    // Starting from "default" matters, because a state of "granted" would return before anything
    // is asked.
    const api = new FakeNotification("default", "granted", callbackOnly);
    expect(await new WebPermissions(env({ notification: api })).request("notification")).toBe("granted");
    expect(api.requests).toBe(1);
  });

  it("does not ask again once granted", async () => {
    const api = new FakeNotification("granted", "granted");
    expect(await new WebPermissions(env({ notification: api })).request("notification")).toBe("granted");
    expect(api.requests).toBe(0);
  });

  it("answers unsupported, without throwing, where the browser has no notifications", async () => {
    const permissions = new WebPermissions(env({}));
    expect([await permissions.status("notification"), await permissions.request("notification")]).toEqual([
      "unsupported",
      "unsupported",
    ]);
  });
});

describe("WebPermissions location", () => {
  // Covers three cases in turn: a query that answers, one that rejects, and no Permissions API at
  // all. The last two both fall back to "prompt". The final count of 0 shows that reading the
  // status never sends a position request, which could open a prompt.
  it("reads the Permissions API, and prompt where it cannot tell", async () => {
    const geo = geolocation("position");
    expect(
      await new WebPermissions(env({ geolocation: geo, permissionsApi: permissionsApi(["denied"]) })).status(
        "location",
      ),
    ).toBe("denied");
    const throwing = { query: () => Promise.reject(new TypeError("unknown name")) };
    expect(
      await new WebPermissions(env({ geolocation: geo, permissionsApi: throwing })).status("location"),
    ).toBe("prompt");
    expect(await new WebPermissions(env({ geolocation: geo })).status("location")).toBe("prompt");
    expect(geo.calls).toBe(0);
  });

  // Only code 1 is a refusal; codes 2 and 3 mean the user allowed it but no position came, so they
  // answer "granted" without a second query. After a refusal the second state decides: "denied"
  // stays "denied", while "prompt" means the question was closed unanswered and may be put again.
  it.each([
    { label: "a position", outcome: "position", states: ["prompt", "granted"], answer: "granted" },
    { label: "no fix", outcome: 2, states: ["prompt", "granted"], answer: "granted" },
    { label: "a slow fix", outcome: 3, states: ["prompt", "granted"], answer: "granted" },
    { label: "a refusal", outcome: 1, states: ["prompt", "denied"], answer: "denied" },
    { label: "a prompt closed unanswered", outcome: 1, states: ["prompt", "prompt"], answer: "prompt" },
  ] as const)(
    "asks by a position request and answers $answer after $label",
    async ({ outcome, states, answer }) => {
      const geo = geolocation(outcome);
      const permissions = new WebPermissions(
        env({ geolocation: geo, permissionsApi: permissionsApi(states) }),
      );
      expect(await permissions.request("location")).toBe(answer);
      expect(geo.calls).toBe(1);
    },
  );

  // Without the API both queries yield null. Null is not "prompt", so the refusal stands as
  // "denied".
  it("answers denied after a refusal where the Permissions API is missing", async () => {
    expect(await new WebPermissions(env({ geolocation: geolocation(1) })).request("location")).toBe("denied");
  });

  it("does not ask when already granted, and answers unsupported without geolocation", async () => {
    const geo = geolocation("position");
    const granted = new WebPermissions(
      env({ geolocation: geo, permissionsApi: permissionsApi(["granted"]) }),
    );
    expect(await granted.request("location")).toBe("granted");
    expect(geo.calls).toBe(0);
    expect(await new WebPermissions(env({})).request("location")).toBe("unsupported");
  });
});

describe("WebPermissions photos and storage", () => {
  // The environment is empty on purpose: these two kinds must be granted without consulting any
  // browser facility.
  it.each(["photos", "storage"] as const)("grants %s: the web needs no permission for it", async (kind) => {
    const permissions = new WebPermissions(env({}));
    expect([await permissions.status(kind), await permissions.request(kind)]).toEqual(["granted", "granted"]);
  });
});

describe("app settings help", () => {
  it.each([
    { ua: CHROME_ANDROID, family: "chromium" },
    { ua: SAFARI_IOS, family: "safari_ios" },
    { ua: CHROME_IOS, family: "safari_ios" },
    { ua: FIREFOX_ANDROID, family: "firefox" },
    { ua: SAMSUNG, family: "other" },
    { ua: "", family: "other" },
  ])("tells $family from its User-Agent", ({ ua, family }) => {
    expect(browserFamily(ua)).toBe(family);
  });

  it("describes the steps of the browser in use, in Thai and English", async () => {
    const help = await new WebPermissions(env({ userAgent: SAFARI_IOS })).openAppSettings("location");
    expect(help.permission).toBe("location");
    expect(help.en).toContain("Location Services");
    expect(help.th).toContain("บริการหาตำแหน่ง");
    // Calls the help function directly, to reach other browsers' wording without building an
    // environment for each.
    expect(appSettingsHelp("notification", CHROME_ANDROID).en).toContain("allow notifications");
    expect(appSettingsHelp("location", FIREFOX_ANDROID).en).toContain("lock icon");
  });

  it.each(["notification", "location", "photos", "storage"] as const)(
    "has both texts for %s in every browser",
    (permission) => {
      // One sample per family is enough here; the Chrome sample for iPhone shares its family with
      // Safari.
      for (const ua of [CHROME_ANDROID, SAFARI_IOS, FIREFOX_ANDROID, SAMSUNG]) {
        const help = appSettingsHelp(permission, ua);
        // The range is the Unicode block for Thai, so a text left in English fails.
        expect(help.th).toMatch(/[\u0E00-\u0E7F]/);
        expect(help.en).toMatch(/^Tindral is blocked/);
      }
    },
  );
});
