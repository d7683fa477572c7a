/** The common fallback when a failure has no message of its own. */
export const SERVER_UNAVAILABLE = {
  th: "เซิร์ฟเวอร์ไม่พร้อมใช้งาน กรุณาลองใหม่อีกครั้งภายหลัง",
  en: "The server is currently unavailable. Please try again later.",
} as const;
