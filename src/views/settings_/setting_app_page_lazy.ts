/*
 * Imports the app settings screen's module on demand, by its export name.
 */
import { lazyScreen } from "@/framework/lazy_screen";

export const LazySettingAppPage = lazyScreen(
  () => import("@/views/settings_/setting_app_page"),
  "SettingAppPage",
);
