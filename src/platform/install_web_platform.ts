/*
 * Builds the web implementation of each facility and passes it to that facility's install
 * function, so callers can use the getters without knowing a web class. A module-level flag lets
 * only the first call do this work.
 */
import { installDeviceInfo } from "./device_info";
import { WebDeviceInfo } from "./device_info_web";
import { installGallerySaver } from "./gallery_saver";
import { WebGallerySaver } from "./gallery_saver_web";
import { installImagePicker } from "./image_picker";
import { WebImagePicker } from "./image_picker_web";
import { installFileDownload } from "./file_download";
import { WebFileDownload } from "./file_download_web";
import { installLauncher } from "./launcher";
import { WebLauncher } from "./launcher_web";
import { installLocationService } from "./location_service";
import { WebLocationService } from "./location_service_web";
import { installPermissions } from "./permissions";
import { WebPermissions } from "./permissions_web";
import { installPreferenceStore } from "./preference_store";
import { WebPreferenceStore } from "./preference_store_web";
import { installPushMessaging } from "./push_messaging";
import { WebPushMessaging } from "./push_messaging_web";
import { installSecureStore } from "./secure_store";
import { WebSecureStore } from "./secure_store_web";

/**
 * Records that a call was made and does not look at the slots: a fake installed after the first
 * call survives later calls, while one installed before it is replaced.
 */
let isInstalled = false;

/** Installs the web implementation of every platform facility; call once at start-up, before anything reads one. */
export function installWebPlatform(): void {
  if (isInstalled) return;
  isInstalled = true;
  // Nothing here touches a browser API yet; each facility feature-detects on first use.
  installPreferenceStore(new WebPreferenceStore());
  installSecureStore(new WebSecureStore());
  installDeviceInfo(new WebDeviceInfo());
  installPermissions(new WebPermissions());
  installLocationService(new WebLocationService());
  installPushMessaging(new WebPushMessaging());
  installLauncher(new WebLauncher());
  installGallerySaver(new WebGallerySaver());
  // One shared picker matters here, because it remembers the open pick and ends it when the next
  // one starts, whichever caller began it.
  installImagePicker(new WebImagePicker());
  installFileDownload(new WebFileDownload());
}
