/*
 * Checks `openExternal` with an injected opener and page address, so no real window or location is
 * touched. `recording` supplies the opener and keeps the arguments of its calls; the tests compare
 * that list with what should have reached the browser, which is nothing when an address is
 * refused.
 */
import { describe, expect, it } from "vitest";

import { WebLauncher } from "./launcher_web";

/**
 * The opener returns null, as `window.open` does under "noopener".
 */
function recording(): { opened: string[][]; open: (url: string, target: string, features: string) => null } {
  const opened: string[][] = [];
  return { opened, open: (url, target, features) => (opened.push([url, target, features]), null) };
}

describe("WebLauncher", () => {
  it.each([
    "https://example.com/news?id=1",
    "http://example.com/",
    "tel:021234567",
    "mailto:office@example.com",
  ])("opens %s in a new context without a handle back", async (url) => {
    const browser = recording();
    await new WebLauncher(
      () => browser.open,
      () => "https://app.example/",
    ).openExternal(url);
    expect(browser.opened).toEqual([[url, "_blank", "noopener"]]);
  });

  // The leading slash replaces the whole path of the page address, so "/home" gives way to
  // "/manual/info.pdf" on the same origin.
  it("resolves an address relative to the page", async () => {
    const browser = recording();
    await new WebLauncher(
      () => browser.open,
      () => "https://app.example/home",
    ).openExternal("/manual/info.pdf");
    expect(browser.opened[0]?.[0]).toBe("https://app.example/manual/info.pdf");
  });

  it.each([
    { url: "javascript:alert(1)", kind: "refused" },
    { url: " JavaScript:alert(1)", kind: "refused" },
    { url: "data:text/html,<script>1</script>", kind: "refused" },
    { url: "http://[bad", kind: "invalid" },
  ])("refuses $url with a failure naming it", async ({ url, kind }) => {
    const browser = recording();
    const launcher = new WebLauncher(
      () => browser.open,
      () => "https://app.example/",
    );
    await expect(launcher.openExternal(url)).rejects.toMatchObject({
      kind,
      message: `Could not launch ${url}`,
    });
    expect(browser.opened).toEqual([]);
  });

  it("fails as unsupported where there is no window", async () => {
    await expect(
      new WebLauncher(
        () => undefined,
        () => undefined,
      ).openExternal("https://x.example/"),
    ).rejects.toMatchObject({
      kind: "unsupported",
    });
  });
});
