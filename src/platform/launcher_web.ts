import { LaunchFailure, type Launcher } from "./launcher";

// Addresses from server data must never run script in a new tab ("javascript:", "data:").
const OPENABLE_SCHEMES = new Set(["http:", "https:", "mailto:", "tel:", "sms:"]);

type OpenWindow = (url: string, target: string, features: string) => unknown;

function browserOpen(): OpenWindow | undefined {
  return typeof window === "undefined" ? undefined : window.open.bind(window);
}

/** Opens addresses in a new browsing context, without a handle back to this page. */
export class WebLauncher implements Launcher {
  constructor(
    private readonly openOf: () => OpenWindow | undefined = browserOpen,
    private readonly baseOf: () => string | undefined = () =>
      typeof location === "undefined" ? undefined : location.href,
  ) {}

  async openExternal(url: string): Promise<void> {
    let address: URL;
    try {
      address = new URL(url.trim(), this.baseOf());
    } catch {
      throw new LaunchFailure("invalid", url);
    }
    if (!OPENABLE_SCHEMES.has(address.protocol)) throw new LaunchFailure("refused", url);
    const open = this.openOf();
    if (!open) throw new LaunchFailure("unsupported", url);
    // With "noopener" the browser hands back no window, so a blocked pop-up cannot be told apart.
    open(address.href, "_blank", "noopener");
  }
}
