import { build as esbuild, type BuildOptions } from "esbuild";
import { createServer, type Plugin, type ResolvedConfig, type Rollup } from "vite";

type OutputChunk = Rollup.OutputChunk;

import { type AppLocale } from "../src/framework/build_context";
import { MARKUP_ATTRIBUTE, MARKUP_LOCALES, markupTemplateId } from "../src/utils/sign_in_markup_names";

interface Options {
  /** The module, under the project root, whose `renderSignInMarkup(locale)` draws the screen. */
  render: string;
  /** The page's start script (TypeScript), built on its own as a classic script. */
  start: string;
  /** The module that opens the app's entry after the first frame (TypeScript, built on its own). */
  loader: string;
  /** Web fonts the markup draws with, by the start of their built names: fetched with the page. */
  preloadFonts?: readonly string[];
}

const ROOT_ELEMENT = '<div id="root"></div>';

/** Every class the markup names, so that each can be checked against the built styles. */
export function classesOf(markup: string): Set<string> {
  const names = new Set<string>();
  for (const [, list] of markup.matchAll(/\sclass="([^"]*)"/g))
    for (const name of list!.split(/\s+/)) if (name !== "") names.add(name);
  return names;
}

/** What the page's head fetches for the first screen besides the entry. */
export interface HeadLinks {
  /** The start script, a classic script run before the body is read. */
  startScript: string;
  /** Web fonts to fetch at once. */
  fonts?: readonly string[];
  /** Modules the page opens after its first frame, fetched meanwhile. */
  modules?: readonly string[];
}

/** The page with a template of each language's markup before the app's root, and the start script first in its head. */
export function withSignInMarkup(
  html: string,
  markup: ReadonlyMap<AppLocale, string>,
  head: HeadLinks,
): string {
  if (!html.includes(ROOT_ELEMENT) || !html.includes("</title>"))
    throw new Error("sign-in markup: the page has no root element or no title");
  // Templates: a copy enters the document only when the start script shows it.
  const copies = [...markup]
    .map(
      ([locale, body]) =>
        `<template id="${markupTemplateId(locale)}" ${MARKUP_ATTRIBUTE} lang="${locale}">${body}</template>`,
    )
    .join("");
  // First in the head: it holds up the reading of the body, so it is fetched before anything else.
  const links = [
    `<script src="${head.startScript}"></script>`,
    ...(head.fonts ?? []).map(
      (href) => `<link rel="preload" href="${href}" as="font" type="font/woff2" crossorigin>`,
    ),
    ...(head.modules ?? []).map((href) => `<link rel="modulepreload" crossorigin href="${href}">`),
  ];
  return html
    .replace("</title>", ["</title>", ...links].join("\n    "))
    .replace(ROOT_ELEMENT, `${copies}${ROOT_ELEMENT}`);
}

/** Builds one of the page's own small scripts on its own, outside the app's bundle, minified. */
async function buildAlone(
  root: string,
  entry: string,
  options: Pick<BuildOptions, "format" | "target" | "define" | "external">,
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
            module.renderSignInMarkup(locale).replace(/ data-(?:route|kind|phase|transition)="[^"]*"/g, ""),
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

      const startFile = this.emitFile({
        type: "asset",
        name: "sign_in_start.js",
        source: await buildAlone(config.root, options.start, { format: "iife", target: "es2019" }),
      });
      const fonts = (options.preloadFonts ?? []).map((name) => {
        const file = Object.keys(bundle).find((f) => f.startsWith(`assets/${name}-`) && f.endsWith(".woff2"));
        if (file === undefined) throw new Error(`sign-in markup: no built font ${name}`);
        return `${config.base}${file}`;
      });
      // The app's entry is opened by a small loader once the markup is painted: evaluated at once,
      // as a warm start has it at hand, it would hold that first frame back.
      const entry = Object.values(bundle).find(
        (file): file is OutputChunk => file.type === "chunk" && file.isEntry,
      );
      if (entry === undefined) throw new Error("sign-in markup: no entry chunk");
      const entryUrl = `${config.base}${entry.fileName}`;
      const entryTag = new RegExp(`<script type="module" crossorigin src="${entryUrl}"></script>`);
      if (!entryTag.test(String(page.source)))
        throw new Error("sign-in markup: the entry's script is not in the page");
      const loaderFile = this.emitFile({
        type: "asset",
        name: "app_loader.js",
        source: await buildAlone(config.root, options.loader, {
          format: "esm",
          target: "es2020",
          define: { APP_ENTRY: JSON.stringify(entryUrl) },
          external: [entryUrl],
        }),
      });
      const loaderUrl = `${config.base}${this.getFileName(loaderFile)}`;
      page.source = withSignInMarkup(
        String(page.source).replace(
          entryTag,
          `<script type="module" crossorigin src="${loaderUrl}"></script>`,
        ),
        markup,
        {
          startScript: `${config.base}${this.getFileName(startFile)}`,
          fonts,
          modules: [entryUrl],
        },
      );
    },
  };
}
