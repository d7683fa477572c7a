/*
 * Serves a member's unpaid invoices, paid receipts and their printable documents from one list of
 * invoice records kept in the dev state. A receipt is no record of its own: paying fills in the
 * payment fields of the invoice, which moves it from one list to the other. Documents take two
 * steps: a signed-in member asks for a report and gets links with a random token, then the
 * document route turns that token back into an invoice and draws the page as PDF or SVG. The fixed
 * user manuals go through the same PDF writer but need neither member nor token.
 */
import { randomBytes, randomUUID } from "node:crypto";

import { BILLER_ID, type DevInvoice, seedInvoices, TAX_WORD } from "../fixtures/billing_seeds";
import { DISTRICT_SEEDS } from "../fixtures/districts";
import { type HouseSeed } from "../fixtures/house_seeds";
import { ENGLISH_MONTHS, lastDayOf, thaiMonthYear, thaiShortDate } from "../fixtures/thai_dates";
import { writePdf, type PdfPage } from "../pdf_writer";
import { type Ctx, json, type Reply, requireMember, type Router } from "../router";
import { type DevState } from "../state";
import { ownValue } from "./route_helpers";

/** How long a document link stays valid. */
const DOCUMENT_LINK_MS = 60 * 60_000;
/**
 * Used both to build the links and to register the route that answers them, so the two can't drift
 * apart.
 */
const DOCUMENT_PATH = "/api/Default/Report/Document/";

/**
 * What a link token stands for. A receipt's grant also holds the invoiceId, since that is what the
 * document route looks up; kind only chooses the page to draw. The expiry is in milliseconds on
 * the dev state's clock.
 */
interface DocumentGrant {
  kind: "invoice" | "receipt";
  invoiceId: string;
  expires: number;
}

/**
 * Shared by all billing routes. The invoices are changed in place when paid, so the lists and the
 * documents see a payment at once.
 */
interface BillingArea {
  invoices: DevInvoice[];
  /** Unguessable document links: the PDF viewer fetches them without the member's token. */
  documents: Map<string, DocumentGrant>;
}

/** The billing data of the dev back end, seeded from the premises on first use. */
export function billingOf(state: DevState): BillingArea {
  return state.area<BillingArea>("billing", () => ({
    invoices: seedInvoices(state.houses),
    documents: new Map(),
  }));
}

/** The origin the request came to, for the absolute addresses in replies. */
export function ownOrigin(ctx: Ctx): string {
  return `http://${ctx.req.headers.host ?? "127.0.0.1"}`;
}

function houseOf(state: DevState, invoice: DevInvoice): HouseSeed | undefined {
  return state.houses.find((h) => h.id === invoice.houseId);
}

/** Every invoice of the member's premises, in premises and then month order. */
export function invoicesOfMember(state: DevState, memberId: number): DevInvoice[] {
  // Ownership is read from the current premises at each call, so an invoice follows its house when
  // the house changes hands or is removed. The filter below makes a new array, which keeps the
  // sort from reordering the stored list.
  const owned = new Set(state.houses.filter((h) => h.memberId === memberId).map((h) => h.id));
  return billingOf(state)
    .invoices.filter((i) => owned.has(i.houseId))
    .sort((a, b) => a.houseId - b.houseId || a.year - b.year || a.month - b.month);
}

/** Records the payment of an invoice and issues its receipt. */
export function payInvoice(state: DevState, invoice: DevInvoice): void {
  // Changes the stored record itself, so pass an invoice from the billing area, not a copy. The
  // receipt number keeps the invoice number from its third character on: one ending in 0042 after
  // a two-letter prefix becomes RC0042. Call this once per invoice, as a second call would replace
  // the payment time and the receipt id.
  invoice.paidAt = new Date(state.now()).toISOString();
  invoice.receiptId = randomUUID();
  invoice.receiptNo = `RC${invoice.invoiceNo.slice(2)}`;
}

