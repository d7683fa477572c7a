import { type ReceiptModel } from "@/models/receipt_model";

/** The group of receipts without a house code. */
export const UNKNOWN_HOUSE_CODE = "ไม่ทราบรหัสบ้าน";

/** The receipts of one house code, in list order. */
export interface ReceiptGroup {
  key: string;
  receipts: ReceiptModel[];
}

/** Groups by "houseCode", groups in the order their key is first met. */
export function groupReceipts(receipts: readonly ReceiptModel[]): ReceiptGroup[] {
  const groups = new Map<string, ReceiptModel[]>();
  for (const receipt of receipts) {
    const key = receipt.houseCode ?? UNKNOWN_HOUSE_CODE;
    const group = groups.get(key);
    if (group) group.push(receipt);
    else groups.set(key, [receipt]);
  }
  return [...groups].map(([key, list]) => ({ key, receipts: list }));
}
