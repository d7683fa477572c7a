/*
 * Keeps the notifications of all members in one state area and answers the calls that page, count,
 * mark and delete them. Handlers wrapped in asMember receive the member id and see the list only
 * through filters on that id. Alerts are not stored: they are worked out on request from the
 * register and the evidence records. New items enter through addNotification, which hands out ids
 * from the area's counter.
 */
import { localDateTimeText } from "../fixtures/local_time";
import { ALERT_SEEDS, type DevNotification, seedNotifications } from "../fixtures/notification_seeds";
import { type Ctx, json, type Reply, type Router } from "../router";
import { type DevState } from "../state";
import { evidenceRecordsOf } from "./evidence_routes";
import { asMember, objectOf } from "./route_helpers";

interface NotificationArea {
  items: DevNotification[];
  /**
   * The id for the next item; it only grows, so the id of a deleted notification is not given out
   * again.
   */
  nextId: number;
}

function areaOf(state: DevState): NotificationArea {
  return state.area("notifications", () => {
    const items = seedNotifications(state.houses);
    // The 0 covers an empty seed list, where Math.max without arguments would be -Infinity; the
    // first id is then 1.
    return { items, nextId: Math.max(0, ...items.map((n) => n.id)) + 1 };
  });
}

/** Adds a notification for a member (the welcome after a registration, for one). */
export function addNotification(
  state: DevState,
  memberId: number,
  item: Pick<DevNotification, "header" | "message" | "linkPage" | "houseId" | "houseCode">,
): DevNotification {
  // The stored object itself is returned, so a caller can still change it, as seedMany does with
  // `isRead`.
  const area = areaOf(state);
  const added: DevNotification = {
    ...item,
    id: area.nextId,
    memberId,
    createdDate: localDateTimeText(new Date(state.now())),
    isRead: false,
  };
  area.nextId += 1;
  area.items.push(added);
  return added;
}

function notificationJson(n: DevNotification, state: DevState): Record<string, unknown> {
  // The register is asked at the time of the reply; a notification without a house, or whose house
  // is not found, gets a null tinDralHouseId.
  const house = n.houseId === null ? undefined : state.houses.find((h) => h.id === n.houseId);
  return {
    header: n.header,
    message: n.message,
    linkPage: n.linkPage,
    id: n.id,
    houseId: n.houseId,
    houseCode: n.houseCode,
    tinDralHouseId: house?.tindralHouseId ?? null,
    createdDate: n.createdDate,
    createdBy: 1,
    updatedDate: null,
    updatedBy: null,
    isActive: true,
    isRead: n.isRead,
  };
}

/** The member's notifications, newest first. */
function ownNotifications(state: DevState, memberId: number): DevNotification[] {
  // `filter` makes a new array, so the sort leaves the stored order alone. Dates are compared as
  // text, which needs a format that sorts by time; items with the same date fall back to the
  // higher id first.
  return areaOf(state)
    .items.filter((n) => n.memberId === memberId)
    .sort((a, b) => b.createdDate.localeCompare(a.createdDate) || b.id - a.id);
}

/**
 * An absent value (null) takes the fallback, but a null result means refused. With a maximum of
 * 100, "100" passes while "0", "101", "1.5" and an empty text do not.
 */
function positiveInt(text: string | null, fallback: number, max: number): number | null {
  if (text === null) return fallback;
  if (!/^\d+$/.test(text)) return null;
  const n = Number(text);
  return n >= 1 && n <= max ? n : null;
}

function listPage(ctx: Ctx, memberId: number): Reply {
  const page = positiveInt(ctx.url.searchParams.get("page"), 1, 100_000);
  const pageSize = positiveInt(ctx.url.searchParams.get("pageSize"), 10, 100);
  if (page === null || pageSize === null)
    return json(400, { message: "page and pageSize are whole numbers from 1" });
  const all = ownNotifications(ctx.state, memberId);
  const data = all.slice((page - 1) * pageSize, page * pageSize).map((n) => notificationJson(n, ctx.state));
  return json(200, { page, pageSize, count: all.length, data });
}

// Another member's notification answers as an unknown one: its existence is not told.
function ownedNotification(ctx: Ctx, memberId: number, id: unknown): DevNotification | Reply {
  // NaN is of type number, so the integer test is what stops it; `remove` relies on this.
  if (typeof id !== "number" || !Number.isSafeInteger(id))
    return json(400, { message: "id is a whole number" });
  const found = areaOf(ctx.state).items.find((n) => n.id === id && n.memberId === memberId);
  return found ?? json(404, { message: "Notification not found" });
}

