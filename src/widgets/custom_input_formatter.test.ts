/*
 * Checks the house-code and phone formatting, the switch that turns formatting on, and the
 * password messages, using plain values and no rendering. Formatter cases go through edit, which
 * plays one change of a field, and compare the shown text and the cursor. Password cases depend on
 * the order of the rules, so several inputs break more than one rule on purpose.
 */
import { describe, expect, it } from "vitest";

import { CustomInputFormatter, formatsInput } from "./custom_input_formatter";
import { passwordRuleMessage } from "./password_rules";
import { valueAtEnd } from "./text_editing_controller";

/**
 * Builds a formatter and feeds it one change: oldText is the field before, newText what the
 * keyboard left there. The cursor defaults to the end of newText. The formatter works from the new
 * text alone, so oldText only documents the situation.
 */
function edit(type: string, oldText: string, newText: string, cursor = newText.length) {
  return new CustomInputFormatter(type).formatEditUpdate(valueAtEnd(oldText), {
    text: newText,
    selection: { start: cursor, end: cursor },
  });
}

describe("CustomInputFormatter", () => {
  // Digits are stripped, cut and regrouped on every edit. "+66 81 234" leaves 6681234, seven
  // digits, so it shows 668-123-4. "081-" leaves three digits and loses its dash, which is what
  // lets a user delete backwards past a separator.
  it.each([
    { type: "house", old: "", typed: "1", shown: "1" },
    { type: "house", old: "123", typed: "1234", shown: "1234" },
    { type: "house", old: "1234", typed: "12345", shown: "1234-5" },
    { type: "house", old: "1234-56789", typed: "1234-567890", shown: "1234-567890" },
    { type: "house", old: "1234-567890", typed: "1234-5678901", shown: "1234-567890-1" },
    { type: "house", old: "1234-567890-1", typed: "1234-567890-12", shown: "1234-567890-1" },
    { type: "house", old: "", typed: "1234-5678-901", shown: "1234-567890-1" },
    { type: "house", old: "", typed: "12345678901", shown: "1234-567890-1" },
    { type: "house", old: "", typed: "ab12-34x", shown: "1234" },
    { type: "phone", old: "", typed: "081", shown: "081" },
    { type: "phone", old: "081", typed: "0812", shown: "081-2" },
    { type: "phone", old: "081-234", typed: "081-2345", shown: "081-234-5" },
    { type: "phone", old: "", typed: "0812345678", shown: "081-234-5678" },
    { type: "phone", old: "081-234-5678", typed: "081-234-56789", shown: "081-234-5678" },
    { type: "phone", old: "081", typed: "081a", shown: "081" },
    { type: "phone", old: "", typed: "+66 81 234", shown: "668-123-4" },
    { type: "phone", old: "081-2", typed: "0812", shown: "081-2" },
    { type: "phone", old: "081-2", typed: "081-", shown: "081" },
    { type: "email", old: "", typed: "a@b.c", shown: "" },
  ])("$type: $old then $typed shows $shown", ({ type, old, typed, shown }) => {
    const result = edit(type, old, typed);
    expect(result.text).toBe(shown);
    expect(result.selection).toEqual({ start: shown.length, end: shown.length });
  });

  it("puts the cursor at the end after an edit in the middle", () => {
    // The 11 digits 08912345678 are cut to 10 and shown as 089-123-4567, which is 12 characters;
    // the incoming cursor of 3 is dropped.
    expect(edit("phone", "081-234-5678", "0891-234-5678", 3).selection.start).toBe(12);
  });

  it.each([
    { useFormat: true, type: "house", formats: true },
    { useFormat: true, type: "phone", formats: true },
    { useFormat: true, type: "email", formats: false },
    { useFormat: false, type: "phone", formats: false },
    { useFormat: true, type: undefined, formats: false },
  ])("formats with useFormat $useFormat and type $type: $formats", ({ useFormat, type, formats }) => {
    expect(formatsInput(useFormat, type)).toBe(formats);
  });
});

describe("passwordRuleMessage", () => {
  // "กขค" is both too short and not English, and the length message must win. "abcdefgก" has
  // exactly 8 characters, so it passes the length rule and reaches the English one.
  it.each([
    { value: "", en: "Please enter your password." },
    { value: null, en: "Please enter your password." },
    { value: "abc", en: "Your password must be at least 8 characters long." },
    { value: "กขค", en: "Your password must be at least 8 characters long." },
    { value: "abcdefgก", en: "Password must be in English only." },
    { value: "ฮabcdefgh", en: "Password must be in English only." },
  ])("gives the first rule that applies to $value", ({ value, en }) => {
    expect(passwordRuleMessage(value)).toMatchObject({ en });
  });

  // Spaces count as allowed characters, also at the start and end.
  it.each(["abcdefgh", "Pass word1", "12345678", " leading "])("accepts %j", (value) => {
    expect(passwordRuleMessage(value)).toBeNull();
  });

  it("keeps the Thai messages", () => {
    expect(passwordRuleMessage("")?.th).toBe("กรุณากรอกรหัสผ่าน");
    expect(passwordRuleMessage("a")?.th).toBe("รหัสผ่านต้องมีความยาวอย่างน้อย 8 ตัวอักษร");
    expect(passwordRuleMessage("aaaaaaaaข")?.th).toBe("รหัสผ่านต้องเป็นภาษาอังกฤษเท่านั้น");
  });
});
