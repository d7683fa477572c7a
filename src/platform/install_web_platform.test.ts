/*
 * Calls `installWebPlatform` twice and compares what the facility getters return after each call.
 * A getter whose slot is empty throws, so collecting the list already proves that those facilities
 * were installed.
 */
import { describe, expect, it } from "vitest";

import { deviceInfo } from "./device_info";
import { gallerySaver } from "./gallery_saver";
import { fileDownload } from "./file_download";
import { installWebPlatform } from "./install_web_platform";
import { launcher } from "./launcher";
import { locationService } from "./location_service";
import { permissions } from "./permissions";
import { preferenceStore } from "./preference_store";
import { pushMessaging } from "./push_messaging";
import { secureStore } from "./secure_store";

const installed = (): object[] => [
  preferenceStore(),
  secureStore(),
  deviceInfo(),
  permissions(),
  locationService(),
  pushMessaging(),
  launcher(),
  gallerySaver(),
  fileDownload(),
];

describe("installWebPlatform", () => {
  it("installs every web facility once, touching no browser API on the way", async () => {
    installWebPlatform();
    const first = installed();
    installWebPlatform();
    // Compares by identity, not by content: a second set of equal objects would fail, and with it
    // any state held in the first set would be lost.
    expect(installed().every((facility, i) => facility === first[i])).toBe(true);
    // Without push settings the push service answers at once, loading nothing.
    expect(await pushMessaging().init()).toBe("unsupported");
  });
});
