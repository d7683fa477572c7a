import { type GallerySaver, type SaveOutcome } from "./gallery_saver";

/** Fake saver: captures `picture` (null fails the capture) and records the saved names. */
export class FakeGallerySaver implements GallerySaver {
  picture: Blob | null = new Blob(["png"], { type: "image/png" });
  outcome: SaveOutcome = "saved";
  readonly saved: string[] = [];

  async capture(): Promise<Blob | null> {
    return this.picture;
  }

  async save(_picture: Blob, name: string): Promise<SaveOutcome> {
    if (this.outcome === "saved") this.saved.push(name);
    return this.outcome;
  }
}
