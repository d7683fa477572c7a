import { randomBytes } from "node:crypto";

import { type DevInvoice } from "../fixtures/billing_seeds";
import { outsideOrigin } from "../outside_origin";
import { type Ctx, json, type Reply, requireMember, type Router } from "../router";
import { billingOf, invoicesOfMember, ownOrigin, payInvoice } from "./billing_routes";

/** How long a prepared payment stays open on the fake outside pages. */
const SESSION_MS = 15 * 60_000;

interface PaymentSession {
  kind: "card" | "bank";
  memberId: number;
  invoiceId: string;
  /** Where the outside page returns after Pay and after Cancel (checked when prepared). */
  successUrl: string;
  cancelUrl: string;
  /** The host the app asked from: the outside pages return only there (or to a configured base). */
  appHost: string | undefined;
  expires: number;
}

function sessionsOf(ctx: Ctx): Map<string, PaymentSession> {
  return ctx.state.area("payment", () => new Map<string, PaymentSession>());
}

function configuredBases(): URL[] {
  return [process.env.VITE_WEB_BASE_URL, process.env.VITE_API_BASE_URL].flatMap((v) => {
    try {
      return v ? [new URL(v)] : [];
    } catch {
      return [];
    }
  });
}

/**
 * The outside pages send the browser back only to the app's addresses: the host the app asked
 * from, or the configured web and API bases (compared by parsed origin and path, never by prefix text).
 */
export function isAllowedReturn(address: string, appHost: string | undefined): boolean {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  if ((url.protocol !== "http:" && url.protocol !== "https:") || url.username || url.password) return false;
  if (appHost !== undefined && url.host === appHost) return true;
  return configuredBases().some((b) => url.origin === b.origin && url.pathname.startsWith(b.pathname));
}

type Body = Record<string, unknown>;

function bodyOf(ctx: Ctx): Body | null {
  const body = ctx.json();
  return body !== null && typeof body === "object" && !Array.isArray(body) ? (body as Body) : null;
}

function texts<K extends string>(body: Body, keys: readonly K[]): Record<K, string> | null {
  const out = {} as Record<K, string>;
  for (const key of keys) {
    const value = body[key];
    if (typeof value !== "string") return null;
    out[key] = value;
  }
  return out;
}

const bad = (message: string): Reply => json(400, { message });

/** Why this invoice cannot be paid for that amount now, or null when it can. */
function refusal(invoice: DevInvoice, amounts: readonly string[]): Reply | null {
  if (invoice.isCancel) return bad("Invoice is cancelled");
  // Asking again after a payment is how the app learns the payment went through.
  if (invoice.paidAt !== null) return json(409, { message: "Invoice is already paid" });
  if (amounts.some((a) => !/^\d+(\.\d+)?$/.test(a) || Math.abs(Number(a) - invoice.total) > 0.005)) {
    return bad("Amount does not match the invoice");
  }
  return null;
}

function openSession(ctx: Ctx, session: Omit<PaymentSession, "expires">, token: string): void {
  sessionsOf(ctx).set(token, { ...session, expires: ctx.state.now() + SESSION_MS });
}

function cardForm(ctx: Ctx): Reply {
  const memberId = requireMember(ctx);
  if (typeof memberId !== "number") return memberId;
  const body = bodyOf(ctx);
  const fields = body && texts(body, ["desc", "amt", "urlBack", "paymentMethod", "currency"] as const);
  if (!fields || fields.paymentMethod !== "CARD" || fields.currency !== "THB")
    return bad("Invalid payment form");
  const invoice = invoicesOfMember(ctx.state, memberId).find((i) => i.invoiceId === fields.desc);
  if (!invoice) return json(404, { message: "Invoice not found" });
  const refused = refusal(invoice, [fields.amt]);
  if (refused) return refused;
  if (!isAllowedReturn(fields.urlBack, ctx.req.headers.host)) return bad("urlBack is not an allowed address");
  const token = randomBytes(24).toString("base64url");
  openSession(
    ctx,
    {
      kind: "card",
      memberId,
      invoiceId: invoice.invoiceId,
      successUrl: fields.urlBack,
      cancelUrl: fields.urlBack,
      appHost: ctx.req.headers.host,
    },
    token,
  );
  return json(200, { code: "000", message: "Success", encryptedPaymentData: token });
}

