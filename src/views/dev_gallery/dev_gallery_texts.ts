// Texts of the UI kit gallery, and the Thai sample data it feeds the shared pieces.

export const TEXTS = {
  title: { th: "ชุดส่วนประกอบ", en: "UI kit" },
  saved: { th: "บันทึกข้อมูลเรียบร้อย", en: "Data saved successfully" },
  notifications: { th: "การแจ้งเตือน", en: "Notifications" },
  deleteNotification: { th: "คุณต้องการลบการแจ้งเตือน ?", en: "Do you want to delete the notification?" },
  cancel: { th: "ยกเลิก", en: "Cancel" },
  confirm: { th: "ยืนยัน", en: "Confirm" },
  houseCode: { th: "รหัสประจำบ้าน", en: "House code" },
  enterPhone: { th: "กรุณากรอกเบอร์โทรศัพท์", en: "Please enter your phone number" },
  password: { th: "รหัสผ่าน", en: "Password" },
  takePhoto: { th: "ถ่ายรูป", en: "Take photo" },
  fromGallery: { th: "เลือกจากแกลเลอรี", en: "Choose from gallery" },
  hasFee: { th: "มีค่าธรรมเนียม", en: "Has fee" },
} as const;

/**
 * These strings exist in Thai only and the sections pass them on as they are, so they stay the
 * same when the gallery runs in English. The entries of TEXTS are language pairs and go through tr
 * instead.
 */
export const SAMPLES = {
  // The number is written as given: line(3) ends in 3. Callers counting from zero add one first.
  line: (n: number): string => `บรรทัดที่ ${n}`,
  // Gives one line of a title; the dialog section joins six of them with line breaks.
  titleLine: (n: number): string => `หัวข้อบรรทัดที่ ${n}`,
  locationOff: "กรุณาเปิดสิทธิ์ตำแหน่งใน settings",
  open: "เปิด",
  evidenceNote: "กรุณาส่งหลักฐานการคัดแยกขยะภายในเวลาที่กำหนด",
  alert: "แจ้งเตือน",
  message: "ข้อความ",
  details: "ข้อความรายละเอียด ",
  twoLines: "บรรทัดแรก\nบรรทัดที่สอง",
  phone: "เบอร์โทรศัพท์",
  tabs: ["ข่าวสาร", "สิทธิพิเศษ", "รหัสประจำบ้าน: 1"],
  listTitle: "รายการตัวอย่าง",
  noData: "ไม่พบข้อมูล",
} as const;
