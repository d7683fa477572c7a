import { facilitySlot } from "./facility_slot";

/** How saving a picture ended: saved (or handed to the share sheet), cancelled by the user, or failed. */
export type SaveOutcome = "saved" | "cancelled" | "failed";

/** Screen capture and saving pictures to the device. */
export interface GallerySaver {
  /** Draws `element` and what is in it as a PNG picture; null when it cannot be drawn. */
  capture(element: HTMLElement): Promise<Blob | null>;
  /** Saves a PNG picture as `name` + ".png": shared as a file where the device offers it, else downloaded. */
  save(picture: Blob, name: string): Promise<SaveOutcome>;
}

const slot = facilitySlot<GallerySaver>("gallery_saver");

/** The facility chosen at start-up. */
export function gallerySaver(): GallerySaver {
  return slot.get();
}

/** Chooses the facility (once at start-up; tests install a fake). */
export function installGallerySaver(facility: GallerySaver): void {
  slot.install(facility);
}