const BANK_KEYS = [
  "amount",
  "successUrl",
  "failUrl",
  "cancelUrl",
  "orderRef1",
  "orderRef2",
  "washAccount",
  "washMerchant",
  "washAmount",
] as const;

function bankForm(ctx: Ctx): Reply {
  const memberId = requireMember(ctx);
  if (typeof memberId !== "number") return memberId;
  const body = bodyOf(ctx);
  const f = body && texts(body, BANK_KEYS);
  if (!f || !/^\d{10}$/.test(f.washMerchant) || f.washAccount === "") return bad("Invalid payment data");
  const invoice = invoicesOfMember(ctx.state, memberId).find(
    (i) =>
      i.invoiceNo === f.orderRef2 &&
      ctx.state.houses.find((h) => h.id === i.houseId)?.houseCode === f.orderRef1,
  );
  if (!invoice) return json(404, { message: "Invoice not found" });
  const refused = refusal(invoice, [f.amount, f.washAmount]);
  if (refused) return refused;
  if (![f.successUrl, f.failUrl, f.cancelUrl].every((u) => isAllowedReturn(u, ctx.req.headers.host))) {
    return bad("Return addresses must be allowed addresses");
  }
  const sessionId = randomBytes(16).toString("hex");
  openSession(
    ctx,
    {
      kind: "bank",
      memberId,
      invoiceId: invoice.invoiceId,
      successUrl: f.successUrl,
      cancelUrl: f.cancelUrl,
      appHost: ctx.req.headers.host,
    },
    sessionId,
  );
  const payload = {
    merchantId: f.washMerchant,
    accountNo: f.washAccount,
    orderRef1: f.orderRef1,
    orderRef2: f.orderRef2,
    amount: f.amount,
    currency: "THB",
    sessionId,
    remark: null,
  };
  return json(200, {
    paymentUrl: `${outsideOf(ctx)}/dev/bank/pay`,
    method: "POST",
    payload,
    payloadUrlEncoded: new URLSearchParams(Object.entries(payload).map(([k, v]) => [k, v ?? ""])).toString(),
  });
}

