import {
  type AppSettingsHelp,
  type PermissionAnswer,
  type PermissionKind,
  type Permissions,
} from "./permissions";

/** Fake permissions: `answers` is the current state; `onRequest` is what a request turns it into. */
export class FakePermissions implements Permissions {
  readonly answers: Record<PermissionKind, PermissionAnswer> = {
    notification: "prompt",
    location: "prompt",
    photos: "granted",
    storage: "granted",
  };
  /** The answer the user gives when asked; unset keeps the current answer. */
  readonly onRequest: Partial<Record<PermissionKind, PermissionAnswer>> = {};
  readonly requests: PermissionKind[] = [];
  readonly settingsOpened: PermissionKind[] = [];

  async status(permission: PermissionKind): Promise<PermissionAnswer> {
    return this.answers[permission];
  }

  async request(permission: PermissionKind): Promise<PermissionAnswer> {
    this.requests.push(permission);
    const given = this.onRequest[permission];
    if (given !== undefined) this.answers[permission] = given;
    return this.answers[permission];
  }

  async openAppSettings(permission: PermissionKind): Promise<AppSettingsHelp> {
    this.settingsOpened.push(permission);
    return { permission, th: `อนุญาต ${permission}`, en: `Allow ${permission}` };
  }
}
