import { type TextPair } from "@/utils/texts";

/** The common fallback when a failure has no message of its own. */
export const SERVER_UNAVAILABLE = {
  th: "เซิร์ฟเวอร์ไม่พร้อมใช้งาน กรุณาลองใหม่อีกครั้งภายหลัง",
  en: "The server is currently unavailable. Please try again later.",
} as const;

/** The server refused a body as too large (413): in practice photos too big for it. */
export const TOO_LARGE_FOR_SERVER = {
  th: "รูปภาพมีขนาดใหญ่เกินกว่าที่เซิร์ฟเวอร์รับได้ กรุณาใช้รูปภาพที่มีขนาดเล็กลง",
  en: "The photos are too large for the server to accept. Please use smaller photos.",
} as const;

/** Failure texts (bare statuses) that read better as a sentence than as their code. */
const STATUS_SENTENCES: Readonly<Record<string, TextPair>> = {
  "413": TOO_LARGE_FOR_SERVER,
};

/** The sentence for a failure text that has one (a "413", say); null for any other text. */
export function failureSentence(text: string): TextPair | null {
  return STATUS_SENTENCES[text] ?? null;
}

/** The refusal of a photo larger than `maxMb` megabytes, before it is ever sent. */
export function photoTooLarge(maxMb: number): TextPair {
  return {
    th: `รูปภาพนี้มีขนาดเกิน ${maxMb} MB กรุณาเลือกรูปภาพที่มีขนาดเล็กลง`,
    en: `This photo is larger than ${maxMb} MB. Please choose a smaller photo.`,
  };
}
