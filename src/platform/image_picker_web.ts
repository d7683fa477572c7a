import { type ImagePicker, type ImageSource, type PickedImage } from "./image_picker";

/**
 * The photo picker on a file input: `capture` asks a phone for its camera, a plain input opens the
 * gallery. The file's bytes are read as they are.
 */
export class WebImagePicker implements ImagePicker {
  // A pick whose input never reported a cancel (older browsers) ends when the next one starts.
  private abandon: (() => void) | null = null;

  constructor(private readonly documentOf: () => Document | undefined = () => globalThis.document) {}

  pickImage(source: ImageSource): Promise<PickedImage | null> {
    const doc = this.documentOf();
    if (doc === undefined) return Promise.resolve(null);
    this.abandon?.();
    const input = doc.createElement("input");
    input.type = "file";
    input.accept = "image/*";
    if (source === "camera") input.setAttribute("capture", "environment");
    input.hidden = true;
    input.dataset["imagePicker"] = source;
    doc.body.append(input);
    return new Promise<PickedImage | null>((resolve) => {
      let isDone = false;
      const finish = (file: File | null): void => {
        if (isDone) return;
        isDone = true;
        this.abandon = null;
        input.remove();
        if (file === null) {
          resolve(null);
          return;
        }
        Promise.resolve()
          .then(() => file.arrayBuffer())
          .then(
            (buffer) => resolve(new Uint8Array(buffer)),
            () => resolve(null),
          );
      };
      this.abandon = () => finish(null);
      input.addEventListener("change", () => finish(input.files?.[0] ?? null));
      input.addEventListener("cancel", () => finish(null));
      input.click();
    });
  }
}
