/*
 * Answers the premises calls of the dev back end from the shared list `state.houses`. A handler
 * that needs a member asks requireMember first, then finds a house by code or id, and hands back a
 * refusal Reply as soon as one step fails. List calls filter the register and pass the result to
 * `paged`, which cuts one page and turns it into rows. Linking, moving and removing write to the
 * seed object itself, so later calls see the new holder or position. Stations are kept apart, in a
 * state area keyed by premises id.
 */
import {
  addressOf,
  type CoordinateForm,
  houseDetail,
  houseRow,
  houseTypeId,
  kindTakesRole,
  PLACE_KINDS,
  subDistrictOf,
} from "../fixtures/house_register";
import { type HouseSeed } from "../fixtures/house_seeds";
import { type Ctx, json, type Reply, requireMember, type Router } from "../router";
import { type DevState } from "../state";

/**
 * The role texts memberInHouseEmpty accepts; another text gets 400 before kindTakesRole is asked.
 */
const ROLES = new Set(["NaturalPerson", "Establishment", "LegalEntity"]);

/** Sorting stations that legal entities placed, by premises id. */
interface HouseArea {
  /**
   * Holds one station per premises id, so placing a second one replaces the first.
   */
  stations: Map<number, { stationName: string; latitude: number; longitude: number }>;
}

function houseArea(state: DevState): HouseArea {
  return state.area<HouseArea>("house", () => ({ stations: new Map() }));
}

/** A query value; absent, empty and the text "null" (how the app sends an absent value) read as null. */
function param(ctx: Ctx, name: string): string | null {
  const value = ctx.url.searchParams.get(name);
  // The result is trimmed, so " 12 " reads as "12", and a null here means the filter or value was
  // not given.
  return value === null || value.trim() === "" || value === "null" ? null : value.trim();
}

const digitsOf = (code: string): string => code.replaceAll("-", "");

/**
 * Hyphens are dropped from the asked code but not from the register's: "1030-000005-5" finds the
 * stored "10300000055". A null code finds nothing, which callers answer with 404.
 */
function byCode(state: DevState, code: string | null): HouseSeed | undefined {
  return code === null ? undefined : state.houses.find((h) => h.houseCode === digitsOf(code));
}

/**
 * Goes one level down: the units directly under this house, not units of units.
 */
function childrenOf(state: DevState, house: HouseSeed): HouseSeed[] {
  return state.houses.filter((h) => h.parentId === house.id);
}

/**
 * The owner's name is null both for a free house and for a holder id that memberById does not
 * resolve. Counting children scans the whole register once per row, so convert a cut page rather
 * than a full list.
 */
function row(
  state: DevState,
  house: HouseSeed,
  coordinates: CoordinateForm = "number",
): Record<string, unknown> {
  const owner = house.memberId === null ? undefined : state.memberById(house.memberId);
  return houseRow(house, {
    ownerName: owner === undefined ? null : `${owner.firstName} ${owner.lastName}`,
    childCount: childrenOf(state, house).length,
    coordinates,
  });
}

/** One page of `houses` by the "page" and "pageSize" of the query (ten by default). */
function paged(ctx: Ctx, houses: HouseSeed[], coordinates: CoordinateForm = "number"): Reply {
  const page = Number(param(ctx, "page") ?? "1");
  const pageSize = Number(param(ctx, "pageSize") ?? "10");
  // Number("abc") is NaN and "2.5" is no integer, so both get 400. A size above 100 is refused,
  // not lowered to 100.
  if (!Number.isInteger(page) || page < 1 || !Number.isInteger(pageSize) || pageSize < 1 || pageSize > 100) {
    return json(400, { message: "page and pageSize must be positive integers" });
  }
  // Page 3 of size 10 takes indexes 20 to 29. A page past the end gives empty data with status
  // 200, while `count` still tells the length of the whole filtered list.
  const rows = houses.slice((page - 1) * pageSize, page * pageSize);
  return json(200, {
    page,
    pageSize,
    count: houses.length,
    data: rows.map((h) => row(ctx.state, h, coordinates)),
  });
}

/**
 * Numeric text such as "13.72" fails, and so does Infinity, which a JSON literal like 1e999 parses
 * to.
 */
const isNumber = (v: unknown): v is number => typeof v === "number" && Number.isFinite(v);

/** A position change of the premises of a house code, as linking and moving send it. */
interface PositionChange {
  memberId: number;
  house: HouseSeed;
  latitude: number;
  longitude: number;
  /**
   * Passed on unchecked, because only `link` compares it with the register.
   */
  tindralHouseId: unknown;
}

