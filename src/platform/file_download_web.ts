import { DownloadFailure, type FileDownload } from "./file_download";

type Fetch = (input: string, init: RequestInit) => Promise<Response>;

const TIME_OUT_MS = 50_000;

/** Downloads by `fetch`, sending nothing of the application: no headers, credentials or referrer. */
export class WebFileDownload implements FileDownload {
  constructor(
    private readonly fetchOf: () => Fetch | undefined = () =>
      typeof fetch === "undefined" ? undefined : fetch.bind(globalThis),
    private readonly timeoutMs = TIME_OUT_MS,
  ) {}

  async download(url: string): Promise<ArrayBuffer> {
    const send = this.fetchOf();
    if (!send) throw new DownloadFailure("network");
    let response: Response;
    try {
      response = await send(url, {
        method: "GET",
        credentials: "omit",
        cache: "no-store",
        referrerPolicy: "no-referrer",
        signal: AbortSignal.timeout(this.timeoutMs),
      });
    } catch {
      throw new DownloadFailure("network");
    }
    if (response.status !== 200) throw new DownloadFailure("status", response.status);
    try {
      return await response.arrayBuffer();
    } catch {
      // The body broke off (or timed out) on its way.
      throw new DownloadFailure("network");
    }
  }
}
