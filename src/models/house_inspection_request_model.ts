import { optInt, optString } from "@/models/json_decode";
import { type FieldsOf, type PageOf, pageRecord, tableRecord } from "@/models/record_table";

const INSPECTION_FIELDS = {
  id: optInt,
  name: optString,
};

/** One kind of inspection request. */
export type Inspection = FieldsOf<typeof INSPECTION_FIELDS>;

export const Inspection = tableRecord(INSPECTION_FIELDS, "inspection type");

/** What an inspection request asks for; each kind is the type at a fixed place in the list. */
export type InspectionRequestKind = "newPlace" | "newResident" | "appeal" | "wasteVolume";

// The server's list is read by position, not by id or name.
const POSITION_OF_KIND = {
  newPlace: 0,
  newResident: 1,
  appeal: 2,
  wasteVolume: 3,
} as const satisfies Record<InspectionRequestKind, number>;

/** The list of inspection-request types. */
export type HouseInspectionRequestModel = PageOf<Inspection>;

export const HouseInspectionRequestModel = {
  ...pageRecord(Inspection, "inspection types"),

  /**
   * The type id a request of this kind sends: the id of the type at the kind's place in the list,
   * or null when the list (or that type's id) is missing.
   */
  typeIdFor(model: HouseInspectionRequestModel | null, kind: InspectionRequestKind): number | null {
    return model?.data[POSITION_OF_KIND[kind]]?.id ?? null;
  },
};