function markRead(ctx: Ctx, memberId: number): Reply {
  const body = objectOf(ctx.json());
  if (body === null) return json(400, { message: "A JSON object is required" });
  const found = ownedNotification(ctx, memberId, body["id"]);
  // A Reply has a `status` and a notification has none, which tells the two apart.
  if ("status" in found) return found;
  const isRead = body["isRead"];
  if (typeof isRead !== "boolean") return json(400, { message: "isRead is a boolean" });
  // `found` is the stored object, so this assignment is the whole update.
  found.isRead = isRead;
  return json(200, { message: "Updated", id: found.id, isRead });
}

function remove(ctx: Ctx, memberId: number): Reply {
  const text = ctx.params["id"] ?? "";
  // A path value that is not all digits becomes NaN and so gets 400 from ownedNotification.
  const found = ownedNotification(ctx, memberId, /^\d+$/.test(text) ? Number(text) : NaN);
  if ("status" in found) return found;
  const area = areaOf(ctx.state);
  area.items = area.items.filter((n) => n !== found);
  return json(200, { message: "Deleted", id: found.id });
}

function readCount(ctx: Ctx, memberId: number): Reply {
  const all = ownNotifications(ctx.state, memberId);
  const unread = all.filter((n) => !n.isRead).length;
  // The two counts add up to the total: 25 items with 5 unread give 5, 20 and 25.
  return json(200, { count: unread, readCount: all.length - unread, totalCount: all.length });
}

/** Premises that have sent sorting evidence. */
function housesWithEvidence(state: DevState): Set<number> {
  return new Set(evidenceRecordsOf(state).map((r) => r.houseId));
}

function alerts(ctx: Ctx, memberId: number): Reply {
  const sent = housesWithEvidence(ctx.state);
  // One evidence record is enough to silence a house, whatever else the record says.
  const lacking = ctx.state.houses.filter((h) => h.memberId === memberId && !sent.has(h.id));
  return json(
    200,
    lacking.map((h) => {
      // A house without an alert seed counts 1 with 30 days remaining.
      const seed = ALERT_SEEDS[h.id] ?? { count: 1, daysRemaining: 30 };
      return { count: seed.count, message: h.houseCode, daysRemaining: seed.daysRemaining };
    }),
  );
}

const MAX_SEEDED = 10_000;

/**
 * Test hook: gives a member `count` notifications in place of their own (the benchmark's long
 * list), every third one unread.
 */
function seedMany(ctx: Ctx): Reply {
  const body = objectOf(ctx.json());
  const memberId = body?.["memberId"];
  const count = body?.["count"];
  // A body that is no object leaves both values undefined and fails here. A count of 0 is valid
  // and just empties the member's list.
  if (
    typeof memberId !== "number" ||
    !Number.isSafeInteger(memberId) ||
    typeof count !== "number" ||
    !Number.isSafeInteger(count) ||
    count < 0 ||
    count > MAX_SEEDED
  )
    return json(400, { message: `memberId and a count of 0 to ${MAX_SEEDED} are required` });
  const area = areaOf(ctx.state);
  // The old items go first, or the new ones would be added to them; other members' items stay.
  area.items = area.items.filter((n) => n.memberId !== memberId);
  for (let i = 0; i < count; i += 1) {
    const added = addNotification(ctx.state, memberId, {
      header: `ข้อความที่ ${i + 1}`,
      message: `รายละเอียดของข้อความที่ ${i + 1}`,
      linkPage: "news",
      houseId: null,
      houseCode: null,
    });
    // Indexes 0, 3, 6 and so on stay unread, so a count of 4 leaves two unread.
    added.isRead = i % 3 !== 0;
  }
  return json(200, { count });
}

/** The member's notifications in pages, marking read, deleting, the unread counter and the premises alerts. */
export function registerNotificationRoutes(router: Router): void {
  router.on("GET", "/api/System/Notification", asMember(listPage));
  router.on("PATCH", "/api/System/Notification", asMember(markRead));
  router.on("DELETE", "/api/System/Notification/:id", asMember(remove));
  router.on("GET", "/api/System/Notification/ReadCountNotification", asMember(readCount));
  router.on("GET", "/api/System/Notification/GetAlertHouseCount", asMember(alerts));
  // Registered without asMember, as the member id comes from the body and no token is needed.
  router.on("POST", "/dev/notifications", seedMany);
}
