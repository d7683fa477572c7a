import { readFileSync } from "node:fs";
import { fileURLToPath, URL } from "node:url";

import react from "@vitejs/plugin-react";
import { VitePWA } from "vite-plugin-pwa";
import { defineConfig } from "vitest/config";

import { appIcons, manifestIcons } from "./scripts/app_icons";
import { firstScreenFiles } from "./scripts/first_screen_files";
import { SIGN_IN_FONT_FILES } from "./scripts/sign_in_fonts";
import { signInMarkup } from "./scripts/sign_in_markup";

const src = fileURLToPath(new URL("./src", import.meta.url));
const packageVersion = (
  JSON.parse(readFileSync(new URL("./package.json", import.meta.url), "utf8")) as { version: string }
).version;

// The worker precaches the first screens (the start-up check, sign-in, the home shell and its
// four tabs) and what they import, the page, fonts and interface pictures; everything else (the
// PDF viewer, the map, barcode and QR, the carousel, the sanitiser, push messaging, the sample
// pictures, further screens) is kept the first time it is used. The worker fetches its precache
// one file after another, so each file left out saves a round trip on the first install.
const FIRST_SCREENS = [
  /\/src\/views\/home_page\.tsx$/,
  /\/src\/views\/announcements\/news_page\.tsx$/,
  /\/src\/views\/categorys\/category_page\.tsx$/,
  /\/src\/views\/notifications_\/notification_page\.tsx$/,
  /\/src\/views\/settings_\/setting_page\.tsx$/,
];
const PRECACHED_FILES = [
  /^index\.html$/,
  /\.woff2$/,
  /^assets\/icons\/[^/]+\.svg$/,
  /^assets\/images\/(icon_app_tindral|no_image_image)\.svg$/,
];
// The news tab's carousel, though the tab imports it, waits for its first use with the rest.
const LEFT_TO_FIRST_USE = [/^assets\/embla-carousel/];
const firstScreens = firstScreenFiles(FIRST_SCREENS);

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
    firstScreens.plugin,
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
        manifestTransforms: [
          (entries) => ({
            manifest: entries.filter(
              (entry) =>
                (firstScreens.files.has(entry.url) || PRECACHED_FILES.some((p) => p.test(entry.url))) &&
                !LEFT_TO_FIRST_USE.some((p) => p.test(entry.url)),
            ),
            warnings: firstScreens.files.size === 0 ? ["no first-screen files recorded"] : [],
          }),
        ],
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
