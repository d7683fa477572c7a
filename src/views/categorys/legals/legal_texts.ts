// Texts that the legal entity's place and resident screens share, byte for byte as the system has them.
export const LEGAL_TEXTS = {
  next: { th: "ถัดไป", en: "Next" },
  confirm: { th: "ยืนยัน", en: "Confirm" },
  select: { th: "เลือก", en: "Select" },
  specify: { th: "ระบุ", en: "Specify" },
  district: { th: "เขต, แขวง, รหัสไปรษณีย์", en: "District, Subdistrict, Postal Code" },
  houseNumberOptional: { th: "ระบุบ้านเลขที่ (ไม่บังคับ)", en: "Enter house number (optional)" },
  houseNumberHint: { th: "ตัวอย่าง 99/1", en: "Example 99/1" },
  houseCode: { th: "รหัสประจำบ้าน", en: "House code" },
  address: { th: "ที่อยู่", en: "Address" },
  invalid: { th: "ข้อมูลไม่ถูกต้อง", en: "Invalid information" },
} as const;
