/*
 * Builds the lint settings that hold the app's layers apart, on top of the recommended JavaScript
 * and TypeScript rules. The lists above the export name what is off limits, and the blocks in the
 * export choose the files each list applies to. For a file that several blocks match, a later
 * setting of a rule replaces the earlier one whole instead of adding to it. That is why the
 * platform block repeats its shorter lists and has to stay below the block for all of src.
 */
import js from "@eslint/js";
import globals from "globals";
import reactHooks from "eslint-plugin-react-hooks";
import tseslint from "typescript-eslint";

// Browser facilities are reached only through the platform layer, the network only through the client.
const restrictedGlobals = [
  { name: "fetch", message: "Use DioClient (src/api/dio_client.ts)." },
  { name: "localStorage", message: "Use the preference store (src/platform)." },
  { name: "sessionStorage", message: "Not used: screen arguments stay in memory." },
  { name: "indexedDB", message: "Use the secure store (src/platform)." },
];
/**
 * The globals rule sees bare names such as `fetch(...)`. Reaching the same thing as `window.fetch`
 * is a property access, so it needs an entry here too.
 */
const restrictedProperties = [
  { object: "window", property: "fetch", message: "Use DioClient." },
  { object: "window", property: "localStorage", message: "Use the preference store." },
  { object: "window", property: "open", message: "Use the launcher facility (src/platform)." },
  { object: "navigator", property: "geolocation", message: "Use the location facility (src/platform)." },
];
// Facilities that only the platform layer reaches, any of its modules.
const platformGlobals = [
  { name: "Notification", message: "Use the permissions or push facility (src/platform)." },
];
/**
 * These are added for source outside src/platform. Inside it the rule is set again without them,
 * so a platform module may read `navigator.clipboard` but still not `navigator.geolocation`,
 * unless it is one of the exempted `_web.ts` or test files.
 */
const platformProperties = [
  {
    object: "window",
    property: "Notification",
    message: "Use the permissions or push facility (src/platform).",
  },
  { object: "navigator", property: "permissions", message: "Use the permissions facility (src/platform)." },
  { object: "navigator", property: "share", message: "Use a platform facility (src/platform)." },
  { object: "navigator", property: "clipboard", message: "Use a platform facility (src/platform)." },
  { object: "navigator", property: "serviceWorker", message: "Use a platform facility (src/platform)." },
];

// Imports point inward: only screens (and the start-up) reach the screens and the root.
const upwardImports = {
  patterns: [
    {
      group: ["@/views", "@/views/**", "@/my_app", "**/views/**", "**/my_app"],
      message: "A lower layer never imports a screen or the root: take what it opens as an argument.",
    },
  ],
};
/**
 * The import rule covers static imports, so `import()` calls are matched by their syntax. The path
 * must be a literal that starts at the alias: `@/views/home` and `@/my_app` match, while
 * `@/viewmodels/home` does not, because `views` has to end the path or be followed by a slash.
 */
const upwardDynamicImport = {
  selector: "ImportExpression[source.value=/^@\\/(views|my_app)(\\/|$)/]",
  message: "A lower layer never loads a screen: take what it opens as an argument.",
};

/**
 * The first entry holds only `ignores`, which leaves those folders out of the whole configuration;
 * next to `files`, `ignores` narrows that one block. So src/api/dio_client.ts may call `fetch` yet
 * is still kept from importing screens, and e2e/harness.ts may call `click` on a locator while the
 * other browser tests may not. Calls on the mouse, touchscreen or keyboard, such as
 * `page.mouse.click`, stay allowed.
 */
export default tseslint.config(
  { ignores: ["dist", "dev-dist", "node_modules", "test-results", "playwright-report", "bench-results"] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ["**/*.{ts,tsx}"],
    plugins: { "react-hooks": reactHooks },
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      ...reactHooks.configs.recommended.rules,
      "react-hooks/exhaustive-deps": "error",
      "@typescript-eslint/no-explicit-any": "error",
      "@typescript-eslint/no-non-null-assertion": "error",
      "@typescript-eslint/consistent-type-imports": ["error", { fixStyle: "inline-type-imports" }],
      "@typescript-eslint/no-unused-vars": ["error", { argsIgnorePattern: "^_", varsIgnorePattern: "^_" }],
    },
  },
  {
    files: ["**/*.{js,mjs}"],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    files: ["src/**/*.{ts,tsx}"],
    ignores: [
      "src/platform/*_web.ts",
      "src/api/dio_client.ts",
      "src/**/*.test.{ts,tsx}",
      "src/test_setup_*.ts",
    ],
    rules: {
      "no-restricted-globals": ["error", ...restrictedGlobals, ...platformGlobals],
      "no-restricted-properties": ["error", ...restrictedProperties, ...platformProperties],
    },
  },
  {
    // The platform layer may use the facilities that it wraps beyond the web implementations.
    files: ["src/platform/**/*.{ts,tsx}"],
    ignores: ["src/platform/*_web.ts", "src/platform/**/*.test.{ts,tsx}"],
    rules: {
      "no-restricted-globals": ["error", ...restrictedGlobals],
      "no-restricted-properties": ["error", ...restrictedProperties],
    },
  },
  {
    files: ["src/{config,framework,platform,api,models,services,viewmodels,utils,widgets}/**/*.{ts,tsx}"],
    rules: {
      "no-restricted-imports": ["error", upwardImports],
      "no-restricted-syntax": ["error", upwardDynamicImport],
    },
  },
  {
    files: ["**/*.test.{ts,tsx}", "e2e/**", "scripts/**", "dev-backend/**"],
    rules: { "@typescript-eslint/no-non-null-assertion": "off" },
  },
  {
    // No React runs in the browser tests: a use… name there is a test fixture (useOwnBackend).
    files: ["e2e/**"],
    rules: { "react-hooks/rules-of-hooks": "off" },
  },
  {
    // A browser test taps and types only through the harness, which checks what a person sees.
    files: ["e2e/**"],
    ignores: ["e2e/harness.ts"],
    rules: {
      "no-restricted-syntax": [
        "error",
        {
          selector:
            "CallExpression[callee.property.name=/^(click|dblclick|tap|fill|check|uncheck|setChecked|pressSequentially|type)$/]:not([callee.object.property.name=/^(mouse|touchscreen|keyboard|fonts)$/])",
          message: "Tap and type through e2e/harness.ts (tap, fill, typeInto, setChecked).",
        },
      ],
    },
  },
);