/** Reads the one-element list [{HouseCode, latitude, longitude, …}], or the reply refusing it. */
function positionChangeOf(ctx: Ctx): PositionChange | Reply {
  const memberId = requireMember(ctx);
  if (typeof memberId !== "number") return memberId;
  const body = ctx.json();
  // An empty list, a longer one or a body that is no list becomes an empty object here, so the
  // single field check below refuses them too.
  const item: unknown = Array.isArray(body) && body.length === 1 ? body[0] : null;
  const change = item !== null && typeof item === "object" ? (item as Record<string, unknown>) : {};
  const { HouseCode, latitude, longitude, tindralHouseId } = change;
  if (typeof HouseCode !== "string" || !isNumber(latitude) || !isNumber(longitude)) {
    return json(400, { message: "Expected [{HouseCode, latitude, longitude}]" });
  }
  const house = byCode(ctx.state, HouseCode);
  if (house === undefined) return json(404, { message: "No such house code in the register" });
  // Whose house it is has not been tested yet; `link` and `move` apply different rules to that.
  return { memberId, house, latitude, longitude, tindralHouseId };
}

/** The member's own premises by id, or the reply that refuses the request. */
function ownedHouse(ctx: Ctx, memberId: number, id: string | null): HouseSeed | Reply {
  // The digit test runs before Number because Number("") is 0 and Number("1e1") is 10, which would
  // otherwise look up a real id.
  const house =
    id === null || !/^\d+$/.test(id) ? undefined : ctx.state.houses.find((h) => h.id === Number(id));
  if (house === undefined) return json(404, { message: "No such premises" });
  if (!ctx.state.ownsHouse(memberId, house.id)) return json(403, { message: "Not your premises" });
  return house;
}

function listMine(ctx: Ctx): Reply {
  const memberId = requireMember(ctx);
  if (typeof memberId !== "number") return memberId;
  // A legal entity's residents show under its place, not beside it; a unit a resident linked is theirs.
  const holdsParent = (h: HouseSeed): boolean =>
    h.parentId !== null && ctx.state.ownsHouse(memberId, h.parentId);
  // With place 8 and a unit under it both held by the member, only place 8 is listed; the unit is
  // reached through listResidents. A unit whose parent the member does not hold stays in the list.
  const mine = ctx.state.houses.filter((h) => h.memberId === memberId && !holdsParent(h));
  return paged(ctx, mine);
}

// Public: sign-up searches the register before any sign-in. Only places nobody has linked.
function searchPlaces(ctx: Ctx): Reply {
  // The ids are compared as text below, so "07" does not match 7.
  const subDistrictId = param(ctx, "SubDistrictId");
  const typeId = param(ctx, "HouseTypeID");
  const name = param(ctx, "companyName")?.toLowerCase() ?? null;
  const number = param(ctx, "number");
  const code = param(ctx, "houseCode");
  // The first three conditions are fixed; a later one is switched off by a null value, so a search
  // without parameters pages through the free top-level places. The name matches anywhere in any
  // letter case, the number only from its start ("12" finds "12/3" and "120"), and the code must
  // match whole.
  const places = ctx.state.houses.filter(
    (h) =>
      PLACE_KINDS.has(h.kind) &&
      h.parentId === null &&
      h.memberId === null &&
      (subDistrictId === null || String(subDistrictOf(h).postalSubDistrictId) === subDistrictId) &&
      (typeId === null || String(houseTypeId(h.kind)) === typeId) &&
      (name === null || (h.companyName ?? "").toLowerCase().includes(name)) &&
      (number === null || h.houseNumber.startsWith(number)) &&
      (code === null || h.houseCode === digitsOf(code)),
  );
  // The search answers coordinates as text, as the register's search does.
  return paged(ctx, places, "text");
}

function listResidents(ctx: Ctx): Reply {
  const memberId = requireMember(ctx);
  if (typeof memberId !== "number") return memberId;
  const place = byCode(ctx.state, param(ctx, "houseCode"));
  const tindralHouseId = param(ctx, "tindralHouseId");
  // The second id is optional, but when given it must belong to the same place as the code.
  if (place === undefined || (tindralHouseId !== null && tindralHouseId !== place.tindralHouseId)) {
    return json(404, { message: "No such place in the register" });
  }
  // A legal entity sees the residents of its own places, and of a free place it is about to link.
  if (place.memberId !== null && place.memberId !== memberId) {
    return json(400, { message: "The place belongs to another member" });
  }
  // The kind is not tested, so a house without units answers an empty page.
  return paged(ctx, childrenOf(ctx.state, place));
}

