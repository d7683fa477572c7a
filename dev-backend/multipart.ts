import { type IncomingMessage } from "node:http";

/** One file part of a multipart form. */
export interface FilePart {
  fileName: string;
  type: string;
  bytes: Buffer;
}

/** A parsed multipart form: text parts and file parts by name (the last of a repeated name). */
export interface MultipartForm {
  fields: Map<string, string>;
  files: Map<string, FilePart>;
  /** Every part in the order it came, repeated names included. */
  parts: Array<{ name: string; value: string | FilePart }>;
}

/**
 * Parses a multipart/form-data body with the platform's own form parser; null when the request
 * is no multipart form or its body does not parse.
 */
export async function readMultipart(req: IncomingMessage, raw: Buffer): Promise<MultipartForm | null> {
  const type = req.headers["content-type"] ?? "";
  if (!/^multipart\/form-data\s*;.*boundary=/i.test(type)) return null;
  let form: FormData;
  try {
    form = await new Response(new Uint8Array(raw), { headers: { "content-type": type } }).formData();
  } catch {
    return null;
  }
  const parsed: MultipartForm = { fields: new Map(), files: new Map(), parts: [] };
  for (const [name, value] of form) {
    if (typeof value === "string") {
      parsed.fields.set(name, value);
      parsed.parts.push({ name, value });
      continue;
    }
    const file: FilePart = {
      fileName: value.name,
      type: value.type,
      bytes: Buffer.from(await value.arrayBuffer()),
    };
    parsed.files.set(name, file);
    parsed.parts.push({ name, value: file });
  }
  return parsed;
}

/** Whether the bytes start like a photo a camera or gallery gives (JPEG, PNG, GIF, WebP, HEIF). */
export function looksLikePhoto(bytes: Buffer): boolean {
  const starts = (...b: number[]): boolean => b.every((v, i) => bytes[i] === v);
  if (starts(0xff, 0xd8, 0xff) || starts(0x89, 0x50, 0x4e, 0x47) || starts(0x47, 0x49, 0x46, 0x38))
    return true;
  const ascii = (from: number, to: number): string => bytes.subarray(from, to).toString("latin1");
  if (ascii(0, 4) === "RIFF" && ascii(8, 12) === "WEBP") return true;
  return ascii(4, 8) === "ftyp";
}
