import { PLACE_KINDS } from "../fixtures/house_register";
import { type Ctx, json, type Reply, type Router } from "../router";
import { type DevState } from "../state";

/** The request types in the order the app reads them by (new place, resident, appeal, volume). */
export const INSPECTION_TYPES = [
  { id: 11, name: "แจ้งสถานที่ใหม่" },
  { id: 12, name: "แจ้งเพิ่มลูกบ้าน" },
  { id: 13, name: "ขออุทธรณ์" },
  { id: 14, name: "ขอประเมินปริมาณขยะใหม่" },
] as const;

const NEW_RESIDENT = INSPECTION_TYPES[1].id;
const APPEAL = INSPECTION_TYPES[2].id;
const WASTE_VOLUME = INSPECTION_TYPES[3].id;

/** One inspection request as the dev back end keeps it. */
export interface DevInspectionRequest {
  id: number;
  memberId: number | null;
  typeId: number;
  request: string;
  parentHouseId: number | null;
  houseId: number | null;
  createdAt: string;
}

function requestsOf(state: DevState): DevInspectionRequest[] {
  return state.area<DevInspectionRequest[]>("inspection", () => []);
}

/** An id of the body: null when absent, NaN when it is not a whole number. */
function idOf(value: unknown): number | null {
  if (value === undefined || value === null) return null;
  if (typeof value === "number") return Number.isInteger(value) ? value : NaN;
  return typeof value === "string" && /^\d+$/.test(value) ? Number(value) : NaN;
}

// Requests about premises are open once per premises (and kind); a new place may be asked for again.
function isSameOpenRequest(
  a: DevInspectionRequest,
  b: Omit<DevInspectionRequest, "id" | "createdAt">,
): boolean {
  if (a.typeId !== b.typeId) return false;
  if (b.houseId !== null) return a.houseId === b.houseId;
  if (b.parentHouseId !== null) return a.parentHouseId === b.parentHouseId && a.request === b.request;
  return false;
}

function postRequest(ctx: Ctx): Reply {
  const body = ctx.json();
  if (body === null || typeof body !== "object" || Array.isArray(body)) {
    return json(400, { message: "Expected {memberId, typeId, request, parentHouseId, houseId}" });
  }
  const fields = body as Record<string, unknown>;
  const typeId = idOf(fields.typeId);
  const memberId = idOf(fields.memberId);
  const houseId = idOf(fields.houseId);
  const parentHouseId = idOf(fields.parentHouseId);
  if (typeId === null || !INSPECTION_TYPES.some((t) => t.id === typeId)) {
    return json(400, { message: "Unknown request type" });
  }
  if (typeof fields.request !== "string" || fields.request.trim() === "") {
    return json(400, { message: "The request text is empty" });
  }
  if ([memberId, houseId, parentHouseId].some((v) => Number.isNaN(v))) {
    return json(400, { message: "Ids are whole numbers" });
  }
  if ((typeId === APPEAL || typeId === WASTE_VOLUME) && houseId === null) {
    return json(400, { message: "This request is about a premises" });
  }
  if (typeId === NEW_RESIDENT && parentHouseId === null) {
    return json(400, { message: "A resident belongs to a place" });
  }

  // A request naming a member or premises speaks for that member: it must be the bearer's own.
  if (memberId !== null || houseId !== null || parentHouseId !== null) {
    if (ctx.memberId === null) return json(401, { message: "Unauthorized" });
    if (memberId !== null && memberId !== ctx.memberId) return json(403, { message: "Not your account" });
    if (houseId !== null && !ctx.state.ownsHouse(ctx.memberId, houseId)) {
      return json(403, { message: "Not your premises" });
    }
    // Residents may be added on the way to linking a place, before anybody holds it.
    const parent = ctx.state.houses.find((h) => h.id === parentHouseId);
    const mayHoldParent =
      parent !== undefined && (parent.memberId === null || parent.memberId === ctx.memberId);
    if (parentHouseId !== null && !mayHoldParent) return json(403, { message: "Not your premises" });
  }
  if (parentHouseId !== null) {
    const place = ctx.state.houses.find((h) => h.id === parentHouseId);
    if (place === undefined || !PLACE_KINDS.has(place.kind)) {
      return json(400, { message: "Residents belong to a condominium or an estate" });
    }
  }

  const requests = requestsOf(ctx.state);
  const entry = { memberId, typeId, request: fields.request, parentHouseId, houseId };
  if (requests.some((r) => isSameOpenRequest(r, entry))) {
    return json(409, { message: "This request was already sent" });
  }
  const id = requests.length + 1;
  requests.push({ ...entry, id, createdAt: new Date(ctx.state.now()).toISOString() });
  return json(201, { id });
}

/**
 * Inspection requests. Both calls are open without a sign-in, since the registration sends a
 * request for a new place before the member exists; anything naming a member or premises is not.
 */
export function registerInspectionRoutes(router: Router): void {
  router.on("GET", "/api/default/HouseInspectionRequest/house-inspection-request-type", () =>
    json(200, { page: 1, pageSize: 10, count: INSPECTION_TYPES.length, data: INSPECTION_TYPES }),
  );
  router.on("POST", "/api/default/HouseInspectionRequest", postRequest);
}
