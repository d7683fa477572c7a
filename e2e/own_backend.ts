import { fileURLToPath } from "node:url";

import { type Page, type Request } from "playwright-core";
import { afterAll, beforeAll, beforeEach } from "vitest";

import { createDevServer, type DevServer } from "../dev-backend/server";
import { type Fault } from "../dev-backend/state";
import { fill, setChecked, tap } from "./harness";

/**
 * A dev back end of this test file's own, serving the built app. The fault switch, the token
 * expiry and the reset act on the whole server, so files that script replies keep them to
 * themselves while other files run beside them.
 */
export interface OwnBackend {
  base: string;
  /** The origin of the fake outside payment pages (another port). */
  outsideBase: string;
  dev: DevServer;
  /** Scripts the next call(s) of a path. */
  fault(fault: Fault): Promise<void>;
  /** Calls a hook under /dev/. */
  hook(path: string, body?: unknown, method?: string): Promise<void>;
  close(): Promise<void>;
}

/** Starts a dev back end on a free port. */
export async function startOwnBackend(): Promise<OwnBackend> {
  const dev = createDevServer({ staticDir: fileURLToPath(new URL("../dist", import.meta.url)) });
  const port = await dev.listen(0);
  const base = `http://127.0.0.1:${port}`;
  const hook = async (path: string, body?: unknown, method = "POST"): Promise<void> => {
    const res = await fetch(`${base}${path}`, {
      method,
      headers: { "Content-Type": "application/json" },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!res.ok) throw new Error(`dev hook ${path} answered ${res.status}`);
  };
  return {
    base,
    outsideBase: `http://127.0.0.1:${dev.state.outsidePort}`,
    dev,
    fault: (fault) => hook("/dev/faults", fault),
    hook,
    close: () => dev.close(),
  };
}

/**
 * This test file's own dev back end: started before its first test, closed after its last, and
 * (unless `reset` is false) reset to its seeded data before every test. The members of the
 * handle are read when a test runs, so take it at the top of the file.
 */
export function useOwnBackend({ reset = true }: { reset?: boolean } = {}): OwnBackend {
  let started: OwnBackend | null = null;
  const running = (): OwnBackend => {
    if (started === null) throw new Error("own_backend: used outside a test of its file");
    return started;
  };
  beforeAll(async () => {
    started = await startOwnBackend();
  });
  afterAll(async () => {
    await started?.close();
    started = null;
  });
  if (reset) beforeEach(() => running().hook("/dev/reset"));
  return {
    get base() {
      return running().base;
    },
    get outsideBase() {
      return running().outsideBase;
    },
    get dev() {
      return running().dev;
    },
    fault: (fault) => running().fault(fault),
    hook: (path, body, method) => running().hook(path, body, method),
    close: () => running().close(),
  };
}

/** The requests the page sends to one API path (query ignored), collected as they go out. */
export function watchRequests(page: Page, method: string, pathname: string): Request[] {
  const seen: Request[] = [];
  page.on("request", (request) => {
    if (request.method() === method && new URL(request.url()).pathname === pathname) seen.push(request);
  });
  return seen;
}

/** The three seeded members. */
export const MEMBER = {
  natural: { userName: "0812345678", password: "Password1" },
  establishment: { userName: "shop@example.com", password: "Password2" },
  legal: { userName: "condo@example.com", password: "Password3" },
} as const;

/** Fills the sign-in form and presses "Sign in" (Thai interface). */
export async function signInThroughForm(
  page: Page,
  userName: string,
  password: string,
  remember = false,
): Promise<void> {
  await fill(page.getByPlaceholder("เบอร์โทรศัพท์หรืออีเมลหรือชื่อผู้ใช้เดิม"), userName);
  await fill(page.getByPlaceholder("รหัสผ่าน"), password);
  if (remember) await setChecked(page.getByRole("checkbox", { name: "จำรหัสผ่านไว้" }), true);
  await tap(page.getByRole("button", { name: "ลงชื่อเข้าใช้", exact: true }));
}

const ALERTS = "/api/System/Notification/GetAlertHouseCount";

/**
 * Opens the app and signs `member` in through the form, with no premises alert over the home
 * shell (for the first `alertReplies` asks). Resolves once the shell is up, the sign-in screen gone and the alerts answered: the shell
 * asks for them last, so a fault a test scripts next is not taken by the first load.
 */
export async function signInWithoutAlerts(
  page: Page,
  backend: OwnBackend,
  member: { userName: string; password: string } = MEMBER.natural,
  alertReplies = 1,
): Promise<void> {
  await backend.fault({ path: ALERTS, status: 200, body: [], times: alertReplies });
  await page.goto(backend.base);
  const alertsAsked = page.waitForResponse((r) => new URL(r.url()).pathname === ALERTS);
  await signInThroughForm(page, member.userName, member.password);
  await page.getByRole("navigation").waitFor();
  await page.locator('[data-route="LoginPage"]').waitFor({ state: "detached" });
  await alertsAsked;
}

/**
 * Saves `language` and reloads: the signed-in member comes back through the start-up check with the
 * stored tokens, in that language, with no premises alerts over the home shell.
 */
export async function reloadIn(page: Page, backend: OwnBackend, language: "th" | "en"): Promise<void> {
  await backend.fault({ path: ALERTS, status: 200, body: [] });
  await page.evaluate(
    (code) => localStorage.setItem("tindral.language_code", JSON.stringify(code)),
    language,
  );
  const alertsAsked = page.waitForResponse((r) => new URL(r.url()).pathname === ALERTS);
  await page.reload();
  await page.getByRole("navigation").waitFor();
  await alertsAsked;
}

/** The code and reference the dev back end sent last for `userName` (what the phone would show). */
export async function sentCode(
  backend: OwnBackend,
  userName: string,
): Promise<{ code: string; refKey: string; sentTo: string }> {
  const res = await fetch(`${backend.base}/dev/otp/latest?userName=${encodeURIComponent(userName)}`);
  if (!res.ok) throw new Error(`no code was sent for ${userName} (${res.status})`);
  return (await res.json()) as { code: string; refKey: string; sentTo: string };
}
