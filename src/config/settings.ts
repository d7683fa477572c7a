/** Every setting of the application, read once from the build's environment with dev defaults. */

const env = import.meta.env;

function read(name: string, fallback: string): string {
  const value: unknown = env[name];
  return typeof value === "string" && value.trim() !== "" ? value.trim() : fallback;
}

// A size setting that is not a positive number would refuse everything: the default stands then.
function positiveNumber(name: string, fallback: number): number {
  const value = Number(read(name, String(fallback)));
  return Number.isFinite(value) && value > 0 ? value : fallback;
}

function withSlash(address: string): string {
  return address.endsWith("/") ? address : `${address}/`;
}

function origin(): string {
  return typeof location === "undefined" ? "http://localhost:8080" : location.origin;
}

/** The API base address; absolute and ending in "/". Defaults to the dev back end on this origin. */
export const API_BASE_URL: string = withSlash(new URL(read("VITE_API_BASE_URL", "/"), `${origin()}/`).href);

/**
 * The public web base address (where the payment pages send the payer back). Defaults to the dev
 * back end's small return page under the API base, so the payment frame notices the return.
 */
export const WEB_BASE_URL: string = withSlash(
  new URL(read("VITE_WEB_BASE_URL", "/web/"), `${origin()}/`).href,
);

/** Base address of the user documents ("manual/…" lies under it). */
export const DOCUMENTS_BASE_URL: string = withSlash(
  new URL(read("VITE_DOCUMENTS_BASE_URL", "/"), `${origin()}/`).href,
);

/** The counter-service gateway's payment page. */
export const COUNTER_SERVICE_PAYMENT_URL: string = read(
  "VITE_COUNTER_SERVICE_PAYMENT_URL",
  new URL("dev/counter-service/pay", `${origin()}/`).href,
);

/** The bank's payment page. */
export const BANK_PAYMENT_URL: string = read(
  "VITE_BANK_PAYMENT_URL",
  new URL("dev/bank/pay", `${origin()}/`).href,
);

/**
 * The methods the payment screen offers, in order: "qrcode" (the QR code screen) and "web" (an
 * entry whose sheet offers the bank's and the card gateway's web payment).
 */
export const PAYMENT_METHODS: readonly string[] = read("VITE_PAYMENT_METHODS", "qrcode")
  .split(",")
  .map((name) => name.trim())
  .filter((name) => name !== "");

/** The recycling guide's address. */
export const RECYCLE_GUIDE_URL: string = read(
  "VITE_RECYCLE_GUIDE_URL",
  new URL("dev/recycle", `${origin()}/`).href,
);

/** The contact page: every address, number and link the operator publishes. */
export const CONTACT = {
  address: {
    th: read(
      "VITE_CONTACT_ADDRESS_TH",
      "สำนักสิ่งแวดล้อม ศาลาว่าการคอร์เวสซา\n173 ถนนดินสอ แขวงเสาชิงช้า เขตพระนคร 10200",
    ),
    en: read(
      "VITE_CONTACT_ADDRESS_EN",
      "Department of Environment, Corvessa City Hall\n173 Dinso Road, Sao Chingcha, Phra Nakhon 10200",
    ),
  },
  /** The office line: the Thai and the English page carry different numbers. */
  officePhone: {
    th: read("VITE_CONTACT_OFFICE_PHONE_TH", "02-224-1234"),
    en: read("VITE_CONTACT_OFFICE_PHONE_EN", "+66-2-224-1235"),
  },
  /** The four inquiry and problem-report numbers, the same in both languages. */
  inquiryPhones: [
    read("VITE_CONTACT_INQUIRY_PHONE_1", "02-354-1111"),
    read("VITE_CONTACT_INQUIRY_PHONE_2", "02-354-2222"),
    read("VITE_CONTACT_INQUIRY_PHONE_3", "02-354-3333"),
    read("VITE_CONTACT_INQUIRY_PHONE_4", "02-354-4444"),
  ] as const,
  /** The hosted picture of the district offices' numbers: the host's direct-download address, then the file id. */
  districtPictureBaseUrl: read(
    "VITE_CONTACT_PICTURE_BASE_URL",
    new URL("hosted/file?id=", `${origin()}/`).href,
  ),
  districtPictureFileId: read("VITE_CONTACT_PICTURE_FILE_ID", "district-offices"),
  websiteUrl: read("VITE_CONTACT_WEBSITE_URL", "https://verdaline.example/"),
  socialUrl: read("VITE_CONTACT_SOCIAL_URL", "https://social.example/corvessa.environment"),
  videoUrl: read("VITE_CONTACT_VIDEO_URL", "https://video.example/@corvessa.environment"),
  /** The environment department's short name, the text of both social links (Thai in both languages). */
  departmentShortName: read("VITE_CONTACT_DEPARTMENT_NAME", "สสล. คอร์เวสซา"),
} as const;

/** The bank's merchant number (ten digits) and account number, sent with the bank payment request. */
export const BANK_MERCHANT_ID: string = read("VITE_BANK_MERCHANT_ID", "0000000000");
export const BANK_ACCOUNT_NO: string = read("VITE_BANK_ACCOUNT_NO", "1");

/**
 * The largest evidence photo the app sends, in megabytes (MiB): what the dev back end and a typical
 * server accept in one upload; a larger photo is refused when it is picked.
 */
export const EVIDENCE_PHOTO_MAX_MB: number = positiveNumber("VITE_EVIDENCE_PHOTO_MAX_MB", 20);

/** The map's tile address (Leaflet URL template) and the position used when the device gives none. */
export const MAP_TILE_URL: string = read("VITE_MAP_TILE_URL", "/dev/tiles/{z}/{x}/{y}.png");
export const MAP_DEFAULT_LATITUDE: number = Number(read("VITE_MAP_DEFAULT_LATITUDE", "13.7563"));
export const MAP_DEFAULT_LONGITUDE: number = Number(read("VITE_MAP_DEFAULT_LONGITUDE", "100.5018"));

/** Firebase web messaging; push is off unless all of these are set. */
export const FIREBASE_CONFIG = {
  apiKey: read("VITE_FIREBASE_API_KEY", ""),
  projectId: read("VITE_FIREBASE_PROJECT_ID", ""),
  messagingSenderId: read("VITE_FIREBASE_MESSAGING_SENDER_ID", ""),
  appId: read("VITE_FIREBASE_APP_ID", ""),
  vapidKey: read("VITE_FIREBASE_VAPID_KEY", ""),
} as const;

/** Log level: "debug" in development, "silent" in tests and production builds unless set. */
export const LOG_LEVEL: string = read(
  "VITE_LOG_LEVEL",
  env.MODE === "test" ? "silent" : env.DEV ? "debug" : "silent",
);

/** True in a development build; the request log writes only then. */
export const IS_DEBUG_BUILD: boolean = Boolean(env.DEV) && env.MODE !== "test";

/** The application's own version. */
export const APP_VERSION: string = read("VITE_APP_VERSION", "1.0.0");

/** A production build talks to its back end over https only (localhost is exempt). */
export function isAllowedApiBase(address: string, production: boolean): boolean {
  if (!production) return true;
  const url = new URL(address);
  if (url.protocol === "https:") return true;
  return url.protocol === "http:" && ["localhost", "127.0.0.1", "[::1]"].includes(url.hostname);
}
