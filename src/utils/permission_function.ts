import { type AppSettingsHelp, type PermissionKind, permissions } from "@/platform/permissions";
import { preferenceStore } from "@/platform/preference_store";
import { logger } from "@/utils/logger";

/** Shows the steps of `help` to the user; resolves once the user has closed them. */
export type AppSettingsPresenter = (help: AppSettingsHelp) => Promise<void>;

let presenter: AppSettingsPresenter | null = null;

/**
 * Sets what shows the settings steps (the root frame registers its dialog); null removes it, only
 * while `current` is the one set when `current` is given.
 */
export function setAppSettingsPresenter(
  next: AppSettingsPresenter | null,
  current?: AppSettingsPresenter,
): void {
  if (next === null && current !== undefined && presenter !== current) return;
  presenter = next;
}

/**
 * Opens the application's system settings page for `permission`; on the web the user is shown how
 * to allow it in this browser. Resolves when the user is back.
 */
export async function openAppSettings(permission: PermissionKind): Promise<void> {
  const help = await permissions().openAppSettings(permission);
  if (presenter === null) {
    logger.warn("permission_function: no settings presenter", { permission });
    return;
  }
  try {
    await presenter(help);
  } catch (e: unknown) {
    // The steps could not be shown; the caller still gets its answer.
    logger.warn("permission_function: settings steps failed", { permission, error: String(e) });
  }
}

/** Whether notifications are permitted, asking the user when not decided; a grant now stores "notification_enabled" = true. */
export async function requestNotificationPermission(): Promise<boolean> {
  const facility = permissions();
  if ((await facility.status("notification")) === "granted") return true;
  const answer = await facility.request("notification");
  if (answer === "granted") {
    await preferenceStore().setBool("notification_enabled", true);
    return true;
  }
  logger.info("permission_function: notification permission refused", { answer });
  return false;
}

/** Whether the location permission is granted, asking the user first; a refusal opens the settings page each time. */
export async function requestLocationPermission(): Promise<boolean> {
  const facility = permissions();
  if ((await facility.status("location")) === "granted") return true;
  const answer = await facility.request("location");
  if (answer === "granted") return true;
  // A device without location has nothing to allow in its settings.
  if (answer !== "unsupported") await openAppSettings("location");
  return false;
}
