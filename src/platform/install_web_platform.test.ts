import { describe, expect, it } from "vitest";

import { deviceInfo } from "./device_info";
import { WebDeviceInfo } from "./device_info_web";
import { installWebPlatform } from "./install_web_platform";
import { launcher } from "./launcher";
import { WebLauncher } from "./launcher_web";
import { locationService } from "./location_service";
import { WebLocationService } from "./location_service_web";
import { permissions } from "./permissions";
import { WebPermissions } from "./permissions_web";
import { preferenceStore } from "./preference_store";
import { WebPreferenceStore } from "./preference_store_web";
import { pushMessaging } from "./push_messaging";
import { WebPushMessaging } from "./push_messaging_web";
import { secureStore } from "./secure_store";
import { WebSecureStore } from "./secure_store_web";

const installed = (): object[] => [
  preferenceStore(),
  secureStore(),
  deviceInfo(),
  permissions(),
  locationService(),
  pushMessaging(),
  launcher(),
];

describe("installWebPlatform", () => {
  it("installs every web facility once, touching no browser API on the way", async () => {
    installWebPlatform();
    const first = installed();
    installWebPlatform();
    expect(installed().every((facility, i) => facility === first[i])).toBe(true);
    expect(first.map((f) => f.constructor)).toEqual([
      WebPreferenceStore,
      WebSecureStore,
      WebDeviceInfo,
      WebPermissions,
      WebLocationService,
      WebPushMessaging,
      WebLauncher,
    ]);
    // Without push settings the push service answers at once, loading nothing.
    expect(await pushMessaging().init()).toBe("unsupported");
  });
});
