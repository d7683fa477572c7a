/*
 * Turns a blocked permission and a User-Agent text into Thai and English steps for allowing it
 * again. `appSettingsHelp` sorts the browser into a family, looks up that family's text builder in
 * `BY_FAMILY`, and puts the pair of texts it returns next to the permission. Most builders receive
 * the permission's name already translated through `NAMES`; the iOS one receives the permission
 * itself, because its steps differ by kind. Nothing is stored between calls, so the result depends
 * on the two arguments alone.
 */
import { type AppSettingsHelp, type PermissionKind } from "./permissions";

/** Browsers whose settings we can describe; "other" gets the general steps. */
export type BrowserFamily = "chromium" | "safari_ios" | "firefox" | "other";

/** The browser family of a User-Agent text. */
export function browserFamily(userAgent: string): BrowserFamily {
  if (/Firefox\/|FxiOS\//.test(userAgent)) return "firefox";
  // Every browser on iOS runs on WebKit and takes its permissions from the Settings app.
  if (/\b(iPhone|iPad|iPod)\b/.test(userAgent)) return "safari_ios";
  // Samsung Internet lays its menus out its own way.
  if (/SamsungBrowser\//.test(userAgent)) return "other";
  // Must stay below the Samsung test: "SamsungBrowser/25.0 Chrome/121.0" contains "Chrome/" too
  // and would otherwise be sent to the Chromium menus.
  if (/Chrome\/|Chromium\/|Edg\//.test(userAgent)) return "chromium";
  // Desktop Safari and an empty text match none of the tests above and end here.
  return "other";
}

/**
 * The names are placed in the middle of sentences, so the English ones stay in lower case.
 * `satisfies` makes a permission kind without names a compile error.
 */
const NAMES = {
  notification: { th: "การแจ้งเตือน", en: "notifications" },
  location: { th: "ตำแหน่ง", en: "location" },
  photos: { th: "รูปภาพ", en: "photos" },
  storage: { th: "พื้นที่เก็บข้อมูล", en: "storage" },
} as const satisfies Record<PermissionKind, { th: string; en: string }>;

type Texts = { th: string; en: string };

function chromium(th: string, en: string): Texts {
  return {
    th:
      `Tindral ถูกบล็อกไม่ให้ใช้${th} แตะไอคอนทางซ้ายของแถบที่อยู่ เปิด "สิทธิ์" แล้วอนุญาต${th} ` +
      `จากนั้นกลับมาที่ Tindral หากใช้แอปจากหน้าจอหลัก ให้แตะไอคอนแอปค้างไว้ เปิด "ข้อมูลแอป" แล้วอนุญาต${th}ที่นั่น`,
    en:
      `Tindral is blocked from using ${en}. Tap the icon at the left of the address bar, open ` +
      `Permissions, allow ${en}, then come back to Tindral. If you use the app from your home ` +
      `screen, touch and hold its icon, open App info and allow ${en} there.`,
  };
}

function firefox(th: string, en: string): Texts {
  return {
    th:
      `Tindral ถูกบล็อกไม่ให้ใช้${th} แตะไอคอนแม่กุญแจทางซ้ายของแถบที่อยู่ อนุญาต${th} ` +
      `(หรือล้างสิทธิ์ที่ถูกบล็อก) จากนั้นกลับมาที่ Tindral`,
    en:
      `Tindral is blocked from using ${en}. Tap the lock icon at the left of the address bar, ` +
      `allow ${en} (or clear the blocked permission), then come back to Tindral.`,
  };
}

/**
 * Names no menu or icon, so it fits a browser whose layout is unknown. It serves the "other"
 * family and also iOS for photos and storage.
 */
function general(th: string, en: string): Texts {
  return {
    th: `Tindral ถูกบล็อกไม่ให้ใช้${th} อนุญาต${th}สำหรับเว็บไซต์นี้ในการตั้งค่าเว็บไซต์ของเบราว์เซอร์ จากนั้นกลับมาที่ Tindral`,
    en: `Tindral is blocked from using ${en}. Allow ${en} for this site in your browser's site settings, then come back to Tindral.`,
  };
}

/**
 * Location gets two stages, since iOS must allow it for Safari as a whole and then for the single
 * website. Notifications are switched on under the app's own entry in Settings.
 */
function safariIos(permission: PermissionKind): Texts {
  if (permission === "location") {
    return {
      th:
        "Tindral ถูกบล็อกไม่ให้ใช้ตำแหน่ง ในแอปการตั้งค่า เปิด ความเป็นส่วนตัวและความปลอดภัย › " +
        'บริการหาตำแหน่ง แล้วอนุญาต เว็บไซต์ Safari จากนั้นใน Safari แตะ "aA" ที่แถบที่อยู่ › ' +
        "การตั้งค่าเว็บไซต์ › ตำแหน่ง › อนุญาต",
      en:
        "Tindral is blocked from using location. In the Settings app, open Privacy & Security › " +
        'Location Services and allow Safari Websites; then in Safari tap "aA" in the address bar › ' +
        "Website Settings › Location › Allow.",
    };
  }
  if (permission === "notification") {
    return {
      th:
        "Tindral ถูกบล็อกไม่ให้แสดงการแจ้งเตือน ในแอปการตั้งค่า เปิด การแจ้งเตือน › Tindral " +
        "แล้วเปิด อนุญาตการแจ้งเตือน (การแจ้งเตือนใช้ได้เมื่อเพิ่ม Tindral ไว้ที่หน้าจอโฮมแล้วเท่านั้น)",
      en:
        "Tindral is blocked from showing notifications. In the Settings app, open Notifications › " +
        "Tindral and turn on Allow Notifications (notifications work only once Tindral is on " +
        "your Home Screen).",
    };
  }
  return general(NAMES[permission].th, NAMES[permission].en);
}

/**
 * A family added to `BrowserFamily` without a builder here fails to compile, so the lookup in
 * `appSettingsHelp` needs no fallback.
 */
const BY_FAMILY = {
  chromium: (p) => chromium(NAMES[p].th, NAMES[p].en),
  firefox: (p) => firefox(NAMES[p].th, NAMES[p].en),
  safari_ios: safariIos,
  other: (p) => general(NAMES[p].th, NAMES[p].en),
} satisfies Record<BrowserFamily, (permission: PermissionKind) => Texts>;

/** The steps that allow `permission` in the browser of `userAgent`, in Thai and English. */
export function appSettingsHelp(permission: PermissionKind, userAgent: string): AppSettingsHelp {
  // For "photos" and a Samsung Internet text the family is "other", so the result is { permission:
  // "photos", th, en } with both texts from `general`.
  return { permission, ...BY_FAMILY[browserFamily(userAgent)](permission) };
}
