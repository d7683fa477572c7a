import { type TextPair } from "@/utils/texts";

/** Thai consonants ก to ฮ; a password holding one is refused as not English. */
const THAI_CONSONANT = /[\u0E01-\u0E2E]/u;

/**
 * The built-in password rules, in order; the first that applies gives its message, null when the
 * password passes. No upper limit and no character classes here (the sign-up adds its own).
 */
export function passwordRuleMessage(value: string | null | undefined): TextPair | null {
  if (value === null || value === undefined || value === "")
    return { en: "Please enter your password.", th: "กรุณากรอกรหัสผ่าน" };
  if (value.length < 8)
    return {
      en: "Your password must be at least 8 characters long.",
      th: "รหัสผ่านต้องมีความยาวอย่างน้อย 8 ตัวอักษร",
    };
  if (THAI_CONSONANT.test(value))
    return { en: "Password must be in English only.", th: "รหัสผ่านต้องเป็นภาษาอังกฤษเท่านั้น" };
  return null;
}
