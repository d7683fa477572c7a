import { createHash } from "node:crypto";
import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";

import { build as esbuild, type BuildOptions } from "esbuild";
import { createServer, type Plugin, type ResolvedConfig } from "vite";

import { type AppLocale } from "../src/framework/build_context";
import {
  MARKUP_ATTRIBUTE,
  MARKUP_LOCALES,
  markupHolderId,
  PAGE_SCRIPT_HASHES,
} from "../src/utils/sign_in_markup_names";

interface Options {
  /** The module, under the project root, whose `renderSignInMarkup(locale)` draws the screen. */
  render: string;
  /** The page's start script (TypeScript), built on its own as a classic script. */
  start: string;
  /**
   * The font files the screen's text uses (matched against the built names): the start script
   * fetches them at once where the app is installed.
   */
  fonts: readonly RegExp[];
}

/** What goes into the page's head, ahead of the app's own script. */
export interface PageHead {
  /** The start script's code, run from the page itself. */
  startScript: string;
  /** The app's style sheets by address: their rules go into the page. */
  styleSheets: ReadonlyMap<string, string>;
  /** The app's code as the build links it: the start script fetches and runs it instead. */
  app: AppScripts;
}

/** The app's entry script and the modules the build preloads for it. */
export interface AppScripts {
  entry: string;
  preloads: readonly string[];
}

const ENTRY_SCRIPT = /<script type="module"(?: crossorigin)? src="([^"]+)"><\/script>/;
const MODULE_PRELOAD = /<link rel="modulepreload"(?: crossorigin)? href="([^"]+)">/g;

/** The app's code as the built page links it. */
export function appScriptsOf(html: string): AppScripts {
  const entry = ENTRY_SCRIPT.exec(html)?.[1];
  if (entry === undefined) throw new Error("sign-in markup: the page runs no entry script");
  return { entry, preloads: [...html.matchAll(MODULE_PRELOAD)].map((found) => found[1]!) };
}

const ROOT_ELEMENT = '<div id="root"></div>';

/** Every class the markup names, so that each can be checked against the built styles. */
export function classesOf(markup: string): Set<string> {
  const names = new Set<string>();
  for (const [, list] of markup.matchAll(/\sclass="([^"]*)"/g))
    for (const name of list!.split(/\s+/)) if (name !== "") names.add(name);
  return names;
}

/** The value a Content-Security-Policy gives to let exactly this inline script run. */
export function scriptHash(code: string): string {
  return `'sha256-${createHash("sha256").update(code, "utf8").digest("base64")}'`;
}

/**
 * The page with a holder of each language's markup (as text) before the app's root, and its
 * head carrying what the copy needs to be drawn without another request: the styles and the
 * start script.
 */
