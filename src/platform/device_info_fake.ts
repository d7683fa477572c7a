import { type DeviceDescription, type DeviceInfo } from "./device_info";

/** Fake device: answers `description`, or rejects when `failure` is set. */
export class FakeDeviceInfo implements DeviceInfo {
  description: DeviceDescription = { manufacturer: "Tindral", model: "Test Phone", sdkInt: 34 };
  failure: Error | null = null;
  reads = 0;

  async read(): Promise<DeviceDescription> {
    this.reads += 1;
    if (this.failure) throw this.failure;
    return this.description;
  }
}
