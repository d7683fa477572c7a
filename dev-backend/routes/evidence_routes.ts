/*
 * Serves the evidence record of a premises and takes its first submission by POST and corrections
 * by PATCH. Both writes go through one shared step that checks the member, reads the multipart
 * form and logs it; then they check ids, ownership and photos before anything is stored. Records,
 * the next id and the log live in one area of the back end's state, and a premises has at most one
 * record added by POST. An accepted write also sets the house to wait for verification, so record
 * and house change together.
 */
import {
  type EvidenceRecord,
  type KindEvidence,
  REVIEW,
  seedEvidence,
  WASTE_KINDS,
  type WasteKind,
} from "../fixtures/evidence_seeds";
import { type FilePart, looksLikePhoto, type MultipartForm, readMultipart } from "../multipart";
import { type Ctx, json, type Reply, requireMember, type Router } from "../router";
import { type DevState } from "../state";

/** One submission as it arrived: method and every part in order, file bytes as Base64. */
export interface ReceivedUpload {
  method: string;
  parts: Array<
    { name: string; value: string } | { name: string; fileName: string; type: string; base64: string }
  >;
}

/**
 * Shared by all requests of one state; the handlers change these arrays and records in place.
 */
interface EvidenceArea {
  records: EvidenceRecord[];
  nextId: number;
  received: ReceivedUpload[];
}

/** The evidence records of this run, seeded on first use. */
export function evidenceRecordsOf(state: DevState): readonly EvidenceRecord[] {
  return areaOf(state).records;
}

/**
 * The callback builds the area from the houses the state holds at that moment. New ids start above
 * both 1000 and the highest seeded id: with no seeded id over 1000 the first new one is 1001, and
 * an empty seed list gives the same.
 */
function areaOf(state: DevState): EvidenceArea {
  return state.area<EvidenceArea>("evidence", () => {
    const records = seedEvidence(state.houses);
    return {
      records,
      nextId: Math.max(1000, ...records.map((r) => r.evidenceWasteId)) + 1,
      received: [],
    };
  });
}

/** The submissions that reached the routes since the last reset, oldest first (a test hook reads them). */
export function receivedUploadsOf(state: DevState): readonly ReceivedUpload[] {
  return areaOf(state).received;
}

/** The form's part name and the file name the app sends for each kind. */
const PARTS: Record<WasteKind, { part: string; file: string }> = {
  organic: { part: "OrganicWasteImage", file: "organic.png" },
  general: { part: "GeneralWasteImage", file: "general.png" },
  recycle: { part: "RecycleWasteImage", file: "recycle.png" },
  hazardous: { part: "HazardousWasteImage", file: "hazard.png" },
};

/** How many corrections a premises may send. */
const MAX_EDITS = 4;

const notFound = (what: string): Reply => json(404, { message: `${what} not found` });

/** The record on the wire, its 33 keys in order. */
function recordJson(state: DevState, r: EvidenceRecord): Record<string, unknown> {
  // Coordinates are read from the house at each request and not stored with the record, so a
  // premises that is moved later shows its new position here. Collection point and shelter share
  // the same pair, and a house that is not found gives nulls.
  const house = state.houses.find((h) => h.id === r.houseId);
  const out: Record<string, unknown> = {
    evidenceWasteId: r.evidenceWasteId,
    houseId: r.houseId,
    registerStartDate: r.registerStartDate,
    registerEndDate: null,
  };
  // The image path is set only when there is image data, so path and Base64 are null together.
  for (const k of WASTE_KINDS) {
    const kind = r.kinds[k];
    out[`${k}WasteImage`] = kind.imageBase64 === null ? null : `evidence/${r.houseId}/${PARTS[k].file}`;
    out[`${k}WasteStatusId`] = kind.statusId;
    out[`${k}WasteStatus`] = kind.status;
    out[`${k}WasteRemark`] = kind.remark;
  }
  Object.assign(out, {
    latitudeWasteCollectionPoint: house?.latitude ?? null,
    longitudeWasteCollectionPoint: house?.longitude ?? null,
    latitudeWasteShelter: house?.latitude ?? null,
    longitudeWasteShelter: house?.longitude ?? null,
  });
  // A second loop keeps the Base64 keys after the coordinates. The count is 4 leading keys, 4 for
  // each of 4 kinds, 4 coordinates, 4 Base64 keys and 5 closing ones: 33.
  for (const k of WASTE_KINDS) out[`${k}WasteImageBase64`] = r.kinds[k].imageBase64;
  return Object.assign(out, {
    documentStatusId: r.documentStatusId,
    documentStatusName: r.documentStatusName,
    createdBy: r.createdBy,
    editCount: r.editCount,
    createdDate: r.createdDate,
  });
}

