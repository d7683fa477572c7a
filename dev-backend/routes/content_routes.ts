/*
 * Answers the app's requests for articles and privileges and keeps what members do with them:
 * views, star ratings and barcode claims. All of it lives in one area of the dev state, where the
 * seeded items are changed in place and ratings and claims sit in maps keyed by content and
 * member. The lists go through one paging helper and need no member; rating and claiming check for
 * a member before anything else.
 */
import {
  type ContentSeed,
  type PromotionSeed,
  seedContents,
  seedPromotions,
} from "../fixtures/content_seeds";
import { type Ctx, json, type Reply, requireMember, type Router } from "../router";
import { type DevState } from "../state";

/**
 * View counts and scores are updated on the content items and the remaining quota on the
 * promotions, so these arrays hold live data, not just seeds.
 */
interface ContentArea {
  contents: ContentSeed[];
  promotions: PromotionSeed[];
  /** Stars by "contentId member". */
  ratings: Map<string, number>;
  /** Claimed barcodes by "contentId member". */
  claims: Map<string, string>;
}

function areaOf(state: DevState): ContentArea {
  return state.area<ContentArea>("content", () => ({
    contents: seedContents(),
    promotions: seedPromotions(),
    ratings: new Map(),
    claims: new Map(),
  }));
}

const MAX_PAGE_SIZE = 100;

/** A content item on the wire, its 13 keys in order. */
function contentJson(c: ContentSeed): Record<string, unknown> {
  // Fields are named one by one so that internal ones, such as the type used for filtering, stay
  // off the wire.
  return {
    contentId: c.contentId,
    fileBase64: c.fileBase64,
    referenceUrl: c.referenceUrl,
    title: c.title,
    titleEng: c.titleEng,
    detail: c.detail,
    detailEng: c.detailEng,
    description: c.description,
    descriptionEng: c.descriptionEng,
    systemName: c.systemName,
    view: c.view,
    score: c.score,
    createdDate: c.createdDate,
  };
}

/** A privilege on the wire: the content keys, then its type and period. */
function promotionJson(p: PromotionSeed): Record<string, unknown> {
  return { ...contentJson(p), type: p.type, startDate: p.startDate, endDate: p.endDate };
}

/**
 * Accepts one to six plain digits, so signs, spaces, decimals and forms like 1e3 give null before
 * any conversion. "007" gives 7, and "0" fails the lower bound.
 */
function positiveInt(text: string | null, max: number): number | null {
  if (text === null || !/^\d{1,6}$/.test(text)) return null;
  const n = Number(text);
  return n >= 1 && n <= max ? n : null;
}

/** The page of `all` that the query asks for, or 400 for a bad page or page size. */
function pageReply<T>(ctx: Ctx, all: readonly T[], toJson: (item: T) => unknown): Reply {
  const page = positiveInt(ctx.url.searchParams.get("page"), 1_000_000);
  const size = positiveInt(ctx.url.searchParams.get("pageSize"), MAX_PAGE_SIZE);
  if (page === null || size === null)
    return json(400, { message: "page and pageSize must be whole numbers" });
  // Pages count from 1: page 3 of size 6 takes items 12 to 17, which for 14 items leaves two. Past
  // the end the slice is empty and the reply is still 200.
  return json(200, all.slice((page - 1) * size, page * size).map(toJson));
}

/**
 * Tells the two apart by the status key alone, so a content item must never get a field of that
 * name.
 */
function isReply(found: ContentSeed | Reply): found is Reply {
  return "status" in found;
}

/**
 * Returns the stored item itself, not a copy; the callers rely on that when they change its view
 * count or score.
 */
function findContent(ctx: Ctx, id: string | null): ContentSeed | Reply {
  if (id === null || id === "") return json(400, { message: "TindralContentId is required" });
  return (
    areaOf(ctx.state).contents.find((c) => c.contentId === id) ?? json(404, { message: "Content not found" })
  );
}

/**
 * The space ends the content id, and rate depends on it when it collects the votes of one item by
 * prefix.
 */
const key = (contentId: string, memberId: number): string => `${contentId} ${memberId}`;

