import { facilitySlot } from "./facility_slot";

/** Why an address could not be opened. */
export type LaunchFailureKind = "invalid" | "refused" | "unsupported";

/** The failure of opening an address outside the app; its message names the address. */
export class LaunchFailure extends Error {
  readonly kind: LaunchFailureKind;

  constructor(kind: LaunchFailureKind, url: string) {
    super(`Could not launch ${url}`);
    this.name = "LaunchFailure";
    this.kind = kind;
  }
}

/** Opens addresses outside the app. */
export interface Launcher {
  /** Opens `url` in the outside browser or app; rejects with a `LaunchFailure` when it cannot. */
  openExternal(url: string): Promise<void>;
}

const slot = facilitySlot<Launcher>("launcher");

/** The facility chosen at start-up. */
export function launcher(): Launcher {
  return slot.get();
}

/** Chooses the facility (once at start-up; tests install a fake). */
export function installLauncher(facility: Launcher): void {
  slot.install(facility);
}
