/** Texts of the sorting-evidence screen; the ones Thai in both languages stand as plain texts. */
export const TEXTS = {
  title: { th: "ลงทะเบียนรับสิทธิ์", en: "Register for privilege" },
  help: { th: "ตัวอย่างรูปภาพ", en: "Sample pictures" },
  submit: { th: "ส่งหลักฐานการคัดแยก", en: "Submit waste separation proof" },
  status: { th: "สถานะ", en: "Status" },
  seeMore: { th: "ดูสาเหตุเพิ่มเติม...", en: "See more cause..." },
  upload: { th: "อัปโหลดรูปภาพ", en: "Upload image" },
  takePhoto: { th: "ถ่ายรูป", en: "Take photo" },
  gallery: { th: "เลือกจากแกลเลอรี", en: "Choose from gallery" },
  understood: { th: "เข้าใจแล้ว", en: "Understood" },
  notifications: { th: "การแจ้งเตือน", en: "Notifications" },
  close: { th: "ปิด", en: "Close" },
  missingPhotos: { th: "กรุณาอัปโหลดรูปภาพให้ครบ", en: "Please upload all required images" },
  page: { th: "หน้า", en: "Page" },
} as const;

/**
 * The number of corrections left is placed between this text and the next, so the space that ends
 * this one and the space that starts the next belong to the sentence and keep the number apart
 * from the words.
 */
export const EDITS_LEFT_BEFORE = "คุณสามารถปรับแก้ไขได้คงเหลือ ";
export const EDITS_LEFT_AFTER = " ครั้ง";
export const EDITS_WARNING = "*ถ้าจำนวนคงเหลือหมด การลงทะเบียนคุณจะถูกระงับสิทธิ์";
/**
 * Serves as heading and as accessible label of the confirmation dialog, and is shown without `tr`.
 */
export const CONFIRM_TITLE = "ยืนยันการส่งข้อมูล";
export const CONFIRM_TEXT = "คุณต้องการส่งหลักฐานการแยกขยะใช่หรือไม่?";
/**
 * Its button answers false, the next one's true.
 */
export const CONFIRM_NO = "ยกเลิก";
export const CONFIRM_YES = "ยืนยัน";
