import "@/theme.css";

import { type ReactNode, useEffect, useLayoutEffect, useMemo, useRef, useState } from "react";

import {
  type AppLocale,
  type BuildContext,
  BuildContextProvider,
  restartApp,
  type RootHandle,
} from "@/framework/build_context";
import { NavigatorState } from "@/framework/navigator";
import { NavigatorView } from "@/framework/navigator_view";
import { OverlayState, OverlayView } from "@/framework/overlay";
import { preferenceStore } from "@/platform/preference_store";
import { useAppSettingsPresenter } from "@/utils/app_settings_dialog";
import { deleteDeviceToken, setupFirebaseMessaging } from "@/utils/firebase_messaging_function";
import { logger } from "@/utils/logger";
import { requestNotificationPermission } from "@/utils/permission_function";
import { getSavedLanguage } from "@/utils/save_data_function";

/** The frame's language for a saved code; null for none, and for a code the frame does not support. */
export function toAppLocale(code: string | null): AppLocale | null {
  return code === "th" || code === "en" ? code : null;
}

/** Reads the saved language before the first frame, so that a saved "en" never shows a Thai frame first. */
export async function readSavedLocale(): Promise<AppLocale | null> {
  try {
    return toAppLocale(await getSavedLanguage());
  } catch (e: unknown) {
    logger.warn("my_app: saved language unreadable", { error: String(e) });
    return null;
  }
}

/**
 * Applies the saved language and settles push messaging: with the notification permission, push
 * is set up only when "notification_enabled" holds true; without it, "notification_enabled" is
 * stored false and the device token deleted. Never rejects.
 */
export async function loadLocaleMain(applyLocale: (locale: AppLocale) => void): Promise<void> {
  const saved = await readSavedLocale();
  if (saved !== null) applyLocale(saved);
  try {
    if (await requestNotificationPermission()) {
      logger.info("my_app: notifications permitted");
      if ((await preferenceStore().getBool("notification_enabled")) === true) {
        setupFirebaseMessaging().catch((e: unknown) =>
          logger.warn("my_app: push set-up failed", { error: String(e) }),
        );
      }
    } else {
      await preferenceStore().setBool("notification_enabled", false);
      await deleteDeviceToken();
      logger.info("my_app: notifications refused; push token deleted");
    }
  } catch (e: unknown) {
    logger.warn("my_app: push settling failed", { error: String(e) });
  }
}

let lastAppKey = 0;

function AppFrame({
  locale,
  root,
  firstScreen,
}: {
  locale: AppLocale;
  root: RootHandle;
  firstScreen: () => ReactNode;
}): ReactNode {
  const [navigator] = useState(
    () => new NavigatorState({ kind: "page", name: "/", transition: "none", build: firstScreen }),
  );
  const [overlay] = useState(() => new OverlayState());
  const context = useMemo<BuildContext>(
    () => ({ navigator, overlay, locale, root }),
    [navigator, overlay, locale, root],
  );
  useAppSettingsPresenter(context);
  return (
    <BuildContextProvider value={context}>
      <NavigatorView navigator={navigator} handlesSystemBack />
      <OverlayView overlay={overlay} />
    </BuildContextProvider>
  );
}

/**
 * The root of the screen tree: the frame with its language and theme. A restart gives the frame a
 * new key, which throws away every open screen and starts again from `firstScreen` (the start-up
 * check, handed in by the start-up so that no screen imports the root); the view models, the HTTP
 * client and the stores stay. `initialLocale` is the saved language read before the first frame.
 */
export function MyApp({
  initialLocale = null,
  firstScreen,
}: {
  initialLocale?: AppLocale | null;
  firstScreen: () => ReactNode;
}): ReactNode {
  const [locale, setLocale] = useState<AppLocale | null>(initialLocale);
  const [appKey, setAppKey] = useState(() => ++lastAppKey);
  const root = useMemo<RootHandle>(
    () => ({
      restartApp: () => {
        setAppKey(++lastAppKey);
        void loadLocaleMain(setLocale);
      },
    }),
    [],
  );

  // Once per root, also under the development double mount.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void loadLocaleMain(setLocale);
  }, []);

  const frameLocale = locale ?? "th";
  useLayoutEffect(() => {
    document.documentElement.lang = frameLocale;
  }, [frameLocale]);

  return <AppFrame key={appKey} locale={frameLocale} root={root} firstScreen={firstScreen} />;
}

/** Restarts the application root above `context`; does nothing where there is none. */
MyApp.restartApp = restartApp;