function rate(ctx: Ctx): Reply {
  const memberId = requireMember(ctx);
  if (typeof memberId !== "number") return memberId;
  const body = ctx.json();
  const fields = body !== null && typeof body === "object" ? (body as Record<string, unknown>) : {};
  const id = fields["TindralContentId"];
  const stars = fields["Rate"];
  // The shape is checked before the lookup, so a bad rating for unknown content gives 400, not
  // 404.
  if (
    typeof id !== "string" ||
    typeof stars !== "number" ||
    !Number.isInteger(stars) ||
    stars < 1 ||
    stars > 5
  )
    return json(400, { message: "TindralContentId and a Rate of 1 to 5 are required" });
  const content = findContent(ctx, id);
  if (isReply(content)) return content;
  const area = areaOf(ctx.state);
  // Replaces the member's earlier rating, so each member has one vote per item.
  area.ratings.set(key(id, memberId), stars);
  // The space in the prefix keeps N-0001 from also matching the votes of N-00010. The list has at
  // least the vote just stored, so the division below is never by zero.
  const votes = [...area.ratings].filter(([k]) => k.startsWith(`${id} `)).map(([, v]) => v);
  // The score is a whole number: votes of 4 and 5 average 4.5 and are stored as 5.
  content.score = Math.round(votes.reduce((a, b) => a + b, 0) / votes.length);
  return json(200, { message: "Rating saved" });
}

function claim(ctx: Ctx): Reply {
  const memberId = requireMember(ctx);
  if (typeof memberId !== "number") return memberId;
  const id = ctx.url.searchParams.get("newsContentId");
  if (id === null || id === "") return json(400, { message: "newsContentId is required" });
  const area = areaOf(ctx.state);
  const promotion = area.promotions.find((p) => p.contentId === id);
  if (promotion === undefined) return json(404, { message: "Privilege not found" });
  // A member who claimed before gets the same barcode again without using up a claim.
  const claimed = area.claims.get(key(id, memberId));
  // Must come before the quota check, or a member could no longer fetch their barcode once the
  // claims are used up.
  if (claimed !== undefined) {
    return json(200, { iceCreamInfo: { message: "Already claimed", updatedRow: 0, id: claimed } });
  }
  if (promotion.quota <= 0) return json(400, { message: "Quota has been fully used" });
  // Nothing is awaited between the quota check and storing the claim, so two requests can't both
  // take the last one.
  promotion.quota -= 1;
  // Built from the member id padded to six digits and the digits of the privilege id: member 101
  // and P-0002 give TD0001010002.
  const barcode = `TD${String(memberId).padStart(6, "0")}${id.replace(/\D/g, "")}`;
  area.claims.set(key(id, memberId), barcode);
  return json(200, { iceCreamInfo: { message: "Success", updatedRow: 1, id: barcode } });
}

/** Announcements, privilege articles, ratings, privileges and barcode claims. */
export function registerContentRoutes(router: Router): void {
  router.on("GET", "/api/Default/Content", (ctx) => {
    const type = ctx.url.searchParams.get("type");
    return pageReply(
      ctx,
      areaOf(ctx.state).contents.filter((c) => c.type === type),
      contentJson,
    );
  });
  router.on("GET", "/api/Default/Content/detail", (ctx) => {
    const content = findContent(ctx, ctx.url.searchParams.get("TindralContentId"));
    if (isReply(content)) return content;
    // Counted before the reply is built, so the reader sees their own view included.
    content.view += 1;
    return json(200, contentJson(content));
  });
  router.on("GET", "/api/Default/Content/Rating", (ctx) => {
    const memberId = requireMember(ctx);
    if (typeof memberId !== "number") return memberId;
    const content = findContent(ctx, ctx.url.searchParams.get("TindralContentId"));
    if (isReply(content)) return content;
    return json(200, { rate: areaOf(ctx.state).ratings.get(key(content.contentId, memberId)) ?? 0 });
  });
  router.on("POST", "/api/Default/Content/Rating", rate);
  router.on("GET", "/api/Default/Promotion", (ctx) =>
    pageReply(ctx, areaOf(ctx.state).promotions, promotionJson),
  );
  router.on("PUT", "/api/Default/IceCreamMember/Barcode", claim);
}