// Public: sign-up checks the house code before the member exists.
function memberInHouseEmpty(ctx: Ctx): Reply {
  const role = param(ctx, "role");
  if (role === null || !ROLES.has(role)) return json(400, { message: "Unknown role" });
  const house = byCode(ctx.state, param(ctx, "houseCode"));
  // The register is searched by the member's kind: a shop is not found for an individual.
  if (house === undefined || !kindTakesRole(house.kind, role)) {
    return json(404, { message: "No such house code in the register" });
  }
  // No member is known here, so a linked house is refused whoever holds it, unlike in `lookUp` and
  // `link`.
  if (house.memberId !== null) return json(400, { message: "The premises is linked to a member" });
  return json(200, {
    address: addressOf(house),
    condo: house.companyName,
    tinDralHouseId: house.tindralHouseId,
  });
}

function lookUp(ctx: Ctx): Reply {
  const memberId = requireMember(ctx);
  if (typeof memberId !== "number") return memberId;
  const house = byCode(ctx.state, param(ctx, "houseCode"));
  if (house === undefined) return json(404, { message: "No such house code in the register" });
  // The member's own house passes, so a detail can be read both before and after linking.
  if (house.memberId !== null && house.memberId !== memberId) {
    return json(400, { message: "The premises is linked to another member" });
  }
  return json(200, [houseDetail(house, childrenOf(ctx.state, house).length)]);
}

function link(ctx: Ctx): Reply {
  const change = positionChangeOf(ctx);
  // Only a PositionChange has a `house` property, which is how it is told from a Reply.
  if (!("house" in change)) return change;
  const { house, memberId, tindralHouseId } = change;
  // The id is compared only when it is a non-empty text; an absent or null one leaves the house
  // code to decide alone.
  if (
    typeof tindralHouseId === "string" &&
    tindralHouseId !== "" &&
    tindralHouseId !== house.tindralHouseId
  ) {
    return json(400, { message: "The premises id does not match the house code" });
  }
  if (house.memberId !== null && house.memberId !== memberId) {
    return json(400, { message: "The premises is linked to another member" });
  }
  // The writes come after the last check, so a refused request leaves the house as it was. A
  // member linking their own house again just updates its position.
  house.memberId = memberId;
  house.latitude = change.latitude;
  house.longitude = change.longitude;
  // A 204 reply carries no body, so it is built by hand instead of with `json`.
  return { status: 204, text: "" };
}

function move(ctx: Ctx): Reply {
  const change = positionChangeOf(ctx);
  if (!("house" in change)) return change;
  // Unlike `link`, a free house is no exception here: ownership must exist already.
  if (!ctx.state.ownsHouse(change.memberId, change.house.id))
    return json(403, { message: "Not your premises" });
  change.house.latitude = change.latitude;
  change.house.longitude = change.longitude;
  return json(200, { message: "Updated" });
}

function placeStation(ctx: Ctx): Reply {
  const memberId = requireMember(ctx);
  if (typeof memberId !== "number") return memberId;
  const house = ownedHouse(ctx, memberId, ctx.params.houseId ?? null);
  if (!("id" in house)) return house;
  if (!PLACE_KINDS.has(house.kind))
    return json(400, { message: "Only a condominium or an estate has a station" });
  const body = ctx.json() as Record<string, unknown> | undefined;
  // The null test stands beside the undefined one because a JSON body may be the literal null, on
  // which reading a field would throw.
  if (
    body === undefined ||
    body === null ||
    typeof body.stationName !== "string" ||
    !isNumber(body.latitude) ||
    !isNumber(body.longitude)
  ) {
    return json(400, { message: "Expected {stationName, latitude, longitude}" });
  }
  houseArea(ctx.state).stations.set(house.id, {
    stationName: body.stationName,
    latitude: body.latitude,
    longitude: body.longitude,
  });
  return json(200, { message: "Saved" });
}

function clearMember(ctx: Ctx): Reply {
  const memberId = requireMember(ctx);
  if (typeof memberId !== "number") return memberId;
  const house = ownedHouse(ctx, memberId, param(ctx, "houseId"));
  if (!("id" in house)) return house;
  // Only the holder is cleared; position and station stay. A top-level place of a PLACE_KINDS kind
  // then turns up in searchPlaces again.
  house.memberId = null;
  return json(200, { message: "Removed" });
}

/** The premises calls: the member's list, the register's searches, linking, moving, removing. */
export function registerHouseRoutes(router: Router): void {
  router.on("GET", "/api/House", listMine);
  router.on("GET", "/api/House/GetHouseLegalEntity", searchPlaces);
  router.on("GET", "/api/House/GetChildHouseLegalEntity", listResidents);
  router.on("GET", "/api/House/IsMemberInHouseEmpty", memberInHouseEmpty);
  router.on("GET", "/api/House/IsDetail", lookUp);
  router.on("PATCH", "/api/House", link);
  router.on("PATCH", "/api/House/UpdateDetail", move);
  router.on("PATCH", "/api/House/:houseId/waste-sorting-station", placeStation);
  router.on("PATCH", "/api/House/ClearMemberInHouse", clearMember);
}
