import { facilitySlot } from "./facility_slot";

/** Why a download failed: the server's status, or no reply at all. */
export type DownloadFailureKind = "status" | "network";

/** A failed download; `status` is set when the server answered with something other than 200. */
export class DownloadFailure extends Error {
  readonly kind: DownloadFailureKind;
  readonly status: number | null;

  constructor(kind: DownloadFailureKind, status: number | null = null) {
    super(kind === "status" ? `Download failed with status ${String(status)}` : "Download failed");
    this.name = "DownloadFailure";
    this.kind = kind;
    this.status = status;
  }
}

/** Plain downloads of outside files: no application headers, no token, no cookies, no cache. */
export interface FileDownload {
  /** The bytes at `url`; rejects with a `DownloadFailure` on any status but 200 or without a reply. */
  download(url: string): Promise<ArrayBuffer>;
}

const slot = facilitySlot<FileDownload>("file_download");

/** The facility chosen at start-up. */
export function fileDownload(): FileDownload {
  return slot.get();
}

/** Chooses the facility (once at start-up; tests install a fake). */
export function installFileDownload(facility: FileDownload): void {
  slot.install(facility);
}
