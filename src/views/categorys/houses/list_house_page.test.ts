/*
 * Checks how the text of a failed load becomes the sentence the list shows. The cases cover the
 * missing-premises code, both forms that mean an unavailable server, and a text that is passed on
 * as it is.
 */
import { describe, expect, it } from "vitest";

import { makeTestContext } from "@/framework/build_context";

import { loadFailureMessage } from "./list_house_page";

describe("loadFailureMessage", () => {
  it.each([
    {
      text: "404",
      th: "ยังไม่มีข้อมูลบ้าน คลิกที่ปุ่มด้านล่างเพื่อเพิ่มข้อมูลของคุณ",
      en: "No house information available. Click the button below to add your information.",
    },
    {
      text: "500",
      th: "เซิร์ฟเวอร์ไม่พร้อมใช้งาน กรุณาลองใหม่อีกครั้งภายหลัง",
      en: "The server is currently unavailable. Please try again later.",
    },
    {
      text: "Exception: no reply",
      th: "เซิร์ฟเวอร์ไม่พร้อมใช้งาน กรุณาลองใหม่อีกครั้งภายหลัง",
      en: "The server is currently unavailable. Please try again later.",
    },
    { text: "403", th: "403", en: "403" },
  ])("reads $text as a sentence in both languages", ({ text, th, en }) => {
    // The same text is read under two contexts that differ in locale only, so the wording must
    // follow the context.
    expect(loadFailureMessage(makeTestContext({ locale: "th" }), text)).toBe(th);
    expect(loadFailureMessage(makeTestContext({ locale: "en" }), text)).toBe(en);
  });
});
