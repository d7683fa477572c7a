import { beforeEach } from "vitest";

import { installDeviceInfo } from "@/platform/device_info";
import { FakeDeviceInfo } from "@/platform/device_info_fake";
import { installPreferenceStore } from "@/platform/preference_store";
import { FakePreferenceStore } from "@/platform/preference_store_fake";
import { installSecureStore } from "@/platform/secure_store";
import { FakeSecureStore } from "@/platform/secure_store_fake";

// Every test starts with empty in-memory stores and a readable fake device.
beforeEach(() => {
  installPreferenceStore(new FakePreferenceStore());
  installSecureStore(new FakeSecureStore());
  installDeviceInfo(new FakeDeviceInfo());
});
