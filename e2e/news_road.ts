import { type Page } from "playwright-core";

import { tap } from "./harness";
import { type OwnBackend } from "./own_backend";

/** A content record as the server sends it, with what a test gives over the defaults. */
export const newsItem = (over: Record<string, unknown>): Record<string, unknown> => ({
  contentId: "X-1",
  fileBase64: null,
  referenceUrl: null,
  title: "หัวข้อทดสอบ",
  titleEng: "Test",
  detail: "<div>เนื้อหา</div>",
  detailEng: null,
  description: null,
  descriptionEng: null,
  systemName: "ข่าวประชาสัมพันธ์",
  view: 7,
  score: 2,
  createdDate: "2025-03-05T10:00:00",
  ...over,
});

/** Enters without signing in and opens the news tab. */
export async function openNewsAsGuest(page: Page, backend: OwnBackend): Promise<void> {
  await page.goto(backend.base);
  await tap(page.getByRole("button", { name: "เข้าใช้งานโดยไม่ลงชื่อเข้าใช้" }));
  await page.getByRole("navigation").waitFor();
  await page.locator('[data-route="LoginPage"]').waitFor({ state: "detached" });
  await tap(page.getByRole("navigation").getByRole("button", { name: "ข่าวสาร" }));
}
