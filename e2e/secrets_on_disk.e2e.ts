import { mkdtemp, readdir, readFile, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";

import { chromium } from "playwright-core";
import { describe, expect, it } from "vitest";

import { findChromium } from "../scripts/find_chromium.mjs";
import { MEMBER, signInThroughForm, useOwnBackend } from "./own_backend";

const backend = useOwnBackend();

async function filesUnder(dir: string): Promise<string[]> {
  // A directory that cannot be read counts as empty instead of failing, so callers must check for
  // themselves that there was something to search.
  const entries = await readdir(dir, { withFileTypes: true, recursive: true }).catch(() => []);
  return entries.filter((e) => e.isFile()).map((e) => join(e.parentPath, e.name));
}

/** Which of `secrets` any file under `dir` holds as plain bytes. */
async function secretsIn(dir: string, secrets: string[]): Promise<string[]> {
  const found = new Set<string>();
  for (const file of await filesUnder(dir)) {
    const bytes = await readFile(file);
    for (const secret of secrets) if (bytes.includes(Buffer.from(secret))) found.add(secret);
  }
  return [...found];
}

describe("secrets on disk", () => {
  it("leaves no token and no password in the browser's HTTP cache after a sign-in and a refresh", async () => {
    const profile = await mkdtemp(join(tmpdir(), "tindral-profile-"));
    const context = await chromium.launchPersistentContext(profile, {
      executablePath: findChromium() ?? undefined,
      headless: true,
      viewport: { width: 360, height: 690 },
      locale: "th-TH",
      serviceWorkers: "block",
    });
    try {
      const tokens = new Set<string>();
      const page = context.pages()[0] ?? (await context.newPage());
      page.on("response", (response) => {
        const path = new URL(response.url()).pathname;
        if (!path.endsWith("/Authentication/Login") && !path.endsWith("/Authentication/RefreshToken")) return;
        void response.json().then(
          (body: Record<string, unknown>) => {
            for (const key of ["access_token", "refresh_token"])
              if (typeof body[key] === "string") tokens.add(body[key]);
          },
          () => undefined,
        );
      });
      await page.goto(backend.base);
      // The shell's last first-load call; tokens expired before it ends would be refreshed by it.
      const alerts = page.waitForResponse((r) => r.url().endsWith("/Notification/GetAlertHouseCount"));
      await signInThroughForm(page, MEMBER.natural.userName, MEMBER.natural.password, true);
      // The premises alerts can open over the shell at once and hide it from the accessibility tree.
      await page.getByRole("navigation", { includeHidden: true }).waitFor();
      await alerts;
      // The menu's own member request is over once its tiles show.
      await page.locator("main li button").first().waitFor();
      // A restart's start-up probe meets a 401 and refreshes the pair.
      await backend.hook("/dev/expire-access-tokens");
      const refreshed = page.waitForResponse((r) => r.url().endsWith("/Authentication/RefreshToken"));
      const alertsAgain = page.waitForResponse((r) => r.url().endsWith("/Notification/GetAlertHouseCount"));
      await page.reload();
      expect((await refreshed).status()).toBe(200);
      // The premises alerts can open over the shell at once and hide it from the accessibility tree.
      await page.getByRole("navigation", { includeHidden: true }).waitFor();
      // The shell's last first-load call: everything the start-up stores is stored by then.
      await alertsAgain;
      await context.close();

      const cache = join(profile, "Default", "Cache");
      expect((await filesUnder(cache)).length).toBeGreaterThan(0);
      expect(tokens.size).toBe(4);
      expect(await secretsIn(cache, [...tokens, MEMBER.natural.password])).toEqual([]);
    } finally {
      await context.close();
      await rm(profile, { recursive: true, force: true, maxRetries: 5 });
    }
  });
});
