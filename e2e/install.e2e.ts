/*
 * Checks that the app offers usable icons for installing: it reads the web manifest and the page's
 * HTML with plain fetch, no browser involved, and passes the picture paths found there to one
 * helper that downloads and decodes them. The tests then compare the decoded format and size with
 * the declared or expected ones, so a wrong content type, a cut file or a mislabelled size fails.
 */
import sharp from "sharp";
import { describe, expect, it } from "vitest";

import { baseUrl } from "./harness";

/** The format and size of the picture at `path`, decoded pixel by pixel (a cut file fails). */
async function decodedPicture(
  path: string,
): Promise<{ format: string | undefined; width: number; height: number }> {
  const res = await fetch(new URL(path, `${baseUrl()}/`));
  // The path stands in both tuples so that a failed comparison names the picture.
  expect([path, res.status, res.headers.get("content-type")]).toEqual([path, 200, "image/png"]);
  const picture = sharp(Buffer.from(await res.arrayBuffer()), { failOn: "truncated" });
  const { format } = await picture.metadata();
  // metadata() reads the header; decoding to raw pixels is what makes a cut body throw.
  const { info } = await picture.raw().toBuffer({ resolveWithObject: true });
  return { format, width: info.width, height: info.height };
}

describe("installing the app", () => {
  it("lists PNG icons of 192 and 512 and a maskable one in the manifest, each a PNG of its stated size", async () => {
    const manifest = (await (await fetch(`${baseUrl()}/manifest.webmanifest`)).json()) as {
      icons: Array<{ src: string; sizes: string; type: string; purpose?: string }>;
    };
    const pngs = manifest.icons.filter((icon) => icon.type === "image/png");
    // A manifest icon without a purpose counts as "any", the standard's default.
    expect(pngs.map((icon) => [icon.sizes, icon.purpose ?? "any"])).toEqual([
      ["192x192", "any"],
      ["512x512", "any"],
      ["512x512", "maskable"],
    ]);
    for (const icon of pngs) {
      const [width, height] = icon.sizes.split("x").map(Number);
      expect(await decodedPicture(icon.src)).toEqual({ format: "png", width, height });
    }
  });

  it("links an apple-touch icon of 180 from the page", async () => {
    const html = await (await fetch(baseUrl())).text();
    const href = /<link rel="apple-touch-icon" href="([^"]+)"/.exec(html)?.[1];
    expect(href).toBeDefined();
    expect(await decodedPicture(href!)).toEqual({ format: "png", width: 180, height: 180 });
  });
});
