import "@/framework/effect_timing";

import { StrictMode } from "react";
import { createRoot } from "react-dom/client";

import { DioClient } from "@/api/dio_client";
import { installWebPlatform } from "@/platform/install_web_platform";
import { initPushMessaging } from "@/utils/firebase_messaging_function";
import { logger } from "@/utils/logger";
import { isSignInMarkupShown, removeSignInMarkup } from "@/utils/sign_in_markup";
import { LoginchackPage } from "@/views/authentications/logins/loginchack_page";
import { maybeRenderGallery } from "@/views/dev_gallery/dev_gallery_entry";
import { MyApp, readSavedLocale } from "@/my_app";

/** Browsers lock the orientation only where they allow it (an installed app, full screen). */
async function lockPortrait(): Promise<void> {
  const orientation = (typeof screen === "undefined" ? undefined : screen.orientation) as
    (ScreenOrientation & { lock?: (orientation: "portrait") => Promise<void> }) | undefined;
  if (typeof orientation?.lock !== "function") return;
  // A refusal is the usual answer in a browser tab.
  await orientation.lock("portrait").catch(() => undefined);
}

async function main(): Promise<void> {
  installWebPlatform();
  const element = document.getElementById("root");
  if (element === null) throw new Error("main: no #root element");
  // The page's copy of the sign-in screen stays only while it is shown: the sign-in screen takes it over.
  if (!isSignInMarkupShown()) removeSignInMarkup();
  // The UI kit's gallery ("/?gallery") takes the page instead of the app.
  if (maybeRenderGallery(element)) return;
  // Read at once, ready by the first frame: a saved "en" never shows a Thai frame first.
  const savedLocale = readSavedLocale();
  // Beside the first frame, not before it: a browser tab refuses the lock anyway.
  void lockPortrait();

  // The client's token handling is in place from its first request; its set-up is not waited for.
  const client = new DioClient();
  client
    .setupDio()
    .catch((e: unknown) => logger.error("main: HTTP client set-up failed", { error: String(e) }));

  try {
    await initPushMessaging();
  } catch (e: unknown) {
    logger.warn("main: push messaging unavailable", { error: String(e) });
  }
  // Messages that arrive in the background go to the service worker, not to this page; its side
  // is installBackgroundMessaging(firebaseMessagingBackgroundHandler) from push_messaging_sw.
  createRoot(element).render(
    <StrictMode>
      <MyApp initialLocale={await savedLocale} firstScreen={() => <LoginchackPage />} />
    </StrictMode>,
  );
}

void main();
