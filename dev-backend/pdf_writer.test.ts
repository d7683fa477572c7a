/*
 * Checks the written PDF as a reader would, by following its own offsets and lengths.
 */
import { describe, expect, it } from "vitest";

import { writePdf } from "./pdf_writer";

describe("writePdf", () => {
  const pdf = writePdf({
    title: "Electronic statement",
    lines: ["Invoice number: IV1", "Amount (THB): 90.00"],
  });
  // Latin-1 maps each byte to one character, so byte offsets in the PDF work as string indexes
  // here.
  const text = pdf.toString("latin1");

  it("writes a PDF whose cross-reference table points at each object", () => {
    expect(text.startsWith("%PDF-1.4\n")).toBe(true);
    expect(text.endsWith("%%EOF\n")).toBe(true);
    const start = Number(/startxref\n(\d+)\n/.exec(text)?.[1]);
    expect(text.slice(start, start + 4)).toBe("xref");
    // Skips "xref", the "0 8" range line and the free entry of object 0, which leaves the seven
    // real objects.
    const entries = text.slice(start).split("\n").slice(3, 10);
    entries.forEach((entry, i) => {
      expect(entry).toMatch(/^\d{10} 00000 n $/);
      expect(text.slice(Number(entry.slice(0, 10))).startsWith(`${i + 1} 0 obj`)).toBe(true);
    });
  });

  it("gives the content stream its exact length and escapes brackets in the text", () => {
    const m = /<< \/Length (\d+) >>\nstream\n/.exec(text)!;
    const from = m.index + m[0].length;
    expect(text.slice(from + Number(m[1]), from + Number(m[1]) + 10)).toBe("\nendstream");
    expect(text).toContain("(Amount \\(THB\\): 90.00) Tj");
  });

  it("replaces what the standard fonts cannot show", () => {
    // The Thai word is ten code points, vowel and tone marks included, so it becomes ten question
    // marks.
    expect(writePdf({ title: "ใบแจ้งหนี้ A", lines: [] }).toString("latin1")).toContain("(?????????? A) Tj");
  });
});
