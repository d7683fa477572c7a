import { type TextEditingValue, valueAtEnd } from "./text_editing_controller";

/** The formats a field can show its digits in. */
export type InputFormatType = "house" | "phone";

function group(digits: string, sizes: readonly number[]): string {
  const parts: string[] = [];
  let at = 0;
  for (const size of sizes) {
    if (at >= digits.length) break;
    parts.push(digits.slice(at, at + size));
    at += size;
  }
  if (at < digits.length) parts.push(digits.slice(at));
  return parts.join("-");
}

/** House code 0000-000000-0 (11 digits): 1-4 as typed, 5-10 as 4-rest, 11 as 4-6-1. */
export function formatHouseCode(text: string): string {
  const digits = text.replace(/[^0-9]/g, "").slice(0, 11);
  return group(digits, digits.length === 11 ? [4, 6, 1] : [4]);
}

/** Phone number 000-000-0000 (10 digits): 1-3 as typed, 4-6 as 3-rest, 7-10 as 3-3-rest. */
export function formatPhone(text: string): string {
  const digits = text.replace(/[^0-9]/g, "").slice(0, 10);
  return group(digits, digits.length >= 7 ? [3, 3] : [3]);
}

/**
 * Formats every edit of a house-code or phone field; the cursor always goes to the end, so an edit
 * in the middle moves it there. Any other type gives the empty text (the field never uses one).
 */
export class CustomInputFormatter {
  constructor(readonly formatType: string) {}

  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    switch (this.formatType) {
      case "house":
        return valueAtEnd(formatHouseCode(newValue.text));
      case "phone":
        return valueAtEnd(formatPhone(newValue.text));
      default:
        return valueAtEnd("");
    }
  }
}

/** Whether a field with these settings formats its text (and takes the number keyboard). */
export function formatsInput(
  useFormat: boolean,
  formatType: string | undefined,
): formatType is InputFormatType {
  return useFormat && (formatType === "house" || formatType === "phone");
}
