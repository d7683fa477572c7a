import { execSync } from "node:child_process";

import { findChromium } from "./find_chromium.mjs";

// Browser tests run on the system's chromium; it is never downloaded by a test tool.
if (findChromium() === null) {
  if (process.getuid?.() === 0) {
    console.log("chromium not found: installing Debian's chromium with apt-get");
    execSync("apt-get update && DEBIAN_FRONTEND=noninteractive apt-get install -y chromium", {
      stdio: "inherit",
    });
  } else {
    console.error(
      "chromium not found. Install it (Debian: sudo apt-get install chromium) or set CHROMIUM_PATH.",
    );
    process.exit(1);
  }
}
if (findChromium() === null) {
  console.error("chromium still not found after installing");
  process.exit(1);
}
