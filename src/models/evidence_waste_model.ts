import { anyValue, optDouble, optInt, optString, reqInt } from "@/models/json_decode";
import { type FieldsOf, optDateTimeField, tableRecord } from "@/models/record_table";

const EVIDENCE_WASTE_FIELDS = {
  evidenceWasteId: optInt,
  houseId: optInt,
  registerStartDate: anyValue,
  registerEndDate: anyValue,
  organicWasteImage: anyValue,
  organicWasteStatusId: optInt,
  organicWasteStatus: optString,
  organicWasteRemark: anyValue,
  generalWasteImage: anyValue,
  generalWasteStatusId: optInt,
  generalWasteStatus: optString,
  generalWasteRemark: anyValue,
  recycleWasteImage: anyValue,
  recycleWasteStatusId: optInt,
  recycleWasteStatus: optString,
  recycleWasteRemark: anyValue,
  hazardousWasteImage: anyValue,
  hazardousWasteStatusId: optInt,
  hazardousWasteStatus: optString,
  hazardousWasteRemark: anyValue,
  // Coordinates take any number: the back end writes them both as integers and with fractions.
  latitudeWasteCollectionPoint: optDouble,
  longitudeWasteCollectionPoint: optDouble,
  latitudeWasteShelter: optDouble,
  longitudeWasteShelter: optDouble,
  organicWasteImageBase64: optString,
  generalWasteImageBase64: optString,
  recycleWasteImageBase64: optString,
  hazardousWasteImageBase64: optString,
  documentStatusId: optInt,
  documentStatusName: optString,
  createdBy: optInt,
  /** How many re-submissions have been made. */
  editCount: reqInt,
  createdDate: optDateTimeField,
};

/** The sorting evidence of one premises. Every field is optional except `editCount`. */
export type EvidenceWasteModel = FieldsOf<typeof EVIDENCE_WASTE_FIELDS>;

/** Decoding and encoding of `EvidenceWasteModel`. */
export const EvidenceWasteModel = tableRecord(EVIDENCE_WASTE_FIELDS, "EvidenceWasteModel");
