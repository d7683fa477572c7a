/** What the district picker closes with; null when it was left without a choice. */
export interface DistrictChoice {
  /** District, sub-district and postal code joined by blanks (an absent part as nothing). */
  districtText: string;
  /** The chosen postal sub-district; 0 when the picker found no id for it. */
  postalSubDistrictId: number;
}

const stringOf = (value: unknown): string => (typeof value === "string" ? value : "");

/** Reads the picker's result map ("district", "subDistrict", "zipCode", "postalSubDistrictId"). */
export function districtChoiceOf(result: unknown): DistrictChoice | null {
  if (result === null || typeof result !== "object" || Array.isArray(result)) return null;
  const map = result as Record<string, unknown>;
  const id = Number.parseInt(stringOf(map["postalSubDistrictId"]) || "0", 10);
  return {
    districtText: `${stringOf(map["district"])} ${stringOf(map["subDistrict"])} ${stringOf(map["zipCode"])}`,
    postalSubDistrictId: Number.isSafeInteger(id) ? id : 0,
  };
}
