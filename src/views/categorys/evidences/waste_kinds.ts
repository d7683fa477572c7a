import { type EvidenceWasteModel } from "@/models/evidence_waste_model";
import { type Datum } from "@/models/house_model";
import { type TextPair } from "@/utils/texts";
import { AppColors } from "@/widgets/app_colors";

/** The key of a kind's photo slot. */
export type SlotKey = "compost" | "recycle" | "general" | "hazard";

/** One kind of waste as the screen shows it. */
export interface WasteKind {
  key: SlotKey;
  title: TextPair;
  secondLine: TextPair | null;
  sample: string;
  /** Whether the kind's photo must be sent, by the member's account kind. */
  isRequired: (memberType: string) => boolean;
  /** The premises row's status fields of the kind: Thai, English, code. */
  status: { th: keyof Datum; en: keyof Datum; code: keyof Datum };
  /** The evidence record's fields of the kind: the stored photo and the reviewer's remark. */
  record: { image: keyof EvidenceWasteModel; remark: keyof EvidenceWasteModel };
}

/** The four kinds in the order of the screen: two rows of two. */
export const WASTE_KINDS: readonly WasteKind[] = [
  {
    key: "compost",
    title: { th: "ขยะเศษอาหาร", en: "Food waste" },
    secondLine: null,
    sample: "assets/images/compostable_waste_image_2.png",
    isRequired: () => true,
    status: { th: "organicWasteStatus", en: "organicWasteStatusEng", code: "organicWasteStatusCodeName" },
    record: { image: "organicWasteImageBase64", remark: "organicWasteRemark" },
  },
  {
    key: "recycle",
    title: { th: "ขยะรีไซเคิล", en: "Recyclable waste" },
    secondLine: null,
    sample: "assets/images/recyclable_waste_image_2.png",
    isRequired: (memberType) => memberType === "NaturalPerson",
    status: { th: "recycleWasteStatus", en: "recycleWasteStatusEng", code: "recycleWasteStatusCodeName" },
    record: { image: "recycleWasteImageBase64", remark: "recycleWasteRemark" },
  },
  {
    key: "general",
    title: { th: "ขยะทั่วไป", en: "General waste" },
    secondLine: null,
    sample: "assets/images/general_waste_image_2.png",
    isRequired: () => true,
    status: { th: "generalWasteStatus", en: "generalWasteStatusEng", code: "generalWasteStatusCodeName" },
    record: { image: "generalWasteImageBase64", remark: "generalWasteRemark" },
  },
  {
    key: "hazard",
    title: { th: "ขยะอันตราย", en: "Hazardous waste" },
    secondLine: { th: "(ถ้าไม่มีรูปไม่ต้องใส่)", en: "(No image needed)" },
    sample: "assets/images/biohazard_waste_image_2.png",
    isRequired: () => false,
    status: {
      th: "hazardousWasteStatus",
      en: "hazardousWasteStatusEng",
      code: "hazardousWasteStatusCodeName",
    },
    record: { image: "hazardousWasteImageBase64", remark: "hazardousWasteRemark" },
  },
];

/** The last page of the sample carousel: a household's picture, or one of a larger place. */
export function closingSample(memberType: string): string {
  return memberType === "NaturalPerson"
    ? "assets/images/waste_solo_image.png"
    : "assets/images/waste_group_image.jpg";
}

/** The colour of a kind's status code. */
export function _getStatusColor(code: string): string {
  switch (code) {
    case "Pending":
    case "Verification":
    case "Verified":
      return AppColors.blue;
    case "Approved":
    case "GetRights":
      return AppColors.green;
    case "Edit":
      return AppColors.orange;
    default:
      return AppColors.black;
  }
}

/** The premises statuses under which evidence may be sent. */
const OPEN_STATUSES: ReadonlySet<string> = new Set(["Pending", "Edit", "ReviewRights"]);

/** Whether the submit button shows for the premises' registration status. */
export function canSubmit(registerStatus: string | null): boolean {
  return registerStatus !== null && OPEN_STATUSES.has(registerStatus);
}

const text = (value: unknown): string | null => (typeof value === "string" ? value : null);

/** What one card shows, from the premises row, the data language and the kind's remark. */
export interface WasteCardParts {
  statusText: string;
  statusColor: string;
  hasRemarkLink: boolean;
  hasUploadButton: boolean;
}

/** The card rules of one kind. */
export function wasteCardParts(
  kind: WasteKind,
  house: Datum,
  languageCode: string,
  remark: string | null,
): WasteCardParts {
  const code = text(house[kind.status.code]) ?? "";
  const registerStatus = house.registerStatusCodeName;
  const isThai = languageCode === "th";
  let statusText = isThai
    ? (text(house[kind.status.th]) ?? "รอดำเนินการ")
    : (text(house[kind.status.en]) ?? "Pending");
  if (code === "Verified") statusText = isThai ? "อยู่ระหว่างตรวจสอบ" : "Wait Verification";
  return {
    statusText,
    statusColor: _getStatusColor(code),
    hasRemarkLink: remark !== null && registerStatus === "Edit" && code === "Edit",
    hasUploadButton: (code === "Pending" && canSubmit(registerStatus)) || code === "Edit",
  };
}

/** A remark of the record as text; an empty one counts as none. */
export function remarkText(value: unknown): string | null {
  if (value === null || value === undefined) return null;
  const shown = typeof value === "string" ? value : JSON.stringify(value);
  return shown.trim() === "" ? null : shown;
}

/** The edits left after `editCount` corrections, never below 0. */
export function editsLeft(editCount: number): number {
  return Math.max(0, 4 - editCount);
}

/** Whether a photo of `byteLength` bytes stays within an upload cap of `maxMb` megabytes (MiB). */
export function fitsPhotoCap(byteLength: number, maxMb: number): boolean {
  return byteLength <= maxMb * 1024 * 1024;
}
