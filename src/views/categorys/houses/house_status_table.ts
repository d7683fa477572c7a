import { type Datum } from "@/models/house_model";
import { type TextPair } from "@/utils/texts";
import { AppColors } from "@/widgets/app_colors";

/** The registration status codes of a premises. */
export type HouseStatusCode =
  "Pending" | "WaitVerification" | "Verified" | "Edit" | "ReviewRights" | "GetRights" | "Suspended";

/** How a premises card shows one registration status. */
export interface HouseStatusStyle {
  /** A fixed text in place of the status's own name (picked by the data language), or null. */
  text: TextPair | null;
  color: string;
  icon: { kind: "check" | "cross"; color: string } | null;
  /** The fee-benefit button, or null for a status without one. */
  privilege: { color: string; text: TextPair } | null;
}

const REGISTER: TextPair = {
  th: "ลงทะเบียนเพื่อรับสิทธิ์จ่ายค่าขยะ 20 บาท/เดือน",
  en: "Register to receive the waste fee benefit of 20 Baht/month",
};
const VIEW: TextPair = { th: "ดูรายละเอียดสิทธิ์จ่ายค่าขยะ", en: "View waste payment privilege details" };
const UPDATE: TextPair = { th: "ปรับปรุงสิทธิ์จ่ายค่าขยะ", en: "Update waste payment privilege" };
const REVIEW: TextPair = {
  th: "ทบทวนสิทธิ์เพื่อรับสิทธิ์จ่ายค่าขยะ \n20 บาท/เดือน",
  en: "Review your eligibility to receive the 20 baht/month",
};

/** "Verified" waits for the fee benefit's own check, so the card says so. */
export const WAIT_VERIFICATION: TextPair = { th: "รอตรวจสอบ", en: "Wait Verification" };

const RED_ACCENT = "#FF5252";

/** The card's look of each status: text, colour, icon and fee-benefit button. */
export const HOUSE_STATUS_TABLE = {
  Pending: {
    text: null,
    color: AppColors.blue,
    icon: null,
    privilege: { color: AppColors.primary, text: REGISTER },
  },
  WaitVerification: {
    text: null,
    color: AppColors.blue,
    icon: null,
    privilege: { color: AppColors.blue, text: VIEW },
  },
  Verified: {
    text: WAIT_VERIFICATION,
    color: AppColors.blue,
    icon: null,
    privilege: { color: AppColors.blue, text: VIEW },
  },
  Edit: { text: null, color: AppColors.amber, icon: null, privilege: { color: RED_ACCENT, text: UPDATE } },
  ReviewRights: {
    text: null,
    color: AppColors.amber,
    icon: null,
    privilege: { color: AppColors.primary, text: REVIEW },
  },
  GetRights: {
    text: null,
    color: AppColors.primary,
    icon: { kind: "check", color: AppColors.primary },
    privilege: { color: AppColors.primary, text: VIEW },
  },
  Suspended: {
    text: null,
    color: AppColors.red,
    icon: { kind: "cross", color: AppColors.red },
    privilege: null,
  },
} as const satisfies Record<HouseStatusCode, HouseStatusStyle>;

const OTHER_STATUS: HouseStatusStyle = { text: null, color: AppColors.red, icon: null, privilege: null };

/** The look of a status code; an unknown or missing code is red, without icon or button. */
export function houseStatusStyle(code: string | null): HouseStatusStyle {
  return code !== null && Object.hasOwn(HOUSE_STATUS_TABLE, code)
    ? HOUSE_STATUS_TABLE[code as HouseStatusCode]
    : OTHER_STATUS;
}

/** Whether the data language is Thai: data fields sent in both languages follow the saved code. */
export function isThaiData(languageCode: string): boolean {
  return languageCode === "th";
}

/** The status text of a row: the table's fixed text, else the row's own name in the data language. */
export function houseStatusText(house: Datum, languageCode: string): string {
  const fixed = houseStatusStyle(house.registerStatusCodeName).text;
  if (fixed !== null) return isThaiData(languageCode) ? fixed.th : fixed.en;
  return (isThaiData(languageCode) ? house.registerStatus : house.registerStatusEng) ?? "";
}

/** The premises type of a row in the data language; empty when missing. */
export function houseTypeText(house: Datum, languageCode: string): string {
  return (isThaiData(languageCode) ? house.houseType : house.houseTypeEng) ?? "";
}

/** The most waste a day (litres) that still allows the fee benefit. */
export const BENEFIT_LITRE_LIMIT = 20;

/** The average litres a day of a row, 0 when missing. */
export function avgLiterOf(house: Datum): number {
  return house.avgLiter ?? 0;
}
