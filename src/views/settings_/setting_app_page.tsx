/*
 * Shows the interface language and the push notification switch, and stores what the user picks.
 * On mount the page reads both saved settings into its state. Picking another language saves it
 * and then restarts the app, while a switch tap goes through `toggleNotification`, which does the
 * storing, permission and token work and reports back through its `show` callback. Keeping that
 * function outside the component leaves it free of React state, so the component alone decides
 * whether a report may still touch the screen.
 */
import { type ReactNode, useEffect, useRef, useState } from "react";

import { restartApp, useBuildContext } from "@/framework/build_context";
import { h, sp } from "@/framework/screen_util";
import { preferenceStore } from "@/platform/preference_store";
import { deleteDeviceToken, setupFirebaseMessaging } from "@/utils/firebase_messaging_function";
import { logger } from "@/utils/logger";
import { openAppSettings, requestNotificationPermission } from "@/utils/permission_function";
import { getSavedLanguage, saveLanguage } from "@/utils/save_data_function";
import { tr } from "@/utils/texts";
import { PageScaffold } from "@/widgets/page_scaffold";

import styles from "./setting_app_page.module.css";

const TEXTS = {
  title: { th: "ตั้งค่าแอปพลิเคชัน", en: "App Settings" },
  language: { th: "เปลี่ยนภาษา", en: "Change Language" },
  thai: { th: "ไทย", en: "Thai" },
  notifications: { th: "การแจ้งเตือน", en: "Notifications" },
} as const;

/**
 * Shared by `toggleNotification` and the page's first read. Under a changed key, a stored "off"
 * would no longer be found and the switch would come up on.
 */
const NOTIFICATION_ENABLED = "notification_enabled";

/**
 * Not awaited by its callers: a failed set-up is only logged, and the switch stays on.
 */
function startPush(): void {
  setupFirebaseMessaging().catch((e: unknown) =>
    logger.warn("setting_app_page: push set-up failed", { error: String(e) }),
  );
}

/**
 * Turns notifications on or off; `show` is told what the switch shows, first the new value once
 * it is stored. Turning on asks for the permission; a refusal shows how to allow it and asks
 * again, and the switch then follows the real answer.
 */
export async function toggleNotification(value: boolean, show: (isOn: boolean) => void): Promise<void> {
  const prefs = preferenceStore();
  // Stored before it is shown, so a rejected write leaves the switch as it was and ends the call
  // before any permission or token work.
  await prefs.setBool(NOTIFICATION_ENABLED, value);
  show(value);
  if (!value) {
    await prefs.setBool(NOTIFICATION_ENABLED, false);
    await deleteDeviceToken();
    return;
  }
  if (await requestNotificationPermission()) {
    startPush();
    await prefs.setBool(NOTIFICATION_ENABLED, true);
    return;
  }
  // Reached only after a refusal. The switch already shows on at this point; if the second request
  // is refused too, false is stored and `show(false)` turns it back.
  await openAppSettings("notification");
  const granted = await requestNotificationPermission();
  try {
    await prefs.setBool(NOTIFICATION_ENABLED, granted);
  } catch (e: unknown) {
    // The answer could not be stored, so the token is deleted, the switch goes off and push is not
    // started, even if permission was granted.
    logger.warn("setting_app_page: permission answer not stored", { error: String(e) });
    await deleteDeviceToken();
    show(false);
    return;
  }
  if (granted) startPush();
  show(granted);
}

/** The interface language and the push notifications. */
export function SettingAppPage(): ReactNode {
  const context = useBuildContext();
  const [isSwitched, setSwitched] = useState(false);
  // The language on screen until the saved one is read: the frame already shows the saved one.
  const [selectedLanguage, setSelectedLanguage] = useState<string>(context.locale);
  const [isBusy, setBusy] = useState(false);
  // Guards state changes from promises that settle after the page has gone.
  const shown = useRef(true);

  useEffect(() => {
    // React's development double mount runs the cleanup and then this effect again on the same
    // ref; without this line the ref would stay false and both reads would be dropped.
    shown.current = true;
    void getSavedLanguage().then((code) => {
      if (code !== null && shown.current) setSelectedLanguage(code);
    });
    void preferenceStore()
      .getBool(NOTIFICATION_ENABLED)
      .then((enabled) => {
        // A preference that was never stored counts as on.
        if (shown.current) setSwitched(enabled ?? true);
      });
    return () => {
      shown.current = false;
    };
  }, []);

  const chooseLanguage = async (code: "th" | "en"): Promise<void> => {
    // A tap on the language already chosen does nothing.
    if (selectedLanguage === code) return;
    // Saved before the restart, so a rejected save means no restart and no change of the pressed
    // button.
    await saveLanguage(code);
    setSelectedLanguage(code);
    restartApp(context);
  };

  const _toggleNotification = async (value: boolean): Promise<void> => {
    // Disables the switch until the whole exchange ends, so two toggles cannot interleave their
    // writes.
    setBusy(true);
    try {
      await toggleNotification(value, (isOn) => {
        if (shown.current) setSwitched(isOn);
      });
    } catch (e: unknown) {
      // The switch keeps the last value reported through `show`.
      logger.warn("setting_app_page: notification switch failed", { error: String(e) });
    } finally {
      if (shown.current) setBusy(false);
    }
  };

  const languageButton = (code: "th" | "en", label: string): ReactNode => (
    <button
      type="button"
      className={styles.language}
      aria-pressed={selectedLanguage === code}
      onClick={() => void chooseLanguage(code)}
    >
      {label}
    </button>
  );

  return (
    <PageScaffold
      title={<span style={{ fontSize: h(22) }}>{tr(context, TEXTS.title)}</span>}
      background="#fff"
    >
      <div className={styles.rows} style={{ fontSize: sp(18) }}>
        <div className={styles.row}>
          <span className={styles.label}>{tr(context, TEXTS.language)}</span>
          <span className={styles.languages}>
            {languageButton("th", tr(context, TEXTS.thai))}
            <span className={styles.bar} aria-hidden>
              |
            </span>
            {languageButton("en", "English")}
          </span>
        </div>
        <div className={styles.row}>
          <span className={styles.label} id="notification-switch-label">
            {tr(context, TEXTS.notifications)}
          </span>
          <button
            type="button"
            role="switch"
            className={styles.switch}
            aria-checked={isSwitched}
            aria-labelledby="notification-switch-label"
            disabled={isBusy}
            onClick={() => void _toggleNotification(!isSwitched)}
          >
            <span className={styles.thumb} />
          </button>
        </div>
      </div>
    </PageScaffold>
  );
}
