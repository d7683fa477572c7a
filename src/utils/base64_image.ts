import { useEffect, useMemo } from "react";

/** A decoded picture: its bytes and the raster type found in them ("" when none). */
export interface DecodedImage {
  bytes: Uint8Array<ArrayBuffer>;
  type: RasterImageType | "";
}

/** The Base64 part of a picture text: what follows the last "," (a data address), else the whole text. */
export function base64Payload(text: string): string {
  return text.slice(text.lastIndexOf(",") + 1);
}

// Servers send the standard alphabet, sometimes the address-safe one, wrapped lines or no padding.
const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;

/** The bytes of `text` read as Base64, or null when it is not valid Base64. */
export function decodeBase64(text: string): Uint8Array<ArrayBuffer> | null {
  const clean = text.replace(/\s+/g, "").replace(/-/g, "+").replace(/_/g, "/");
  if (!BASE64.test(clean)) return null;
  let binary: string;
  try {
    binary = atob(clean);
  } catch {
    // Bad length or padding: the same answer as a bad character.
    return null;
  }
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

function startsWith(bytes: Uint8Array, signature: readonly number[], at = 0): boolean {
  return signature.every((b, i) => bytes[at + i] === b);
}

const ASCII = (s: string): number[] => [...s].map((c) => c.charCodeAt(0));

/** The picture formats shown from server bytes: rasters only, which can never carry script. */
export type RasterImageType = "image/png" | "image/jpeg" | "image/gif" | "image/webp";

/**
 * The raster type that the first bytes announce, or "" for anything else (an SVG or HTML page
 * too, whatever type the sender declared): only the bytes are trusted, never a data-address type.
 */
export function sniffImageType(bytes: Uint8Array): RasterImageType | "" {
  if (startsWith(bytes, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return "image/png";
  if (startsWith(bytes, [0xff, 0xd8, 0xff])) return "image/jpeg";
  if (startsWith(bytes, ASCII("GIF87a")) || startsWith(bytes, ASCII("GIF89a"))) return "image/gif";
  if (startsWith(bytes, ASCII("RIFF")) && startsWith(bytes, ASCII("WEBP"), 8)) return "image/webp";
  return "";
}

/**
 * The bytes as a Blob typed by their raster type, or null when they are no raster picture. An
 * object address of it opened as a page shows a picture, never a document of the app's origin.
 */
export function pictureBlob(bytes: Uint8Array<ArrayBuffer>): Blob | null {
  const type = sniffImageType(bytes);
  return type === "" ? null : new Blob([bytes], { type });
}

/**
 * A picture text of a record (bare Base64 or a data address) decoded, or null when it is
 * missing, empty or not valid Base64 (the screens then show their grey placeholder).
 */
export function decodeBase64Image(text: string | null | undefined): DecodedImage | null {
  if (text === null || text === undefined) return null;
  const bytes = decodeBase64(base64Payload(text));
  if (bytes === null || bytes.length === 0) return null;
  return { bytes, type: sniffImageType(bytes) };
}

/** The picture of `text` as a raster-typed Blob, or null when it is missing, bad Base64 or no raster. */
export function base64ImageBlob(text: string | null | undefined): Blob | null {
  const image = decodeBase64Image(text);
  return image && pictureBlob(image.bytes);
}

/** An object address of the picture of `text`; the caller calls `release` when done with it. */
export function createBase64ImageUrl(
  text: string | null | undefined,
): { url: string; release: () => void } | null {
  const blob = base64ImageBlob(text);
  if (blob === null) return null;
  const url = URL.createObjectURL(blob);
  return { url, release: () => URL.revokeObjectURL(url) };
}

// One address per Blob, shared by the components showing it, released a moment after the last
// one lets go (so a remount, as under React's development double mount, keeps it).
const held = new WeakMap<Blob, { url: string; holders: number }>();

function addressOf(blob: Blob): string {
  let entry = held.get(blob);
  if (!entry) {
    entry = { url: URL.createObjectURL(blob), holders: 0 };
    held.set(blob, entry);
  }
  return entry.url;
}

/** An object address of `blob` while the component shows it; released when it goes or changes. */
export function useObjectUrl(blob: Blob | null): string | null {
  const url = blob === null ? null : addressOf(blob);
  useEffect(() => {
    if (blob === null) return undefined;
    addressOf(blob);
    const entry = held.get(blob);
    if (!entry) return undefined;
    entry.holders++;
    return () => {
      entry.holders--;
      setTimeout(() => {
        if (entry.holders > 0 || held.get(blob) !== entry) return;
        held.delete(blob);
        URL.revokeObjectURL(entry.url);
      }, 0);
    };
  }, [blob]);
  return url;
}

/** An object address of the picture of `text` while the component shows it, or null (placeholder). */
export function useBase64ImageUrl(text: string | null | undefined): string | null {
  const blob = useMemo(() => base64ImageBlob(text), [text]);
  return useObjectUrl(blob);
}
