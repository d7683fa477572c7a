/*
 * Decodes written PNGs by fixed byte offsets and bounds the size of a poster.
 */
import { inflateSync } from "node:zlib";

import { describe, expect, it } from "vitest";

import { posterPng, writePng } from "./png_writer";

describe("writePng", () => {
  it("writes a PNG signature, a header of the size and rows of the pixels", () => {
    const png = writePng(2, 1, (x) => (x === 0 ? [255, 0, 0] : [0, 0, 255]));
    expect([...png.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    expect(png.subarray(12, 16).toString("ascii")).toBe("IHDR");
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([2, 1]);
    // The signature takes 8 bytes and the IHDR chunk 25 (length, type, 13 of data, CRC), so IDAT's
    // length is at 33 and its data at 41.
    const idatLength = png.readUInt32BE(33);
    const rows = inflateSync(png.subarray(41, 41 + idatLength));
    // The leading 0 is the row's filter type.
    expect([...rows]).toEqual([0, 255, 0, 0, 0, 0, 255]);
    expect(png.subarray(-8, -4).toString("ascii")).toBe("IEND");
  });

  it("keeps seeded posters small", () => {
    expect(posterPng([20, 174, 92], [33, 150, 243]).length).toBeLessThan(8000);
  });
});
