import { appSettingsHelp } from "./app_settings_help";
import {
  type AppSettingsHelp,
  type PermissionAnswer,
  type PermissionKind,
  type Permissions,
} from "./permissions";

/** The Notifications API as far as permissions go (old Safari only takes a callback). */
export interface NotificationApi {
  readonly permission: string;
  requestPermission(callback?: (answer: string) => void): Promise<string> | void;
}

/** The browser facilities the permissions read; tests hand in their own. */
export interface PermissionsEnvironment {
  notification: NotificationApi | undefined;
  permissionsApi: Pick<globalThis.Permissions, "query"> | undefined;
  geolocation: Pick<Geolocation, "getCurrentPosition"> | undefined;
  userAgent: string;
}

function browserEnvironment(): PermissionsEnvironment {
  const nav = typeof navigator === "undefined" ? undefined : navigator;
  return {
    notification: typeof Notification === "undefined" ? undefined : Notification,
    permissionsApi: nav?.permissions,
    geolocation: nav?.geolocation,
    userAgent: nav?.userAgent ?? "",
  };
}

function fromBrowserState(state: string): PermissionAnswer {
  if (state === "granted" || state === "denied") return state;
  // Notification.permission says "default" for "not decided yet".
  return "prompt";
}

// Asking for location only to show the prompt: any cached fix will do.
const LOCATION_PROMPT_OPTIONS: PositionOptions = {
  enableHighAccuracy: false,
  maximumAge: Infinity,
  timeout: 30_000,
};
const PERMISSION_DENIED = 1;

/** Runtime permissions on the Notifications, Geolocation and Permissions APIs. */
export class WebPermissions implements Permissions {
  constructor(private readonly environment: () => PermissionsEnvironment = browserEnvironment) {}

  async status(permission: PermissionKind): Promise<PermissionAnswer> {
    const env = this.environment();
    if (permission === "notification") {
      return env.notification ? fromBrowserState(env.notification.permission) : "unsupported";
    }
    if (permission === "location") {
      return env.geolocation ? ((await this.queryLocation(env)) ?? "prompt") : "unsupported";
    }
    // Picking a file and downloading one need no permission on the web.
    return "granted";
  }

  async request(permission: PermissionKind): Promise<PermissionAnswer> {
    const env = this.environment();
    if (permission === "notification") {
      return env.notification ? this.requestNotification(env.notification) : "unsupported";
    }
    if (permission === "location") return this.requestLocation(env);
    return "granted";
  }

  async openAppSettings(permission: PermissionKind): Promise<AppSettingsHelp> {
    return appSettingsHelp(permission, this.environment().userAgent);
  }

  private async requestNotification(api: NotificationApi): Promise<PermissionAnswer> {
    if (api.permission === "granted") return "granted";
    const answer = await new Promise<string>((resolve, reject) => {
      const promise = api.requestPermission(resolve);
      if (promise) promise.then(resolve, reject);
    });
    return fromBrowserState(answer);
  }

  /** The Permissions API's answer for location, or null where it cannot tell. */
  private async queryLocation(env: PermissionsEnvironment): Promise<PermissionAnswer | null> {
    if (!env.permissionsApi) return null;
    try {
      const status = await env.permissionsApi.query({ name: "geolocation" });
      return fromBrowserState(status.state);
    } catch {
      // Browsers that cannot query "geolocation" only tell by asking.
      return null;
    }
  }

  private async requestLocation(env: PermissionsEnvironment): Promise<PermissionAnswer> {
    const geolocation = env.geolocation;
    if (!geolocation) return "unsupported";
    if ((await this.queryLocation(env)) === "granted") return "granted";
    const isRefused = await new Promise<boolean>((resolve) => {
      geolocation.getCurrentPosition(
        () => resolve(false),
        // No fix, or a slow one, still means the user allowed it.
        (error) => resolve(error.code === PERMISSION_DENIED),
        LOCATION_PROMPT_OPTIONS,
      );
    });
    if (!isRefused) return "granted";
    // A prompt closed without an answer reports a refusal too, while the state stays "prompt".
    return (await this.queryLocation(env)) === "prompt" ? "prompt" : "denied";
  }
}
