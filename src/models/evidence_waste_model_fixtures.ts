/*
 * Builds one evidence record for tests in two forms, the raw reply object and the decoded model.
 * The raw builder lays its overrides over a complete set of defaults, and the decoded builder
 * passes that same object through the model's decoder, so both forms start from one set of values.
 */
import { EvidenceWasteModel } from "@/models/evidence_waste_model";
import { type JsonObject } from "@/models/json_decode";

/** An evidence record as the server sends it: two photos kept, one correction requested. */
export function makeEvidenceWasteJson(overrides: JsonObject = {}): JsonObject {
  // The overrides are spread last and win key by key, while an overridden key keeps its place in
  // the order. Passing undefined replaces the default too.
  return {
    evidenceWasteId: 41,
    houseId: 4,
    registerStartDate: "2025-02-01T00:00:00",
    registerEndDate: null,
    organicWasteImage: "evidence/4/organic.png",
    organicWasteStatusId: 3,
    organicWasteStatus: "แก้ไข",
    organicWasteRemark: "ภาพไม่ชัด",
    generalWasteImage: "evidence/4/general.png",
    generalWasteStatusId: 2,
    generalWasteStatus: "ผ่าน",
    generalWasteRemark: null,
    recycleWasteImage: null,
    recycleWasteStatusId: null,
    recycleWasteStatus: null,
    recycleWasteRemark: null,
    hazardousWasteImage: null,
    hazardousWasteStatusId: null,
    hazardousWasteStatus: null,
    hazardousWasteRemark: null,
    latitudeWasteCollectionPoint: 13,
    longitudeWasteCollectionPoint: 100,
    latitudeWasteShelter: 13.7563,
    longitudeWasteShelter: 100.5018,
    organicWasteImageBase64: "iVBORw0KGgo=",
    generalWasteImageBase64: "iVBORw0KGgo=",
    recycleWasteImageBase64: null,
    hazardousWasteImageBase64: null,
    documentStatusId: 1,
    documentStatusName: "แก้ไข",
    createdBy: 101,
    editCount: 1,
    createdDate: "2025-02-01T09:30:00",
    ...overrides,
  };
}

/** A decoded evidence record. */
export function makeEvidenceWaste(overrides: JsonObject = {}): EvidenceWasteModel {
  // Overrides are given in reply form and applied before decoding, so a value the decoder refuses
  // throws here.
  return EvidenceWasteModel.fromJson(makeEvidenceWasteJson(overrides));
}
