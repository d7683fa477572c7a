import { type ImagePicker, type ImageSource, type PickedImage } from "./image_picker";

/** Fake picker: hands out `next` photos in turn (null once they run out, as a cancel) and records each source. */
export class FakeImagePicker implements ImagePicker {
  readonly next: Array<PickedImage | null> = [];
  readonly sources: ImageSource[] = [];

  async pickImage(source: ImageSource): Promise<PickedImage | null> {
    this.sources.push(source);
    return this.next.shift() ?? null;
  }
}
