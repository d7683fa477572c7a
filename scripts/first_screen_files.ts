import { type Plugin } from "vite";

/** The built files of the entry and of the given screens, with all they import statically. */
export interface FirstScreenFiles {
  plugin: Plugin;
  /** Filled when the bundle is written: file names relative to the output folder. */
  files: Set<string>;
}

/**
 * Records, as the bundle is written, the files that the entry and the screens whose module
 * matches `screens` need before they can show: their chunks, the chunks these import statically,
 * and the styles and assets of each. What they load later (a dynamic import) is left out.
 */
export function firstScreenFiles(screens: readonly RegExp[]): FirstScreenFiles {
  const files = new Set<string>();
  const plugin: Plugin = {
    name: "tindral-first-screen-files",
    apply: "build",
    generateBundle(_options, bundle) {
      files.clear();
      const chunks = new Map(
        Object.values(bundle).flatMap((item) =>
          item.type === "chunk" ? [[item.fileName, item] as const] : [],
        ),
      );
      const visit = (fileName: string): void => {
        if (files.has(fileName)) return;
        files.add(fileName);
        const chunk = chunks.get(fileName);
        if (chunk === undefined) return;
        for (const css of chunk.viteMetadata?.importedCss ?? []) files.add(css);
        for (const asset of chunk.viteMetadata?.importedAssets ?? []) files.add(asset);
        for (const imported of chunk.imports) visit(imported);
      };
      for (const chunk of chunks.values()) {
        const id = chunk.facadeModuleId ?? "";
        if (chunk.isEntry || screens.some((screen) => screen.test(id))) visit(chunk.fileName);
      }
    },
  };
  return { plugin, files };
}