function houseAddress(house: HouseSeed | undefined): string | null {
  const dusit = DISTRICT_SEEDS.find((d) => d.en === "Dusit");
  if (house === undefined || dusit === undefined) return null;
  // Picks a sub-district by the remainder of the house id, so a house keeps the same address on
  // every call. With six sub-districts, for example, house 8 would get index 2. The middle element
  // of the entry is skipped.
  const [th, , postalCode] = dusit.subDistricts[house.id % dusit.subDistricts.length] ?? ["", "", ""];
  return `${house.houseNumber} แขวง${th} เขต${dusit.th} ${postalCode}`;
}

/**
 * Takes a month counted from 1 and writes no time zone: 2024, 3, 5 gives 2024-03-05T00:00:00.
 */
const isoDay = (year: number, month: number, day: number): string =>
  `${year}-${String(month).padStart(2, "0")}-${String(day).padStart(2, "0")}T00:00:00`;

/**
 * The house may be gone while its invoice remains, so the house code, ref1 and address can each be
 * null. The due date is the last day of the billed month. It gets +07:00 only for the Thai short
 * form, which pins that text to one instant whatever zone the server runs in.
 */
function invoiceJson(state: DevState, i: DevInvoice): Record<string, unknown> {
  const house = houseOf(state, i);
  const due = lastDayOf(i.year, i.month);
  return {
    houseCode: house?.houseCode ?? null,
    invoiceId: i.invoiceId,
    invoiceDate: isoDay(i.year, i.month, 1),
    invoiceDate_convert: thaiMonthYear(i.year, i.month),
    invoiceNo: i.invoiceNo,
    dueDate: isoDay(i.year, i.month, due),
    item: thaiMonthYear(i.year, i.month),
    total: i.total,
    taxId: i.receiptId,
    receiptStatus: i.paidAt === null ? "Unpaid" : "Paid",
    isApprove: true,
    isCancel: i.isCancel,
    isCash: false,
    billerId: BILLER_ID,
    ref1: house?.houseCode ?? null,
    ref2: i.invoiceNo,
    taxWord: TAX_WORD,
    dueDate_convert: thaiShortDate(`${isoDay(i.year, i.month, due)}+07:00`),
    address: houseAddress(house),
  };
}

/**
 * Takes paidAt as an argument because the field on the invoice can be null; the caller has already
 * ruled that out.
 */
function receiptJson(state: DevState, i: DevInvoice, paidAt: string): Record<string, unknown> {
  const house = houseOf(state, i);
  return {
    houseCode: house?.houseCode ?? null,
    invoiceNo: i.invoiceNo,
    item: thaiMonthYear(i.year, i.month),
    total: i.total,
    taxId: i.receiptId,
    receiptStatus: "Paid",
    taxDate_convert: thaiShortDate(paidAt),
    taxNo: i.receiptNo,
    taxDate: paidAt,
    address: houseAddress(house),
    url: null,
    urlFile: null,
  };
}

/**
 * Built anew at each download, so an invoice link made before a payment shows "Paid" when opened
 * after it. Months count from 1 but the name array from 0, hence the minus one: month 3 reads
 * index 2.
 */
function documentPage(state: DevState, grant: DocumentGrant, invoice: DevInvoice): PdfPage {
  const house = houseOf(state, invoice);
  const month = `${ENGLISH_MONTHS[invoice.month - 1]} ${invoice.year}`;
  const common = [`House code: ${house?.houseCode ?? "-"}`, `Billing month: ${month}`];
  if (grant.kind === "invoice") {
    return {
      title: "Tindral - Electronic statement",
      lines: [
        "Corvessa municipal waste-collection fee",
        "",
        `Invoice number: ${invoice.invoiceNo}`,
        ...common,
        `Due date: ${isoDay(invoice.year, invoice.month, lastDayOf(invoice.year, invoice.month)).slice(0, 10)}`,
        `Amount due: ${invoice.total.toFixed(2)} THB`,
        `Status: ${invoice.paidAt === null ? "Unpaid" : "Paid"}`,
      ],
    };
  }
  return {
    title: "Tindral - Electronic receipt",
    lines: [
      "Corvessa municipal waste-collection fee",
      "",
      `Receipt number: ${invoice.receiptNo ?? "-"}`,
      `Invoice number: ${invoice.invoiceNo}`,
      ...common,
      `Payment date: ${(invoice.paidAt ?? "").slice(0, 10)}`,
      `Amount paid: ${invoice.total.toFixed(2)} THB`,
    ],
  };
}

