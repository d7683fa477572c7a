import { facilitySlot } from "./facility_slot";

/** What the device says of itself. */
export interface DeviceDescription {
  /** The maker; the empty text where the device does not say (browsers on Android never do). */
  manufacturer: string;
  /** The model ("Pixel 8", "SM-S911B", "iPhone"); the empty text where unknown. */
  model: string;
  /** The Android SDK level where known, else null. */
  sdkInt: number | null;
}

/** Device information. */
export interface DeviceInfo {
  /** Reads the device's description; rejects when it cannot be read. */
  read(): Promise<DeviceDescription>;
}

const slot = facilitySlot<DeviceInfo>("device_info");

/** The facility chosen at start-up. */
export function deviceInfo(): DeviceInfo {
  return slot.get();
}

/** Chooses the facility (once at start-up; tests install a fake). */
export function installDeviceInfo(info: DeviceInfo): void {
  slot.install(info);
}
