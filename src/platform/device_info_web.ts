import { type DeviceDescription, type DeviceInfo } from "./device_info";

/** The parts of `navigator` the device information reads. */
export interface NavigatorLike {
  userAgent: string;
  userAgentData?: {
    getHighEntropyValues?(hints: string[]): Promise<Record<string, unknown>>;
  };
}

// Android release → SDK level; "12.1" is 12L.
const SDK_LEVELS: ReadonlyArray<readonly [string, number]> = [
  ["5.0", 21],
  ["5.1", 22],
  ["6", 23],
  ["7.0", 24],
  ["7.1", 25],
  ["8.0", 26],
  ["8.1", 27],
  ["9", 28],
  ["10", 29],
  ["11", 30],
  ["12.1", 32],
  ["12", 31],
  ["13", 33],
  ["14", 34],
  ["15", 35],
  ["16", 36],
];

/** The SDK level of an Android release ("14", "14.0.0", "8.1.0"), or null when unknown. */
export function androidSdkLevel(version: string): number | null {
  const parts = version.trim().split(".");
  const major = parts[0] ?? "";
  const minor = parts[1] ?? "0";
  for (const [release, level] of SDK_LEVELS) {
    const [relMajor, relMinor] = release.split(".");
    if (relMajor !== major) continue;
    if (relMinor === undefined || relMinor === minor) return level;
  }
  return null;
}

// Chrome's reduced User-Agent freezes Android devices to "Android 10; K": neither part is true then.
const REDUCED_MODEL = "K";

/** A description read from a User-Agent text alone. */
export function parseUserAgent(userAgent: string): DeviceDescription {
  const android = /Android\s+([\d.]+)(?:;\s*([^;)]*))?/.exec(userAgent);
  if (android) {
    const model = (android[2] ?? "").replace(/\s+Build\/.*$/, "").trim();
    const isReduced = model === REDUCED_MODEL;
    return {
      manufacturer: "",
      model: isReduced ? "" : model,
      sdkInt: isReduced ? null : androidSdkLevel(android[1] ?? ""),
    };
  }
  const apple = /\b(iPhone|iPad|iPod|Macintosh)\b/.exec(userAgent);
  if (apple) return { manufacturer: "Apple", model: apple[1] ?? "", sdkInt: null };
  return { manufacturer: "", model: "", sdkInt: null };
}

function text(value: unknown): string {
  return typeof value === "string" ? value.trim() : "";
}

/** Device information from User-Agent Client Hints, falling back to the parsed User-Agent. */
export class WebDeviceInfo implements DeviceInfo {
  constructor(
    private readonly navigatorOf: () => NavigatorLike | undefined = () =>
      typeof navigator === "undefined" ? undefined : navigator,
  ) {}

  async read(): Promise<DeviceDescription> {
    const nav = this.navigatorOf();
    if (nav === undefined) throw new Error("device_info_web: no navigator");
    const parsed = parseUserAgent(nav.userAgent);
    const hints = await this.highEntropyHints(nav);
    if (hints === null) return parsed;
    const model = text(hints["model"]);
    const platformVersion = text(hints["platformVersion"]);
    const isAndroid = text(hints["platform"]) === "Android";
    return {
      manufacturer: parsed.manufacturer,
      model: model !== "" ? model : parsed.model,
      sdkInt: isAndroid && platformVersion !== "" ? androidSdkLevel(platformVersion) : parsed.sdkInt,
    };
  }

  private async highEntropyHints(nav: NavigatorLike): Promise<Record<string, unknown> | null> {
    const getValues = nav.userAgentData?.getHighEntropyValues;
    if (typeof getValues !== "function") return null;
    try {
      return await getValues.call(nav.userAgentData, ["model", "platformVersion", "platform"]);
    } catch {
      // The browser may refuse high-entropy hints; the User-Agent text still says something.
      return null;
    }
  }
}
