import { build as esbuild, type BuildOptions } from "esbuild";
import { createServer, type Plugin, type ResolvedConfig } from "vite";

import { type AppLocale } from "../src/framework/build_context";
import { MARKUP_ATTRIBUTE, MARKUP_LOCALES, markupTemplateId } from "../src/utils/sign_in_markup_names";

interface Options {
  /** The module, under the project root, whose `renderSignInMarkup(locale)` draws the screen. */
  render: string;
  /** The page's start script (TypeScript), built on its own as a classic script. */
  start: string;
}

const ROOT_ELEMENT = '<div id="root"></div>';

/** Every class the markup names, so that each can be checked against the built styles. */
export function classesOf(markup: string): Set<string> {
  const names = new Set<string>();
  for (const [, list] of markup.matchAll(/\sclass="([^"]*)"/g))
    for (const name of list!.split(/\s+/)) if (name !== "") names.add(name);
  return names;
}

/** The page with a template of each language's markup before the app's root, and the start script first in its head. */
export function withSignInMarkup(
  html: string,
  markup: ReadonlyMap<AppLocale, string>,
  startScript: string,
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
  return html
    .replace("</title>", `</title>\n    <script src="${startScript}"></script>`)
    .replace(ROOT_ELEMENT, `${copies}${ROOT_ELEMENT}`);
}

/** Builds one of the page's own small scripts on its own, outside the app's bundle, minified. */
async function buildAlone(
  root: string,
  entry: string,
  options: Pick<BuildOptions, "format" | "target">,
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
      page.source = withSignInMarkup(
        String(page.source),
        markup,
        `${config.base}${this.getFileName(startFile)}`,
      );
    },
  };
}
