import { type TextPair } from "@/utils/texts";

/**
 * The phone field's check: empty asks for a number, and ten digits with their two dashes are the
 * only accepted length. Null when the number passes.
 */
export function phoneRuleMessage(text: string): TextPair | null {
  if (text === "") return { th: "กรุณากรอกเบอร์โทรศัพท์", en: "Please enter your phone number" };
  return text.length === 12
    ? null
    : { th: "กรุณากรอกเบอร์โทรศัพท์ให้ถูกต้อง", en: "Please enter a valid phone number" };
}