/**
 * Accepts one to nine digits and nothing else, so signs, spaces and decimals give null, as does an
 * absent value. "007" becomes 7. Nine digits stay well within the exact integer range.
 */
function decimalId(text: string | null | undefined): number | null {
  return text !== null && text !== undefined && /^\d{1,9}$/.test(text) ? Number(text) : null;
}

/** The photos of a submission, or a 400: organic and general required, every photo a real image. */
function photosOf(form: MultipartForm): Partial<Record<WasteKind, FilePart>> | Reply {
  const photos: Partial<Record<WasteKind, FilePart>> = {};
  for (const k of WASTE_KINDS) {
    const file = form.files.get(PARTS[k].part);
    if (file === undefined) continue;
    // One bad picture refuses the whole submission, even for an optional kind. Since this runs
    // inside the loop, a bad recycling picture is reported before a missing general photo.
    if (!looksLikePhoto(file.bytes)) {
      return json(400, { message: "Please upload a real photo" });
    }
    photos[k] = file;
  }
  if (photos.organic === undefined || photos.general === undefined)
    return json(400, { message: "OrganicWasteImage and GeneralWasteImage are required" });
  return photos;
}

/**
 * Tells a refusal from a result by a numeric status key. This works because neither the photo map
 * nor the result of submission has such a key; a result type that gained one would be returned to
 * the client as a reply.
 */
function isReply(value: object): value is Reply {
  return "status" in value && typeof value.status === "number";
}

/** Puts the sent photos under review; kinds not sent keep what they had. */
function applyPhotos(record: EvidenceRecord, photos: Partial<Record<WasteKind, FilePart>>): void {
  const [statusId, status] = REVIEW.pending;
  for (const k of WASTE_KINDS) {
    const file = photos[k];
    if (file === undefined) continue;
    // The whole entry is replaced, so the old remark and status go away with the old photo.
    const next: KindEvidence = { imageBase64: file.bytes.toString("base64"), statusId, status, remark: null };
    record.kinds[k] = next;
  }
  // The document as a whole returns to pending even when some kinds were not sent again.
  [record.documentStatusId, record.documentStatusName] = REVIEW.pending;
}

/** The premises waits for the review of its new photos. */
function awaitReview(state: DevState, houseId: number): void {
  const house = state.houses.find((h) => h.id === houseId);
  if (house) house.status = "WaitVerification";
}

/**
 * The common start of POST and PATCH. It gives the member and the form, or the reply to send back,
 * so callers must test the result with isReply first.
 */
async function submission(ctx: Ctx): Promise<{ memberId: number; form: MultipartForm } | Reply> {
  const memberId = requireMember(ctx);
  if (typeof memberId !== "number") return memberId;
  const form = await readMultipart(ctx.req, ctx.raw);
  if (form === null) return json(400, { message: "A multipart form is required" });
  // Logged before ids, ownership and photos are checked, so a submission later refused with 400,
  // 404 or 409 is in the log too. A request without a member or without a readable form is not.
  areaOf(ctx.state).received.push({
    method: ctx.method,
    parts: form.parts.map(({ name, value }) =>
      typeof value === "string"
        ? { name, value }
        : { name, fileName: value.fileName, type: value.type, base64: value.bytes.toString("base64") },
    ),
  });
  return { memberId, form };
}

/**
 * The checks run in a fixed order: house id (400), ownership (404), photos (400), earlier evidence
 * (409). A form with several faults gets the first of these answers.
 */
