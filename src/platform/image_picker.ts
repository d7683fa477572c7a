import { facilitySlot } from "./facility_slot";

/** Where a photo comes from. */
export type ImageSource = "camera" | "gallery";

/** The bytes of a picked photo, exactly as the camera or gallery gave them. */
export type PickedImage = Uint8Array<ArrayBuffer>;

/** The device's photo picker. */
export interface ImagePicker {
  /**
   * One photo from the camera or the gallery, at full size and never re-encoded; null when the
   * user cancels or the device offers no picker.
   */
  pickImage(source: ImageSource): Promise<PickedImage | null>;
}

const slot = facilitySlot<ImagePicker>("image_picker");

/** The facility chosen at start-up. */
export function imagePicker(): ImagePicker {
  return slot.get();
}

/** Chooses the facility (once at start-up; tests install a fake). */
export function installImagePicker(picker: ImagePicker): void {
  slot.install(picker);
}
