const THAI_SHORT_MONTHS = [
  "ม.ค.",
  "ก.พ.",
  "มี.ค.",
  "เม.ย.",
  "พ.ค.",
  "มิ.ย.",
  "ก.ค.",
  "ส.ค.",
  "ก.ย.",
  "ต.ค.",
  "พ.ย.",
  "ธ.ค.",
] as const;

const two = (n: number): string => String(n).padStart(2, "0");

/**
 * A notification's time as "d MMM yyyy HH:mm": the day without a leading zero, the Thai short
 * month, the Gregorian year and the 24-hour time ("5 มี.ค. 2025 08:07"); no date gives "".
 */
export function formatNotificationDate(date: Date | null | undefined): string {
  if (date === null || date === undefined || Number.isNaN(date.getTime())) return "";
  const month = THAI_SHORT_MONTHS[date.getMonth()] ?? "";
  return `${date.getDate()} ${month} ${date.getFullYear()} ${two(date.getHours())}:${two(date.getMinutes())}`;
}