function escapeHtml(text: string): string {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** A small page without script: a title and trusted markup whose data was escaped by the caller. */
function page(status: number, title: string, body: string): Reply {
  const html =
    `<!doctype html><html lang="th"><head><meta charset="utf-8">` +
    `<meta name="viewport" content="width=device-width, initial-scale=1"><title>${escapeHtml(title)}</title>` +
    `<style>body{font-family:sans-serif;margin:24px;background:#f5f5f5}main{background:#fff;padding:16px;border-radius:12px}` +
    `button{min-height:48px;min-width:120px;margin:8px 8px 0 0;font-size:16px}</style></head>` +
    `<body><main><h1>${escapeHtml(title)}</h1>${body}</main></body></html>`;
  return {
    status,
    bytes: Buffer.from(html, "utf8"),
    type: "text/html; charset=utf-8",
    headers: {
      "Content-Security-Policy": "default-src 'none'; style-src 'unsafe-inline'",
      "Cache-Control": "no-store",
    },
  };
}

const closed = (): Reply =>
  page(
    400,
    "รายการนี้ปิดแล้ว / This payment is no longer open",
    "<p>กรุณาทำรายการใหม่จากแอป / Please start again from the app.</p>",
  );

function liveSession(ctx: Ctx, token: string | null, kind: PaymentSession["kind"]): PaymentSession | null {
  const session = token ? sessionsOf(ctx).get(token) : undefined;
  return session && session.kind === kind && session.expires > ctx.state.now() ? session : null;
}

function payPage(ctx: Ctx, kind: PaymentSession["kind"], tokenField: string, title: string): Reply {
  const form = new URLSearchParams(ctx.raw.toString("utf8"));
  const token = form.get(tokenField);
  const session = liveSession(ctx, token, kind);
  const invoice = session && billingOf(ctx.state).invoices.find((i) => i.invoiceId === session.invoiceId);
  if (!session || !invoice || token === null) return closed();
  return page(
    200,
    title,
    `<p>เลขที่ใบแจ้งหนี้ / Invoice number: <b>${escapeHtml(invoice.invoiceNo)}</b></p>` +
      `<p>ยอดชำระ / Amount: <b>${invoice.total.toFixed(2)} THB</b></p>` +
      `<form method="post" action="/dev/${kind === "card" ? "counter-service" : "bank"}/complete">` +
      `<input type="hidden" name="session" value="${escapeHtml(token)}">` +
      `<button type="submit" name="action" value="pay">Pay</button>` +
      `<button type="submit" name="action" value="cancel">Cancel</button></form>`,
  );
}

function complete(ctx: Ctx, kind: PaymentSession["kind"]): Reply {
  const form = new URLSearchParams(ctx.raw.toString("utf8"));
  const token = form.get("session");
  const session = liveSession(ctx, token, kind);
  const action = form.get("action");
  if (!session || token === null || (action !== "pay" && action !== "cancel")) return closed();
  sessionsOf(ctx).delete(token);
  if (action === "pay") {
    const invoice = billingOf(ctx.state).invoices.find((i) => i.invoiceId === session.invoiceId);
    if (invoice && invoice.paidAt === null) payInvoice(ctx.state, invoice);
  }
  const target = action === "pay" ? session.successUrl : session.cancelUrl;
  // Checked when prepared; checked again so a changed setting never turns this into an open redirect.
  if (!isAllowedReturn(target, session.appHost))
    return page(400, "ที่อยู่ปลายทางไม่ได้รับอนุญาต / Return address not allowed", "");
  return { status: 303, redirect: target };
}

function serviceReturn(ctx: Ctx): Reply {
  const back = ctx.url.searchParams.get("url");
  const link =
    back !== null && isAllowedReturn(back, ctx.req.headers.host)
      ? `<p><a href="${escapeHtml(back)}">กลับสู่ Tindral / Back to Tindral</a></p>`
      : "";
  return page(200, "ทำรายการเสร็จสิ้น / Payment finished", link);
}

/** The origin of the fake outside pages, as the browser that asked reaches it. */
function outsideOf(ctx: Ctx): string {
  return outsideOrigin(ctx.req.headers.host, ctx.state.outsidePort) ?? ownOrigin(ctx);
}

// The public web base of the dev set-up: the outside pages send the payer back here, into the
// app's frame, so it is a small page of its own rather than a second copy of the app.
const WEB_RETURN_HTML =
  `<!doctype html><html lang="th"><head><meta charset="utf-8">` +
  `<meta name="viewport" content="width=device-width, initial-scale=1"><title>Tindral</title></head>` +
  `<body style="font-family:sans-serif;margin:24px"><p>กำลังกลับสู่ Tindral… / Returning to Tindral…</p></body></html>`;

/** The two payment-form calls, the card gateway's return address, and the dev public web base. */
export function registerPaymentRoutes(router: Router): void {
  router.on("POST", "/api/Payment/CounterService/GetPaymentForm", cardForm);
  router.on("POST", "/api/Payment/GeneratePaymentData", bankForm);
  router.on("GET", "/api/Payment/CounterService/Success", serviceReturn);
  // The app's default gateway address is on its own origin: the form goes on to the outside page.
  router.on("POST", "/dev/counter-service/pay", (ctx) => ({
    status: 307,
    redirect: `${outsideOf(ctx)}/dev/counter-service/pay`,
  }));
  router.on("GET", "/web", () => ({
    status: 200,
    bytes: Buffer.from(WEB_RETURN_HTML, "utf8"),
    type: "text/html; charset=utf-8",
    headers: { "Content-Security-Policy": "default-src 'none'; style-src 'unsafe-inline'" },
  }));
}

/** The fake bank and card gateway pages, served on the outside origin. */
export function registerOutsidePages(router: Router): void {
  router.on("POST", "/dev/counter-service/pay", (ctx) =>
    payPage(ctx, "card", "paymentData", "ชำระด้วยบัตร (ทดสอบ) / Card payment (test gateway)"),
  );
  router.on("POST", "/dev/bank/pay", (ctx) =>
    payPage(ctx, "bank", "sessionId", "ชำระผ่านธนาคาร (ทดสอบ) / Bank payment (test bank)"),
  );
  router.on("POST", "/dev/counter-service/complete", (ctx) => complete(ctx, "card"));
  router.on("POST", "/dev/bank/complete", (ctx) => complete(ctx, "bank"));
}
