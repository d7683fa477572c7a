import { facilitySlot } from "./facility_slot";

/** A permission the application asks for. */
export type PermissionKind = "notification" | "location" | "photos" | "storage";

/**
 * What the device answers: "prompt" means not decided yet (asking may show the browser's prompt);
 * "unsupported" means the device has no such facility.
 */
export type PermissionAnswer = "granted" | "denied" | "prompt" | "unsupported";

/** What the UI shows in place of the system settings page: how to allow the permission, in both languages. */
export interface AppSettingsHelp {
  permission: PermissionKind;
  th: string;
  en: string;
}

/** Runtime permissions. */
export interface Permissions {
  /** The current answer, without asking the user. */
  status(permission: PermissionKind): Promise<PermissionAnswer>;
  /** Asks the user where the answer is not decided yet; resolves with the answer after asking. */
  request(permission: PermissionKind): Promise<PermissionAnswer>;
  /** "Open the system settings page": on the web, the steps to allow the permission in this browser. */
  openAppSettings(permission: PermissionKind): Promise<AppSettingsHelp>;
}

const slot = facilitySlot<Permissions>("permissions");

/** The facility chosen at start-up. */
export function permissions(): Permissions {
  return slot.get();
}

/** Chooses the facility (once at start-up; tests install a fake). */
export function installPermissions(facility: Permissions): void {
  slot.install(facility);
}
