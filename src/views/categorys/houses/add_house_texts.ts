// Texts the three screens of adding a premises share.
export const ADD_HOUSE_TEXTS = {
  yourHouse: { th: "ข้อมูลบ้านของคุณ", en: "Your house information" },
  houseCode: { th: "รหัสประจำบ้าน", en: "House code" },
  address: { th: "ที่อยู่", en: "Address" },
  coordinates: { th: "พิกัดบ้าน", en: "House coordinates" },
  latitude: { th: "ละติจูด", en: "Latitude" },
  longitude: { th: "ลองจิจูด", en: "Longitude" },
  next: { th: "ถัดไป", en: "Next" },
  specifyLocation: { th: "ระบุพิกัดบ้าน", en: "Specify house location" },
} as const;

/** The red note under the house card; the found record's card shows it in Thai whatever the language. */
export const WRONG_INFO_NOTE = {
  th: "* กรณีข้อมูลบ้านไม่ถูกต้อง\nกรุณาติดต่อที่สำนักงานเขตในพื้นที่ของท่าน",
  en: "* If your house info is incorrect,\nplease contact your local district office",
} as const;
