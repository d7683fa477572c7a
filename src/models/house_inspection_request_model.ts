import { asObject, type JsonObject, optInt, optString } from "@/models/json_decode";
import { decodePage, encodePage, type PageOf } from "@/models/record_table";

/** One kind of inspection request. */
export interface Inspection {
  id: number | null;
  name: string | null;
}

export const Inspection = {
  fromJson(json: unknown): Inspection {
    const o = asObject(json, "inspection type");
    return { id: optInt(o, "id"), name: optString(o, "name") };
  },

  toJson(type: Inspection): JsonObject {
    return { id: type.id, name: type.name };
  },
};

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
  fromJson(json: unknown): HouseInspectionRequestModel {
    return decodePage(json, "inspection types", Inspection.fromJson);
  },

  toJson(model: HouseInspectionRequestModel): JsonObject {
    return encodePage(model, Inspection.toJson);
  },

  /**
   * The type id a request of this kind sends: the id of the type at the kind's place in the list,
   * or null when the list (or that type's id) is missing.
   */
  typeIdFor(model: HouseInspectionRequestModel | null, kind: InspectionRequestKind): number | null {
    return model?.data[POSITION_OF_KIND[kind]]?.id ?? null;
  },
};
