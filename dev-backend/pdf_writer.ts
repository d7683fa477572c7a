/**
 * A tiny PDF writer for the dev back end's documents: one A4 page, a bold title and lines of
 * text in the standard Helvetica fonts. Those fonts carry no Thai glyphs, so text is kept to
 * printable ASCII and anything else becomes "?".
 */

export interface PdfPage {
  title: string;
  lines: readonly string[];
}

const PAGE_WIDTH = 595;
const PAGE_HEIGHT = 842;
const MARGIN = 56;

function pdfText(value: string): string {
  const ascii = [...value].map((c) => (c >= " " && c <= "~" ? c : "?")).join("");
  return `(${ascii.replace(/[\\()]/g, (c) => `\\${c}`)})`;
}

function contentStream(page: PdfPage): string {
  const top = PAGE_HEIGHT - MARGIN - 20;
  const body = page.lines.map((line, i) => `${i === 0 ? "" : "T* "}${pdfText(line)} Tj`).join("\n");
  return [
    `BT /F2 20 Tf ${MARGIN} ${top} Td ${pdfText(page.title)} Tj ET`,
    `0.08 0.68 0.36 RG 2 w ${MARGIN} ${top - 12} m ${PAGE_WIDTH - MARGIN} ${top - 12} l S`,
    `BT /F1 12 Tf 18 TL ${MARGIN} ${top - 40} Td`,
    body,
    "ET",
  ].join("\n");
}

/** Writes a one-page PDF with a correct cross-reference table. */
export function writePdf(page: PdfPage): Buffer {
  const stream = contentStream(page);
  const objects = [
    "<< /Type /Catalog /Pages 2 0 R >>",
    "<< /Type /Pages /Kids [3 0 R] /Count 1 >>",
    `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 ${PAGE_WIDTH} ${PAGE_HEIGHT}] ` +
      "/Resources << /Font << /F1 4 0 R /F2 5 0 R >> >> /Contents 6 0 R >>",
    "<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>",
    "<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica-Bold /Encoding /WinAnsiEncoding >>",
    `<< /Length ${Buffer.byteLength(stream, "latin1")} >>\nstream\n${stream}\nendstream`,
    `<< /Title ${pdfText(page.title)} /Producer (Tindral dev back end) >>`,
  ];
  let out = "%PDF-1.4\n%\xE2\xE3\xCF\xD3\n";
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    offsets.push(Buffer.byteLength(out, "latin1"));
    out += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = Buffer.byteLength(out, "latin1");
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  out += offsets.map((o) => `${String(o).padStart(10, "0")} 00000 n \n`).join("");
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R /Info ${objects.length} 0 R >>\n`;
  out += `startxref\n${xref}\n%%EOF\n`;
  return Buffer.from(out, "latin1");
}
