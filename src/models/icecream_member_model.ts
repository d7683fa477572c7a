import { type JsonObject, asObject, optInt, optObject, optString } from "@/models/json_decode";

/** The claimed member barcode of one privilege. */
export interface IceCreamInfo {
  /** The server's message. */
  message: string | null;
  updatedRow: number | null;
  /** The member barcode value, shown as a Code 128 barcode. */
  id: string | null;
}

/** Decoding and encoding of `IceCreamInfo`. */
export const IceCreamInfo = {
  fromJson(json: unknown): IceCreamInfo {
    const o = asObject(json, "iceCreamInfo");
    return {
      message: optString(o, "message"),
      updatedRow: optInt(o, "updatedRow"),
      id: optString(o, "id"),
    };
  },

  toJson(m: IceCreamInfo): JsonObject {
    return { message: m.message, updatedRow: m.updatedRow, id: m.id };
  },
};

/** The answer of a barcode claim. */
export interface IcecreamMemberModel {
  iceCreamInfo: IceCreamInfo | null;
}

/** Decoding and encoding of `IcecreamMemberModel`. */
export const IcecreamMemberModel = {
  fromJson(json: unknown): IcecreamMemberModel {
    const o = asObject(json, "IcecreamMemberModel");
    return { iceCreamInfo: optObject(o, "iceCreamInfo", IceCreamInfo.fromJson) };
  },

  toJson(m: IcecreamMemberModel): JsonObject {
    return { iceCreamInfo: m.iceCreamInfo === null ? null : IceCreamInfo.toJson(m.iceCreamInfo) };
  },
};
