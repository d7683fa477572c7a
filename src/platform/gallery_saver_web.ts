import { type GallerySaver, type SaveOutcome } from "./gallery_saver";

interface ShareTarget {
  canShare?: (data: ShareData) => boolean;
  share?: (data: ShareData) => Promise<void>;
}

function isAbort(error: unknown): boolean {
  return error instanceof DOMException && error.name === "AbortError";
}

/** Captures with html-to-image (fetched with the first capture) and saves by Web Share or a download. */
export class WebGallerySaver implements GallerySaver {
  constructor(
    private readonly shareTarget: () => ShareTarget | undefined = () =>
      typeof navigator === "undefined" ? undefined : navigator,
  ) {}

  async capture(element: HTMLElement): Promise<Blob | null> {
    try {
      const { toBlob } = await import("html-to-image");
      return await toBlob(element, { pixelRatio: Math.min(Math.max(window.devicePixelRatio || 1, 1), 3) });
    } catch {
      // A picture that cannot be drawn (or a library that did not come) is reported as none.
      return null;
    }
  }

  async save(picture: Blob, name: string): Promise<SaveOutcome> {
    const file = new File([picture], `${name}.png`, { type: "image/png" });
    const target = this.shareTarget();
    if (target?.share && target.canShare?.({ files: [file] })) {
      try {
        await target.share({ files: [file] });
        return "saved";
      } catch (error: unknown) {
        if (isAbort(error)) return "cancelled";
        // Refused (no user gesture left, say): the download below still saves it.
      }
    }
    return download(file);
  }
}

function download(file: File): SaveOutcome {
  try {
    const url = URL.createObjectURL(file);
    const link = document.createElement("a");
    link.href = url;
    link.download = file.name;
    link.hidden = true;
    document.body.append(link);
    link.click();
    link.remove();
    // The browser has taken the address once the click is handled.
    setTimeout(() => URL.revokeObjectURL(url), 60_000);
    return "saved";
  } catch {
    return "failed";
  }
}
