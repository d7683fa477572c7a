import { readFileSync } from "node:fs";
import { fileURLToPath, URL } from "node:url";

import react from "@vitejs/plugin-react";
import { VitePWA } from "vite-plugin-pwa";
import { defineConfig } from "vitest/config";

import { appIcons, manifestIcons } from "./scripts/app_icons";
import { SIGN_IN_FONT_FILES } from "./scripts/sign_in_fonts";
import { signInMarkup } from "./scripts/sign_in_markup";

const src = fileURLToPath(new URL("./src", import.meta.url));
const packageVersion = (
  JSON.parse(readFileSync(new URL("./package.json", import.meta.url), "utf8")) as { version: string }
).version;

export default defineConfig({
  // The version the settings show is the build's own, from the package.
  define: { "import.meta.env.VITE_APP_VERSION": JSON.stringify(packageVersion) },
  resolve: {
    alias: {
      "@": src,
      // The app runs on Preact's React layer: a third of React's bytes on the first screen. The
      // unit tests keep React, which their testing library drives.
      ...(process.env.VITEST
        ? {}
        : {
            "react-dom/client": "preact/compat/client",
            "react-dom": "preact/compat",
            "react/jsx-runtime": "preact/jsx-runtime",
            "react/jsx-dev-runtime": "preact/jsx-dev-runtime",
            react: "preact/compat",
          }),
    },
  },
  plugins: [
    react(),
    signInMarkup({
      render: "/src/views/authentications/logins/sign_in_markup.tsx",
      start: "src/platform/sign_in_markup_start_web.ts",
      fonts: SIGN_IN_FONT_FILES,
    }),
    appIcons(fileURLToPath(new URL("./public/assets/icons/app_icon.svg", import.meta.url))),
    VitePWA({
      registerType: "prompt",
      injectRegister: false,
      strategies: "injectManifest",
      srcDir: "src",
      filename: "sw.ts",
      injectManifest: {
        globPatterns: ["**/*.{js,css,html,svg,png,woff2}"],
        maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
      },
      // The glob above already takes the icons; listing them twice breaks the precache.
      includeManifestIcons: false,
      manifest: {
        name: "Tindral",
        short_name: "Tindral",
        lang: "th",
        orientation: "portrait",
        display: "standalone",
        background_color: "#F5F5F5",
        theme_color: "#14AE5C",
        start_url: "/",
        icons: [
          { src: "assets/icons/app_icon.svg", sizes: "any", type: "image/svg+xml", purpose: "any" },
          ...manifestIcons(),
        ],
      },
      devOptions: { enabled: false },
    }),
  ],
  build: {
    target: "es2022",
    sourcemap: false,
    chunkSizeWarningLimit: 1500,
  },
  test: {
    projects: [
      {
        extends: true,
        test: {
          name: "node",
          include: ["src/**/*.test.ts", "dev-backend/**/*.test.ts", "scripts/**/*.test.ts"],
          environment: "node",
          setupFiles: ["src/test_setup_node.ts"],
        },
      },
      {
        extends: true,
        test: {
          name: "dom",
          include: ["src/**/*.test.tsx"],
          environment: "jsdom",
          setupFiles: ["src/test_setup_dom.ts"],
        },
      },
    ],
  },
});
