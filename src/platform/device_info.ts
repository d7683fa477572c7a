/** What the device says of itself. */
export interface DeviceDescription {
  manufacturer: string;
  model: string;
  /** The Android SDK level where known, else null. */
  sdkInt: number | null;
}

/** Device information. */
export interface DeviceInfo {
  /** Reads the device's description; rejects when it cannot be read. */
  read(): Promise<DeviceDescription>;
}

let instance: DeviceInfo | null = null;

/** The facility chosen at start-up. */
export function deviceInfo(): DeviceInfo {
  if (instance === null) throw new Error("device_info: not installed");
  return instance;
}

/** Chooses the facility (once at start-up; tests install a fake). */
export function installDeviceInfo(info: DeviceInfo): void {
  instance = info;
}
