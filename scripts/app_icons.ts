import { readFile } from "node:fs/promises";

import sharp from "sharp";
import { type Plugin } from "vite";

/** One PNG icon drawn from the app's own picture. */
export interface AppIcon {
  /** Path in the built app, without a leading "/". */
  src: string;
  size: number;
  purpose: "any" | "maskable" | "apple-touch";
}

const DIR = "assets/icons";

// The picture is full-bleed (launchers cut their own shape and the mark keeps to its middle), so
// one drawing serves every purpose without padding.
export const APP_ICONS: readonly AppIcon[] = [
  { src: `${DIR}/pwa-192x192.png`, size: 192, purpose: "any" },
  { src: `${DIR}/pwa-512x512.png`, size: 512, purpose: "any" },
  { src: `${DIR}/maskable-icon-512x512.png`, size: 512, purpose: "maskable" },
  { src: `${DIR}/apple-touch-icon-180x180.png`, size: 180, purpose: "apple-touch" },
];

/** The icons a web app manifest lists. */
export function manifestIcons(): Array<{ src: string; sizes: string; type: string; purpose: string }> {
  return APP_ICONS.filter((icon) => icon.purpose !== "apple-touch").map((icon) => ({
    src: icon.src,
    sizes: `${icon.size}x${icon.size}`,
    type: "image/png",
    purpose: icon.purpose,
  }));
}

/** Draws `svg` as a PNG `size` pixels square. */
export function drawIcon(svg: Buffer, size: number): Promise<Buffer> {
  // Drawn at twice the picture's own size, then scaled down, for clean edges at every size.
  return sharp(svg, { density: 144 }).resize(size, size).png({ compressionLevel: 9 }).toBuffer();
}

/**
 * Draws the PNG icons from `source` (an SVG) at build time and serves them in development, and
 * links the apple-touch icon from the page.
 */
export function appIcons(source: string): Plugin {
  const drawn = new Map<string, Promise<Buffer>>();
  const draw = (icon: AppIcon): Promise<Buffer> => {
    let png = drawn.get(icon.src);
    if (png === undefined) {
      png = readFile(source).then((svg) => drawIcon(svg, icon.size));
      drawn.set(icon.src, png);
    }
    return png;
  };
  const apple = APP_ICONS.find((icon) => icon.purpose === "apple-touch");
  return {
    name: "tindral-app-icons",
    async generateBundle() {
      for (const icon of APP_ICONS) {
        this.emitFile({ type: "asset", fileName: icon.src, source: await draw(icon) });
      }
    },
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        const icon = APP_ICONS.find((i) => req.url === `/${i.src}`);
        if (icon === undefined) return next();
        draw(icon).then(
          (png) => {
            res.setHeader("Content-Type", "image/png");
            res.end(png);
          },
          (e: unknown) => next(e),
        );
      });
    },
    transformIndexHtml() {
      return apple === undefined
        ? []
        : [{ tag: "link", attrs: { rel: "apple-touch-icon", href: `/${apple.src}` }, injectTo: "head" }];
    },
  };
}