/**
 * Works in a single pass, so the ampersands it writes are not escaped again. An ampersand becomes
 * the numeric reference for code 38.
 */
function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * The title is row 0 at y 60 in the larger size and each further line sits 26 lower, so the first
 * line is at 86 and the second at 112. An empty line still takes up its row.
 */
function documentImage(page: PdfPage): string {
  const rows = [page.title, ...page.lines]
    .map(
      (line, i) =>
        `<text x="40" y="${60 + i * 26}" font-size="${i === 0 ? 22 : 15}">${escapeXml(line)}</text>`,
    )
    .join("");
  return `<svg xmlns="http://www.w3.org/2000/svg" width="595" height="842" font-family="sans-serif"><rect width="595" height="842" fill="#fff"/>${rows}</svg>`;
}

/**
 * Each call makes a new token, and links given out earlier stay valid until their own expiry. Both
 * addresses share the token; only the ending tells the formats apart.
 */
function grantLinks(ctx: Ctx, grant: Omit<DocumentGrant, "expires">): { imageUrl: string; pdfUrl: string } {
  const token = randomBytes(24).toString("hex");
  billingOf(ctx.state).documents.set(token, { ...grant, expires: ctx.state.now() + DOCUMENT_LINK_MS });
  const base = `${ownOrigin(ctx)}${DOCUMENT_PATH}${token}`;
  return { imageUrl: `${base}.svg`, pdfUrl: `${base}.pdf` };
}

const notFound = (): Reply => json(404, { message: "Not found" });

/** The member's invoice with that id on the premises of that house code, or null. */
function ownedInvoice(ctx: Ctx, memberId: number, houseCode: string, match: (i: DevInvoice) => boolean) {
  // Searches only the member's own invoices, so another member's invoice and a wrong house code
  // both end as null and give the same 404.
  return (
    invoicesOfMember(ctx.state, memberId).find(
      (i) => match(i) && houseOf(ctx.state, i)?.houseCode === houseCode,
    ) ?? null
  );
}

/**
 * Runs the checks both lists share before building anything. A member with premises but nothing to
 * show still gets 200 with an empty list.
 */
function listOrNotFound(ctx: Ctx, build: (memberId: number) => unknown[]): Reply {
  const memberId = requireMember(ctx);
  // requireMember gives either the member id or a finished refusal, which is passed on as it is.
  if (typeof memberId !== "number") return memberId;
  // A member without premises has nothing to bill: the app asks for a house code first.
  if (!ctx.state.houses.some((h) => h.memberId === memberId))
    return json(404, { message: "House not found" });
  return json(200, build(memberId));
}

/**
 * The kind and the query key must be passed as a matching pair, since the key also names the
 * missing field in the 400 message.
 */
function reportLinks(ctx: Ctx, kind: DocumentGrant["kind"], idKey: "invoiceId" | "receiptId"): Reply {
  const memberId = requireMember(ctx);
  if (typeof memberId !== "number") return memberId;
  const houseCode = ctx.url.searchParams.get("houseCode");
  const id = ctx.url.searchParams.get(idKey);
  if (!houseCode || !id) return json(400, { message: `houseCode and ${idKey} are required` });
  const invoice = ownedInvoice(ctx, memberId, houseCode, (i) =>
    kind === "invoice" ? i.invoiceId === id : i.receiptId === id && i.paidAt !== null,
  );
  if (invoice === null) return notFound();
  return json(200, grantLinks(ctx, { kind, invoiceId: invoice.invoiceId }));
}

