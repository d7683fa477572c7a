import { DownloadFailure, type FileDownload } from "./file_download";

/** Fake downloads: the bytes of each address in `files`; any other address fails with a 404. */
export class FakeFileDownload implements FileDownload {
  readonly files = new Map<string, ArrayBuffer>();
  readonly requested: string[] = [];
  /** When set, every download fails with it. */
  failure: DownloadFailure | null = null;

  async download(url: string): Promise<ArrayBuffer> {
    this.requested.push(url);
    if (this.failure) throw this.failure;
    const bytes = this.files.get(url);
    if (bytes === undefined) throw new DownloadFailure("status", 404);
    return bytes.slice(0);
  }
}
