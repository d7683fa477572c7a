const THAI_MONTHS = [
  "มกราคม",
  "กุมภาพันธ์",
  "มีนาคม",
  "เมษายน",
  "พฤษภาคม",
  "มิถุนายน",
  "กรกฎาคม",
  "สิงหาคม",
  "กันยายน",
  "ตุลาคม",
  "พฤศจิกายน",
  "ธันวาคม",
] as const;

const NO_DATE = "ไม่ระบุวันที่";

// The date as written at the start of an ISO-8601 text ("2025-03-05", "2025-03-05T23:30:00Z").
const ISO_DATE = /^([+-]?\d{4,6})-(\d{2})-(\d{2})/;

interface DateFields {
  year: number;
  month: number; // 1 to 12
  day: number;
}

function fieldsOf(date: Date | string): DateFields | null {
  if (typeof date === "string") {
    const m = ISO_DATE.exec(date.trim());
    if (m === null) return null;
    const fields = { year: Number(m[1]), month: Number(m[2]), day: Number(m[3]) };
    return fields.month >= 1 && fields.month <= 12 && fields.day >= 1 && fields.day <= 31 ? fields : null;
  }
  if (Number.isNaN(date.getTime())) return null;
  return { year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() };
}

/**
 * The date of the news screens, in Thai in both languages: "5 มีนาคม 2568" (day, Thai month,
 * Buddhist-era year). An ISO text is read by the fields it is written with, so no time zone moves
 * the day; a Date by its local fields. No date, or one that does not read, gives "ไม่ระบุวันที่".
 */
export function formatDateForPageView(date: Date | string | null | undefined): string {
  if (date === null || date === undefined) return NO_DATE;
  const fields = fieldsOf(date);
  if (fields === null) return NO_DATE;
  return `${fields.day} ${THAI_MONTHS[fields.month - 1] ?? ""} ${fields.year + 543}`;
}