export function withSignInMarkup(
  html: string,
  markup: ReadonlyMap<AppLocale, string>,
  head: PageHead,
): string {
  if (!html.includes(ROOT_ELEMENT) || !html.includes("</title>"))
    throw new Error("sign-in markup: the page has no root element or no title");
  if (/<\/script/i.test(head.startScript))
    throw new Error("sign-in markup: the start script closes its own tag");
  let page = html;
  let rules = "";
  for (const [href, css] of head.styleSheets) {
    const link = new RegExp(
      `<link rel="stylesheet"(?: crossorigin)? href="${href.replace(/[.*+?^${}()|[\]\\]/g, "\\$&")}">`,
    );
    if (!link.test(page)) throw new Error(`sign-in markup: the page does not link ${href}`);
    if (/<\/style/i.test(css)) throw new Error(`sign-in markup: ${href} closes the style tag`);
    if (/url\((?!["']?(?:\/|data:))/.test(css))
      throw new Error(`sign-in markup: ${href} has a relative url()`);
    // The link stays, switched off: the loader of the app's later chunks finds the sheet already
    // in the page and does not add its rules a second time, after the chunks' own.
    page = page.replace(link, `<link rel="stylesheet" href="${href}" disabled>`);
    rules += css;
  }
  const linked = appScriptsOf(page);
  if (linked.entry !== head.app.entry || linked.preloads.join() !== head.app.preloads.join())
    throw new Error(`sign-in markup: the page does not run ${head.app.entry} as the start script would`);
  // The start script fetches and runs the app's code: when, it decides as the page is read.
  page = page.replace(ENTRY_SCRIPT, "").replace(MODULE_PRELOAD, "");
  // Each language's markup as text: the page reads only the chosen one's elements.
  const copies = [...markup]
    .map(([locale, body]) => {
      if (/<\/script|<!--/i.test(body))
        throw new Error(`sign-in markup: the ${locale} markup would end its holder early`);
      return `<script type="text/html" id="${markupHolderId(locale)}" ${MARKUP_ATTRIBUTE} lang="${locale}">${body}</script>`;
    })
    .join("");
  // First in the head, before any request of the page's: the start script holds up the reading of
  // the body, and with the styles beside it nothing has to arrive before the copy is drawn.
  return page
    .replace("</title>", `</title>\n    <style>${rules}</style><script>${head.startScript}</script>`)
    .replace(ROOT_ELEMENT, `${copies}${ROOT_ELEMENT}`);
}

// An <img> of the markup as the server-side drawing writes it.
const PICTURE = /<img ([^>]*?)\/?>/g;

function attributeOf(attributes: string, name: string): string | null {
  const found = new RegExp(`(?:^|\\s)${name}(?:="([^"]*)")?(?=\\s|$)`).exec(attributes);
  return found === null ? null : (found[1] ?? "");
}

/**
 * The markup with each SVG picture written into it in place of its <img>: the page draws the copy
 * in its first frame without opening a document per picture. Each keeps its address (`data-src`),
 * for the start script to load the picture itself for the app's screen, and its ids are made its
 * own, so that two pictures in a page never share one. `read` gives a picture's SVG by address.
 */
export function inlinePictures(markup: string, read: (src: string) => string | null): string {
  let count = 0;
  return markup.replace(PICTURE, (tag, attributes: string) => {
    const src = attributeOf(attributes, "src");
    const svg = src === null || !src.endsWith(".svg") ? null : read(src);
    if (svg === null) return tag;
    const open = /<svg\b([^>]*)>/.exec(svg);
    if (open === null || /<script|\son\w+=|javascript:/i.test(svg))
      throw new Error(`sign-in markup: ${src} is no plain SVG picture`);
    count += 1;
    const prefix = `sign-in-picture-${count}-`;
    const alt = attributeOf(attributes, "alt") ?? "";
    const own = ["width", "height", "class"]
      .map((name) => [name, attributeOf(attributes, name)] as const)
      .filter(([, value]) => value !== null)
      .map(([name, value]) => ` ${name}="${value}"`)
      .join("");
    // The picture's own name for itself gives way to the <img>'s text, as an <img> would.
    const rootAttributes = open[1]!.replace(/\s(?:role|aria-label|width|height|class)="[^"]*"/g, "");
    const label = alt === "" ? ' aria-hidden="true"' : ` role="img" aria-label="${alt}"`;
    const body = svg
      .slice(open.index + open[0].length, svg.lastIndexOf("</svg>"))
      .replace(/<!--[\s\S]*?-->/g, "")
      .replace(/>\s+</g, "><")
      .trim()
      .replace(/\sid="([^"]+)"/g, ` id="${prefix}$1"`)
      .replace(/url\(#([^)]+)\)/g, `url(#${prefix}$1)`)
      .replace(/href="#([^"]+)"/g, `href="#${prefix}$1"`);
    return `<svg${rootAttributes}${own}${label} focusable="false" data-src="${src}">${body}</svg>`;
  });
}

/** Builds one of the page's own small scripts on its own, outside the app's bundle, minified. */
async function buildAlone(
  root: string,
  entry: string,
  options: Pick<BuildOptions, "format" | "target" | "define">,
): Promise<string> {
  const built = await esbuild({
    entryPoints: [entry],
    bundle: true,
    write: false,
    minify: true,
    absWorkingDir: root,
    tsconfig: `${root}/tsconfig.json`,
    ...options,
  });
  return built.outputFiles[0]!.text;
}

/** A picture the app serves from its public folder, by its address in the page. */
function readPicture(config: ResolvedConfig, src: string): string | null {
  if (!src.startsWith(config.base) || src.includes("..")) return null;
  const file = join(config.publicDir, src.slice(config.base.length));
  return existsSync(file) ? readFileSync(file, "utf8") : null;
}

/**
 * Writes the sign-in screen into the built page, drawn by the app's own components at build time
 * (one copy per language), with the start script that shows it before the app runs. The build
 * fails when the markup names a class the built styles lack.
 */
export function signInMarkup(options: Options): Plugin {
  let config: ResolvedConfig;
  return {
    name: "tindral:sign-in-markup",
    apply: "build",
    enforce: "post",
    configResolved(resolved) {
      config = resolved;
    },
    async generateBundle(_output, bundle) {
      const page = bundle["index.html"];
      if (config.build.ssr || page === undefined || page.type !== "asset") return;

      const server = await createServer({
        configFile: config.configFile,
        root: config.root,
        mode: config.mode,
        logLevel: "error",
        appType: "custom",
        server: { middlewareMode: true, hmr: false, ws: false, watch: null },
        optimizeDeps: { noDiscovery: true, include: [] },
      });
      const markup = new Map<AppLocale, string>();
      try {
        const module = (await server.ssrLoadModule(options.render)) as {
          renderSignInMarkup: (locale: AppLocale) => string;
        };
        // The copy's frame is no route of the app: the navigator's marks stay off it.
        for (const locale of MARKUP_LOCALES)
          markup.set(
            locale,
            inlinePictures(
              module.renderSignInMarkup(locale).replace(/ data-(?:route|kind|phase|transition)="[^"]*"/g, ""),
              (src) => readPicture(config, src),
            ),
          );
      } finally {
        await server.close();
      }

      const styles = Object.values(bundle)
        .filter((file) => file.type === "asset" && file.fileName.endsWith(".css"))
        .map((file) => String((file as { source: string | Uint8Array }).source))
        .join("\n");
      const missing = [...new Set([...markup.values()].flatMap((m) => [...classesOf(m)]))].filter(
        (name) => !styles.includes(`.${name}`),
      );
      if (missing.length > 0)
        throw new Error(`sign-in markup: classes missing from the built styles: ${missing.join(", ")}`);

      const fonts = options.fonts.map((pattern) => {
        const name = Object.keys(bundle).find((fileName) => pattern.test(fileName));
        if (name === undefined) throw new Error(`sign-in markup: no font file matches ${pattern}`);
        return `${config.base}${name}`;
      });
      const html = String(page.source);
      const app = appScriptsOf(html);
      const startScript = (
        await buildAlone(config.root, options.start, {
          format: "iife",
          target: "es2019",
          define: {
            __SIGN_IN_FONTS__: JSON.stringify(fonts),
            __APP_ENTRY__: JSON.stringify(app.entry),
            __APP_MODULES__: JSON.stringify([app.entry, ...app.preloads]),
          },
        })
      ).trim();
      const styleSheets = new Map<string, string>();
      for (const [, href] of html.matchAll(/<link rel="stylesheet"(?: crossorigin)? href="([^"]+\.css)">/g)) {
        const file = bundle[href!.slice(config.base.length)];
        if (file?.type !== "asset") throw new Error(`sign-in markup: ${href} is not in the build`);
        styleSheets.set(href!, String(file.source));
      }
      page.source = withSignInMarkup(html, markup, { startScript, styleSheets, app });
      // The page's host lets this one inline script run, and no other.
      this.emitFile({
        type: "asset",
        fileName: PAGE_SCRIPT_HASHES,
        source: JSON.stringify({ "script-src": [scriptHash(startScript)] }),
      });
    },
  };
}