async function post(ctx: Ctx): Promise<Reply> {
  const sent = await submission(ctx);
  if (isReply(sent)) return sent;
  const houseId = decimalId(sent.form.fields.get("HouseId"));
  if (houseId === null) return json(400, { message: "HouseId is required" });
  if (!ctx.state.ownsHouse(sent.memberId, houseId)) return notFound("House");
  const photos = photosOf(sent.form);
  if (isReply(photos)) return photos;
  const area = areaOf(ctx.state);
  // From here to the push nothing is awaited, so two submissions for the same premises cannot both
  // pass this check. An await in between would allow two records for one house.
  if (area.records.some((r) => r.houseId === houseId))
    return json(409, { message: "Evidence was sent before; send a correction instead" });
  // A function, so each kind gets an object of its own.
  const empty = (): KindEvidence => ({ imageBase64: null, statusId: null, status: null, remark: null });
  // The first 19 characters of the ISO text end at the seconds, dropping the milliseconds and the
  // "Z"; the time is still UTC.
  const now = new Date(ctx.state.now()).toISOString().slice(0, 19);
  const record: EvidenceRecord = {
    evidenceWasteId: area.nextId++,
    houseId,
    createdBy: sent.memberId,
    registerStartDate: now,
    kinds: { organic: empty(), general: empty(), recycle: empty(), hazardous: empty() },
    documentStatusId: REVIEW.pending[0],
    documentStatusName: REVIEW.pending[1],
    editCount: 0,
    createdDate: now,
  };
  // Fills in the kinds that were sent; the others keep their empty entry with null status.
  applyPhotos(record, photos);
  area.records.push(record);
  awaitReview(ctx.state, houseId);
  return json(200, { message: "Upload success", evidenceWasteId: record.evidenceWasteId });
}

/**
 * Finds the record by its own id and takes the house from it, so the form need not name the
 * premises. The required photos are the same as for a first submission.
 */
async function patch(ctx: Ctx): Promise<Reply> {
  const sent = await submission(ctx);
  if (isReply(sent)) return sent;
  const id = decimalId(sent.form.fields.get("EvidenceWasteId"));
  if (id === null) return json(400, { message: "EvidenceWasteId is required" });
  const record = areaOf(ctx.state).records.find((r) => r.evidenceWasteId === id);
  // An unknown id and another member's record give the same 404, so the reply does not tell
  // whether the id exists.
  if (record === undefined || !ctx.state.ownsHouse(sent.memberId, record.houseId))
    return notFound("Evidence");
  const associate = sent.form.fields.get("isAssociate");
  // Form fields arrive as text, so the flag is compared with the two exact words; a missing field
  // is refused too.
  if (associate !== "true" && associate !== "false")
    return json(400, { message: 'isAssociate must be "true" or "false"' });
  const photos = photosOf(sent.form);
  if (isReply(photos)) return photos;
  // Tested before the photos are applied, so a refused correction leaves the record as it was. A
  // count of 3 passes and becomes 4; a count of 4 is refused.
  if (record.editCount >= MAX_EDITS) return json(409, { message: "No corrections left" });
  applyPhotos(record, photos);
  record.editCount += 1;
  awaitReview(ctx.state, record.houseId);
  return json(200, { message: "Patch success" });
}

/** The sorting evidence of the member's premises: read it, first submission, corrections. */
export function registerEvidenceRoutes(router: Router): void {
  // A missing or malformed id gives 400. Ownership is tested before the record is looked up, so
  // "House not found" means the premises is not the member's and "Evidence not found" means it has
  // no submission yet.
  router.on("GET", "/api/EvidenceWaste/Detail", (ctx) => {
    const memberId = requireMember(ctx);
    if (typeof memberId !== "number") return memberId;
    const houseId = decimalId(ctx.url.searchParams.get("houseId"));
    if (houseId === null) return json(400, { message: "houseId is required" });
    if (!ctx.state.ownsHouse(memberId, houseId)) return notFound("House");
    const record = areaOf(ctx.state).records.find((r) => r.houseId === houseId);
    return record === undefined ? notFound("Evidence") : json(200, recordJson(ctx.state, record));
  });
  router.on("POST", "/api/EvidenceWaste", post);
  router.on("PATCH", "/api/EvidenceWaste", patch);
}
