import {
  type JsonObject,
  anyValue,
  asObject,
  dateTimeToJson,
  optDateTime,
  optDouble,
  optInt,
  optString,
  reqInt,
} from "@/models/json_decode";

/** The sorting evidence of one premises. Every field is optional except `editCount`. */
export interface EvidenceWasteModel {
  evidenceWasteId: number | null;
  houseId: number | null;
  registerStartDate: unknown;
  registerEndDate: unknown;
  organicWasteImage: unknown;
  organicWasteStatusId: number | null;
  organicWasteStatus: string | null;
  organicWasteRemark: unknown;
  generalWasteImage: unknown;
  generalWasteStatusId: number | null;
  generalWasteStatus: string | null;
  generalWasteRemark: unknown;
  recycleWasteImage: unknown;
  recycleWasteStatusId: number | null;
  recycleWasteStatus: string | null;
  recycleWasteRemark: unknown;
  hazardousWasteImage: unknown;
  hazardousWasteStatusId: number | null;
  hazardousWasteStatus: string | null;
  hazardousWasteRemark: unknown;
  // Coordinates take any number: the back end writes them both as integers and with fractions.
  latitudeWasteCollectionPoint: number | null;
  longitudeWasteCollectionPoint: number | null;
  latitudeWasteShelter: number | null;
  longitudeWasteShelter: number | null;
  organicWasteImageBase64: string | null;
  generalWasteImageBase64: string | null;
  recycleWasteImageBase64: string | null;
  hazardousWasteImageBase64: string | null;
  documentStatusId: number | null;
  documentStatusName: string | null;
  createdBy: number | null;
  /** How many re-submissions have been made. */
  editCount: number;
  createdDate: Date | null;
}

/** Decoding and encoding of `EvidenceWasteModel`. */
export const EvidenceWasteModel = {
  fromJson(json: unknown): EvidenceWasteModel {
    const o = asObject(json, "EvidenceWasteModel");
    return {
      evidenceWasteId: optInt(o, "evidenceWasteId"),
      houseId: optInt(o, "houseId"),
      registerStartDate: anyValue(o, "registerStartDate"),
      registerEndDate: anyValue(o, "registerEndDate"),
      organicWasteImage: anyValue(o, "organicWasteImage"),
      organicWasteStatusId: optInt(o, "organicWasteStatusId"),
      organicWasteStatus: optString(o, "organicWasteStatus"),
      organicWasteRemark: anyValue(o, "organicWasteRemark"),
      generalWasteImage: anyValue(o, "generalWasteImage"),
      generalWasteStatusId: optInt(o, "generalWasteStatusId"),
      generalWasteStatus: optString(o, "generalWasteStatus"),
      generalWasteRemark: anyValue(o, "generalWasteRemark"),
      recycleWasteImage: anyValue(o, "recycleWasteImage"),
      recycleWasteStatusId: optInt(o, "recycleWasteStatusId"),
      recycleWasteStatus: optString(o, "recycleWasteStatus"),
      recycleWasteRemark: anyValue(o, "recycleWasteRemark"),
      hazardousWasteImage: anyValue(o, "hazardousWasteImage"),
      hazardousWasteStatusId: optInt(o, "hazardousWasteStatusId"),
      hazardousWasteStatus: optString(o, "hazardousWasteStatus"),
      hazardousWasteRemark: anyValue(o, "hazardousWasteRemark"),
      latitudeWasteCollectionPoint: optDouble(o, "latitudeWasteCollectionPoint"),
      longitudeWasteCollectionPoint: optDouble(o, "longitudeWasteCollectionPoint"),
      latitudeWasteShelter: optDouble(o, "latitudeWasteShelter"),
      longitudeWasteShelter: optDouble(o, "longitudeWasteShelter"),
      organicWasteImageBase64: optString(o, "organicWasteImageBase64"),
      generalWasteImageBase64: optString(o, "generalWasteImageBase64"),
      recycleWasteImageBase64: optString(o, "recycleWasteImageBase64"),
      hazardousWasteImageBase64: optString(o, "hazardousWasteImageBase64"),
      documentStatusId: optInt(o, "documentStatusId"),
      documentStatusName: optString(o, "documentStatusName"),
      createdBy: optInt(o, "createdBy"),
      editCount: reqInt(o, "editCount"),
      createdDate: optDateTime(o, "createdDate"),
    };
  },

  toJson(m: EvidenceWasteModel): JsonObject {
    return {
      evidenceWasteId: m.evidenceWasteId,
      houseId: m.houseId,
      registerStartDate: m.registerStartDate,
      registerEndDate: m.registerEndDate,
      organicWasteImage: m.organicWasteImage,
      organicWasteStatusId: m.organicWasteStatusId,
      organicWasteStatus: m.organicWasteStatus,
      organicWasteRemark: m.organicWasteRemark,
      generalWasteImage: m.generalWasteImage,
      generalWasteStatusId: m.generalWasteStatusId,
      generalWasteStatus: m.generalWasteStatus,
      generalWasteRemark: m.generalWasteRemark,
      recycleWasteImage: m.recycleWasteImage,
      recycleWasteStatusId: m.recycleWasteStatusId,
      recycleWasteStatus: m.recycleWasteStatus,
      recycleWasteRemark: m.recycleWasteRemark,
      hazardousWasteImage: m.hazardousWasteImage,
      hazardousWasteStatusId: m.hazardousWasteStatusId,
      hazardousWasteStatus: m.hazardousWasteStatus,
      hazardousWasteRemark: m.hazardousWasteRemark,
      latitudeWasteCollectionPoint: m.latitudeWasteCollectionPoint,
      longitudeWasteCollectionPoint: m.longitudeWasteCollectionPoint,
      latitudeWasteShelter: m.latitudeWasteShelter,
      longitudeWasteShelter: m.longitudeWasteShelter,
      organicWasteImageBase64: m.organicWasteImageBase64,
      generalWasteImageBase64: m.generalWasteImageBase64,
      recycleWasteImageBase64: m.recycleWasteImageBase64,
      hazardousWasteImageBase64: m.hazardousWasteImageBase64,
      documentStatusId: m.documentStatusId,
      documentStatusName: m.documentStatusName,
      createdBy: m.createdBy,
      editCount: m.editCount,
      createdDate: dateTimeToJson(m.createdDate),
    };
  },
};
