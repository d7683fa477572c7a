/*
 * Checks the path from a picture's Base64 text to the object address a component shows: cutting
 * out the payload, decoding it, recognising the raster type from its first bytes, wrapping it in a
 * Blob and handing out an address. The early groups call pure functions with tables of samples.
 * The last group swaps the global `URL` for a stub that records addresses made and revoked, so
 * leaks and early releases show up as differences between two lists. That group's hook test also
 * needs fake timers, because the hook revokes from a timeout.
 */
import { act, cleanup, render, screen } from "@testing-library/react";
import { StrictMode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

import {
  base64ImageBlob,
  base64Payload,
  createBase64ImageUrl,
  decodeBase64Image,
  pictureBlob,
  sniffImageType,
  useBase64ImageUrl,
} from "./base64_image";

const PNG =
  "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==";
const PNG_HEAD = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
/**
 * Eighteen characters without padding: four full groups give 12 bytes and the last two characters
 * one more, hence the size 13 expected below.
 */
const JPEG_HEAD = "/9j/4AAQSkZJRgABAQ";
/**
 * `btoa` throws on characters above 0xFF, so samples passed here must stay within one byte per
 * character.
 */
const b64 = (s: string): string => btoa(s);

describe("base64Payload", () => {
  // The cut is after the last comma, so "a,b,QUJD" gives "QUJD"; with no comma the search yields
  // -1 and the slice starts at 0, keeping the whole text.
  it.each([
    { text: `data:image/png;base64,${PNG}`, payload: PNG },
    { text: PNG, payload: PNG },
    { text: "a,b,QUJD", payload: "QUJD" },
    { text: "data:image/png;base64,", payload: "" },
    { text: "", payload: "" },
  ])("takes $payload from $text", ({ text, payload }) => expect(base64Payload(text)).toBe(payload));
});

describe("decodeBase64Image", () => {
  // An empty type is not a failure here: valid Base64 of an SVG or of "hello" still decodes to its
  // bytes, and only the type is "".
  it.each([
    { what: "a bare PNG", text: PNG, type: "image/png", size: 70 },
    { what: "a PNG data address", text: `data:image/png;base64,${PNG}`, type: "image/png", size: 70 },
    { what: "a JPEG head", text: JPEG_HEAD, type: "image/jpeg", size: 13 },
    { what: "wrapped lines", text: `${PNG.slice(0, 40)}\r\n${PNG.slice(40)}`, type: "image/png", size: 70 },
    { what: "no padding", text: PNG.replace(/=+$/, ""), type: "image/png", size: 70 },
    { what: "a GIF", text: b64("GIF89a\x01\x00"), type: "image/gif", size: 8 },
    { what: "a WebP", text: b64("RIFF\x00\x00\x00\x00WEBPVP8 "), type: "image/webp", size: 16 },
    { what: "an SVG as no raster", text: b64('<?xml version="1.0"?>\n<svg xmlns="x"/>'), type: "", size: 38 },
    { what: "bytes of no known picture", text: b64("hello"), type: "", size: 5 },
  ])("decodes $what", ({ text, type, size }) => {
    const image = decodeBase64Image(text);
    expect(image?.type).toBe(type);
    expect(image?.bytes.length).toBe(size);
  });

  it("gives the exact bytes", () => {
    expect([...(decodeBase64Image(PNG)?.bytes.slice(0, 8) ?? [])]).toEqual(PNG_HEAD);
    // The address-safe signs are mapped first, "_-8=" to "/+8=", whose 63, 62 and 60 pack into the
    // two bytes 0xff and 0xef.
    expect([...(decodeBase64Image("_-8=")?.bytes ?? [])]).toEqual([0xff, 0xef]);
  });

  // Refusals come from different steps. "QUJDR" passes the character pattern but makes `atob`
  // throw, while "Q===" and "QQ==QUJD" already fail the pattern, which allows at most two signs
  // and only at the end. Empty payloads decode to zero bytes and are then turned into null.
  it.each([
    { what: "none", text: null },
    { what: "undefined", text: undefined },
    { what: "the empty text", text: "" },
    { what: "an empty data address", text: "data:image/png;base64," },
    { what: "a character outside Base64", text: "iVBOR*w0K" },
    { what: "a length of one past a group", text: "QUJDR" },
    { what: "padding in the middle", text: "QQ==QUJD" },
    { what: "three padding signs", text: "Q===" },
    { what: "Thai text", text: "ไม่มีรูป" },
  ])("reports $what as no picture", ({ text }) => expect(decodeBase64Image(text)).toBeNull());
});

const bytesOf = (s: string): Uint8Array<ArrayBuffer> => Uint8Array.from(s, (c) => c.charCodeAt(0));

describe("sniffImageType", () => {
  // The cut-short heads must not match: reading past the end gives undefined, which equals no
  // signature byte. The RIFF sound shows that "WEBP" is also required at offset 8.
  it.each([
    { what: "a PNG", head: "\x89PNG\r\n\x1a\n\0\0", type: "image/png" },
    { what: "a JPEG", head: "\xff\xd8\xff\xe0\0\x10JFIF", type: "image/jpeg" },
    { what: "a GIF87a", head: "GIF87a\x01\0", type: "image/gif" },
    { what: "a GIF89a", head: "GIF89a\x01\0", type: "image/gif" },
    { what: "a WebP", head: "RIFF\x24\0\0\0WEBPVP8 ", type: "image/webp" },
    { what: "an SVG", head: '<svg xmlns="http://www.w3.org/2000/svg"><script>1</script></svg>', type: "" },
    { what: "an SVG behind an XML prolog", head: '<?xml version="1.0"?><svg/>', type: "" },
    { what: "an SVG behind blanks", head: '\n  <svg onload="1"/>', type: "" },
    { what: "an HTML page", head: "<!doctype html><script>1</script>", type: "" },
    { what: "a BMP", head: "BM\0\0\0\0", type: "" },
    { what: "a RIFF sound", head: "RIFF\x24\0\0\0WAVEfmt ", type: "" },
    { what: "a PNG signature cut short", head: "\x89PNG\r\n", type: "" },
    { what: "a JPEG mark one byte short", head: "\xff\xd8", type: "" },
    { what: "nothing", head: "", type: "" },
  ])("answers $type for $what", ({ head, type }) => expect(sniffImageType(bytesOf(head))).toBe(type));
});

describe("the picture's Blob and object address", () => {
  let made: string[];
  let revoked: string[];
  beforeEach(() => {
    made = [];
    revoked = [];
    let n = 0;
    vi.stubGlobal("URL", {
      ...URL,
      createObjectURL: (blob: Blob) => {
        // Carries a running number and the Blob's type, so a test can tell addresses apart and
        // read the type from the address alone.
        const url = `blob:test/${++n}/${blob.type}`;
        made.push(url);
        return url;
      },
      revokeObjectURL: (url: string) => revoked.push(url),
    });
  });
  afterEach(() => {
    cleanup();
    vi.unstubAllGlobals();
  });

  it("gives a Blob typed by its bytes, or none for bad Base64", () => {
    const blob = base64ImageBlob(PNG);
    expect(blob?.type).toBe("image/png");
    expect(blob?.size).toBe(70);
    expect(base64ImageBlob("%%%")).toBeNull();
  });

  it.each([
    { what: "an SVG declared as PNG", text: `data:image/png;base64,${b64('<svg onload="1"/>')}` },
    { what: "an SVG declared as SVG", text: `data:image/svg+xml;base64,${b64("<svg/>")}` },
    { what: "an HTML page", text: b64("<html><script>1</script></html>") },
  ])("gives no Blob and no address for $what", ({ text }) => {
    expect(base64ImageBlob(text)).toBeNull();
    expect(createBase64ImageUrl(text)).toBeNull();
    // The refusal comes before `createObjectURL` is reached, so there is nothing to release.
    expect(made).toEqual([]);
  });

  it("types the Blob of raw bytes only as a raster", () => {
    expect(pictureBlob(bytesOf("GIF89a\x01\0"))?.type).toBe("image/gif");
    expect(pictureBlob(bytesOf("<svg/>"))).toBeNull();
  });

  it("hands out an address that its caller releases", () => {
    const image = createBase64ImageUrl(PNG);
    expect(image?.url).toBe("blob:test/1/image/png");
    expect(revoked).toEqual([]);
    image?.release();
    expect(revoked).toEqual(["blob:test/1/image/png"]);
    expect(createBase64ImageUrl(null)).toBeNull();
  });

  function Picture({ text }: { text: string | null }): React.ReactElement {
    const url = useBase64ImageUrl(text);
    return url === null ? <p>placeholder</p> : <img alt="ข่าว" src={url} />;
  }

  it("keeps one address per picture under a double mount, and releases it when the picture changes or goes", async () => {
    // Must precede the first render, so that the hook's zero-delay release timeouts are held until
    // the test runs them.
    vi.useFakeTimers();
    try {
      const { rerender, unmount } = render(
        <StrictMode>
          <Picture text={PNG} />
        </StrictMode>,
      );
      // Strict mode mounts, unmounts and mounts the effect again, so the holders go 1, 0, 1; the
      // timeout left by the unmount then finds a holder and keeps the address.
      await act(async () => vi.runAllTimersAsync());
      const first = screen.getByRole("img").getAttribute("src");
      expect(first).toMatch(/^blob:test\//);
      expect(revoked).not.toContain(first);

      rerender(
        <StrictMode>
          <Picture text={JPEG_HEAD} />
        </StrictMode>,
      );
      await act(async () => vi.runAllTimersAsync());
      expect(revoked).toContain(first);
      const second = screen.getByRole("img").getAttribute("src");
      expect(second).toMatch(/image\/jpeg$/);

      rerender(
        <StrictMode>
          <Picture text="not base64!" />
        </StrictMode>,
      );
      // The "!" fails the Base64 pattern, so the address is null during the render itself and no
      // timer has to run first.
      expect(screen.getByText("placeholder")).toBeInTheDocument();
      unmount();
      await act(async () => vi.runAllTimersAsync());
      expect(revoked).toContain(second);
      // Compares every address made, not just the two read from the page, so one made in a
      // discarded render and never revoked would fail here too.
      expect(made.filter((u) => !revoked.includes(u))).toEqual([]);
    } finally {
      vi.useRealTimers();
    }
  });
});