function serveDocument(ctx: Ctx): Reply {
  // The 48 hex digits are the 24 random bytes of the token. The ending is captured to choose the
  // format further down.
  const m = /^([0-9a-f]{48})\.(pdf|svg)$/.exec(ctx.params.file ?? "");
  const grant = m ? billingOf(ctx.state).documents.get(m[1]!) : undefined;
  const invoice = grant && billingOf(ctx.state).invoices.find((i) => i.invoiceId === grant.invoiceId);
  // A malformed name, an unknown token, a missing invoice and an expired link all get the same
  // 404. A link is already refused at the exact millisecond of its expiry.
  if (!m || !grant || !invoice || grant.expires <= ctx.state.now()) return notFound();
  const page = documentPage(ctx.state, grant, invoice);
  if (m[2] === "pdf") return { status: 200, bytes: writePdf(page), type: "application/pdf" };
  // The policy header keeps a browser that opens the SVG as a page from running scripts or loading
  // anything from elsewhere.
  return {
    status: 200,
    bytes: Buffer.from(documentImage(page), "utf8"),
    type: "image/svg+xml",
    headers: { "Content-Security-Policy": "default-src 'none'; style-src 'unsafe-inline'" },
  };
}

/** The user documents under "manual/" of the documents base address. */
const MANUALS: Record<string, PdfPage> = {
  "manual_TINDRAL.pdf": {
    title: "Tindral - User Manual",
    lines: [
      "1. Sign in with your phone number or e-mail address.",
      "2. Add your premises with its 11-digit house code.",
      "3. Set the map position of each premises.",
      "4. Register your sorting evidence: organic, general, recycle, hazard.",
      "5. See your invoices, pay by QR code and keep your receipts.",
    ],
  },
  "info.pdf": {
    title: "Tindral - Payment Channels",
    lines: [
      "Pay the waste-collection fee by any of these channels:",
      "- QR code from the invoice screen, with any banking application",
      "- Debit or credit card through the card gateway",
      "- Bank transfer through the bank's payment page",
      "- In cash at your district office",
    ],
  },
  "manual_regiter.pdf": {
    title: "Tindral - Registering Non-Collective Households",
    lines: [
      "Households outside a collective building register one by one:",
      "1. Choose the account kind that matches the household.",
      "2. Enter the house code printed on your fee notice.",
      "3. Without a house code, pin the premises on the map and",
      "   enter its address; the district office checks it.",
    ],
  },
};

/** Invoices, receipts, their documents, and the user documents. */
export function registerBillingRoutes(router: Router): void {
  router.on("GET", "/api/Default/Invoice", (ctx) =>
    listOrNotFound(ctx, (memberId) =>
      invoicesOfMember(ctx.state, memberId)
        .filter((i) => i.paidAt === null && !i.isCancel)
        .map((i) => invoiceJson(ctx.state, i)),
    ),
  );
  router.on("GET", "/api/Default/Invoice/Report", (ctx) => reportLinks(ctx, "invoice", "invoiceId"));
  // Drops unpaid invoices and carries paidAt along as a plain string. The times payInvoice writes
  // are ISO texts of equal length in UTC, so comparing them as text puts them in time order; b
  // before a gives the newest first, and equal times fall back to the house id.
  router.on("GET", "/api/Default/Receipt", (ctx) =>
    listOrNotFound(ctx, (memberId) =>
      invoicesOfMember(ctx.state, memberId)
        .flatMap((i) => (i.paidAt === null ? [] : [{ i, paidAt: i.paidAt }]))
        .sort((a, b) => b.paidAt.localeCompare(a.paidAt) || a.i.houseId - b.i.houseId)
        .map(({ i, paidAt }) => receiptJson(ctx.state, i, paidAt)),
    ),
  );
  router.on("GET", "/api/Default/Receipt/Report", (ctx) => reportLinks(ctx, "receipt", "receiptId"));
  router.on("GET", `${DOCUMENT_PATH}:file`, serveDocument);
  // The name is looked up in the table of manuals and never used as a path on disk, so an unlisted
  // name simply gives 404.
  router.on("GET", "/manual/:file", (ctx) => {
    const page = ownValue(MANUALS, ctx.params.file ?? "");
    return page ? { status: 200, bytes: writePdf(page), type: "application/pdf" } : notFound();
  });
}
