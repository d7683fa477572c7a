/*
 * Puts a new fake behind each platform facility before every test, so code that reaches for one of
 * them meets the fake. Loading the module is enough, because the hook is registered at import;
 * `test_setup_dom.ts` gets the same setup that way.
 */
import { beforeEach } from "vitest";

import { installDeviceInfo } from "@/platform/device_info";
import { FakeDeviceInfo } from "@/platform/device_info_fake";
import { installGallerySaver } from "@/platform/gallery_saver";
import { FakeGallerySaver } from "@/platform/gallery_saver_fake";
import { installImagePicker } from "@/platform/image_picker";
import { FakeImagePicker } from "@/platform/image_picker_fake";
import { installFileDownload } from "@/platform/file_download";
import { FakeFileDownload } from "@/platform/file_download_fake";
import { installLauncher } from "@/platform/launcher";
import { FakeLauncher } from "@/platform/launcher_fake";
import { installLocationService } from "@/platform/location_service";
import { FakeLocationService } from "@/platform/location_service_fake";
import { installPermissions } from "@/platform/permissions";
import { FakePermissions } from "@/platform/permissions_fake";
import { installPreferenceStore } from "@/platform/preference_store";
import { FakePreferenceStore } from "@/platform/preference_store_fake";
import { installPushMessaging } from "@/platform/push_messaging";
import { FakePushMessaging } from "@/platform/push_messaging_fake";
import { installSecureStore } from "@/platform/secure_store";
import { FakeSecureStore } from "@/platform/secure_store_fake";

// Every test starts with empty in-memory stores, a readable fake device and fresh fakes of the other facilities.
beforeEach(() => {
  // New instances are made inside the hook because fakes built once at load would carry stored
  // values from one test into the next. No fake is handed to another, so the order of these lines
  // does not matter. A facility added later needs its own line here to get the same fresh start.
  installPreferenceStore(new FakePreferenceStore());
  installSecureStore(new FakeSecureStore());
  installDeviceInfo(new FakeDeviceInfo());
  installPermissions(new FakePermissions());
  installLocationService(new FakeLocationService());
  installPushMessaging(new FakePushMessaging());
  installLauncher(new FakeLauncher());
  installGallerySaver(new FakeGallerySaver());
  installImagePicker(new FakeImagePicker());
  installFileDownload(new FakeFileDownload());
});
