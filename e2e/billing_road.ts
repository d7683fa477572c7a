import { type Page } from "playwright-core";

import { MEMBER, type OwnBackend, signInThroughForm } from "./own_backend";
import { tap } from "./harness";

const ALERTS = "/api/System/Notification/GetAlertHouseCount";

/** Signs the seeded individual in and opens a tile of the service menu. */
export async function openFromMenu(
  page: Page,
  backend: OwnBackend,
  tile: "ใบแจ้งหนี้" | "ใบเสร็จรับเงิน",
): Promise<void> {
  // The shell asks for the alerts last: after them, no first-load request can take a test's fault.
  await backend.fault({ path: ALERTS, status: 200, body: [], times: 5 });
  await page.goto(backend.base);
  const alertsAsked = page.waitForResponse((r) => new URL(r.url()).pathname === ALERTS);
  await signInThroughForm(page, MEMBER.natural.userName, MEMBER.natural.password);
  await alertsAsked;
  await tap(page.getByRole("button", { name: tile }));
  await page.getByRole("heading", { name: tile }).waitFor();
}
