import { type SeedMember } from "../fixtures/members";
import { OtpCodes } from "../otp_codes";
import { hashPassword, passwordMatches } from "../password_hash";
import { rateLimitsOf, tooManyTries } from "../rate_limits";
import { type Ctx, json, type Reply, type Router, text } from "../router";
import { ACCESS_TOKEN_MS, type DevState, REFRESH_TOKEN_MS } from "../state";
import { typedPhoneGrantsOf } from "../typed_phone_grants";
import { type Body, objectOf, textOf } from "./route_helpers";

/** The one-time codes of this run; a reset of the dev state starts afresh. */
export function otpCodesOf(state: DevState): OtpCodes {
  return state.area("otp", () => new OtpCodes());
}

function isVerbose(state: DevState): boolean {
  return state.area("console", () => ({ verbose: false })).verbose;
}

/** The member a sign-in name stands for: the user name, the phone number or the e-mail address. */
function memberOfSignIn(state: DevState, name: string): SeedMember | undefined {
  const lower = name.toLowerCase();
  return (
    state.members.find((m) => m.userName === name) ??
    state.members.find((m) => m.phone !== null && m.phone === name) ??
    state.members.find((m) => m.email !== null && m.email.toLowerCase() === lower)
  );
}

/** The sign-in reply: both tokens with their expiry times. */
function tokenReply(state: DevState, memberId: number, chain?: string): Reply {
  const tokens = state.issueTokens(memberId, chain);
  const now = state.now();
  return json(200, {
    access_token: tokens.access_token,
    access_token_expires: new Date(now + ACCESS_TOKEN_MS).toISOString(),
    refresh_token: tokens.refresh_token,
    refresh_token_expires: new Date(now + REFRESH_TOKEN_MS).toISOString(),
  });
}

const badRequest = (message: string): Reply => json(400, { message });

function codeFields(ctx: Ctx): { body: Body; userName: string } | Reply {
  const body = objectOf(ctx.json());
  const userName = body === null ? undefined : textOf(body, "UserName");
  if (body === null || userName === undefined) return badRequest("UserName is required");
  return { body, userName };
}

/**
 * The phone a new code of `member` goes to, or null when it may go nowhere. An account with a
 * phone on record gets it there only. One without takes a typed phone right after a house-code
 * look-up named it; a new code of a reset under way goes where the code it replaces went.
 * Anyone else naming a phone could have the account's reset code sent to a phone of their own.
 */
function destinationOf(
  state: DevState,
  member: SeedMember,
  typed: string | null,
  now: number,
): string | null {
  if (member.phone !== null) return typed === null || typed === member.phone ? member.phone : null;
  const current = otpCodesOf(state).latest(member.userName, now)?.sentTo ?? null;
  if (typed === null || typed === current) return current;
  return typedPhoneGrantsOf(state).take(member.userName, now) ? typed : null;
}

function createOtp(ctx: Ctx): Reply {
  const fields = codeFields(ctx);
  if ("status" in fields) return fields;
  const member = ctx.state.members.find((m) => m.userName === fields.userName);
  if (member === undefined) return badRequest("This user name is not registered");
  const given = fields.body["PhoneNumber"];
  const typed = typeof given === "string" && given !== "" ? given : null;
  const now = ctx.state.now();
  const sentTo = destinationOf(ctx.state, member, typed, now);
  if (sentTo === null)
    return badRequest(typed === null ? "No phone number to send the code to" : "Invalid phone number");
  const { codes } = rateLimitsOf(ctx.state);
  const wait = codes.waitOf(member.userName, now);
  if (wait > 0) return tooManyTries(wait);
  codes.record(member.userName, now);
  const entry = otpCodesOf(ctx.state).issue(member.userName, sentTo, now);
  if (isVerbose(ctx.state)) {
    console.log(
      `dev-backend: one-time code ${entry.code} (ref ${entry.refKey}) for ${entry.userName} to ${sentTo}`,
    );
  }
  return text(200, entry.refKey);
}

function verifyOtp(ctx: Ctx): Reply {
  const fields = codeFields(ctx);
  if ("status" in fields) return fields;
  const refKey = textOf(fields.body, "RefKey") ?? "";
  const code = textOf(fields.body, "Otp") ?? "";
  return otpCodesOf(ctx.state).verify(fields.userName, refKey, code, ctx.state.now())
    ? text(200, "OTP verified")
    : badRequest("Invalid OTP");
}

function changePassword(ctx: Ctx): Reply {
  const fields = codeFields(ctx);
  if ("status" in fields) return fields;
  const password = textOf(fields.body, "Password");
  const refKey = textOf(fields.body, "RefKey") ?? "";
  const code = textOf(fields.body, "Otp") ?? "";
  const member = ctx.state.members.find((m) => m.userName === fields.userName);
  if (member === undefined) return badRequest("This user name is not registered");
  if (password === undefined || password === "") return badRequest("Password is required");
  if (otpCodesOf(ctx.state).consume(fields.userName, refKey, code, ctx.state.now()) === null) {
    return badRequest("Invalid OTP");
  }
  member.passwordHash = hashPassword(password);
  // Whoever signed in with the old password is signed out everywhere.
  ctx.state.revokeSessionsOf(member.id);
  // Nothing but the password changes: the phone a code went to is never put on the account, so a
  // stranger who knew a house code cannot hold the owner's next reset.
  return text(200, "Password changed");
}

function signIn(ctx: Ctx): Reply {
  const body = objectOf(ctx.json());
  const username = (body && textOf(body, "username")) ?? "";
  const password = (body && textOf(body, "password")) ?? "";
  if (username === "") return json(401, { message: "Invalid user name or password" });
  const member = memberOfSignIn(ctx.state, username);
  // Counted per account, so its phone, e-mail and user name share one allowance.
  const key = member === undefined ? `name:${username.toLowerCase()}` : `member:${member.id}`;
  const { failedSignIns } = rateLimitsOf(ctx.state);
  const now = ctx.state.now();
  const wait = failedSignIns.waitOf(key, now);
  if (wait > 0) return tooManyTries(wait);
  if (!member || !member.isActive || !passwordMatches(member.passwordHash, password)) {
    failedSignIns.record(key, now);
    return json(401, { message: "Invalid user name or password" });
  }
  failedSignIns.clear(key);
  return tokenReply(ctx.state, member.id);
}

/** Sign-in, token refresh, one-time codes and the password change, with a test hook for the codes. */
export function registerAuthRoutes(router: Router): void {
  router.on("POST", "/api/System/Authentication/Login", signIn);

  router.on("GET", "/api/System/Authentication/RefreshToken", (ctx) => {
    const header = ctx.req.headers.authorization ?? "";
    const token = header.startsWith("Bearer ") ? header.slice(7).trim() : "";
    const spent = token === "" ? null : ctx.state.consumeRefresh(token);
    if (spent === null) return json(401, { message: "Invalid refresh token" });
    return tokenReply(ctx.state, spent.memberId, spent.chain);
  });

  router.on("POST", "/api/System/Otp/CreateOTP", createOtp);
  router.on("POST", "/api/System/Otp/Verify", verifyOtp);
  router.on("PATCH", "/api/System/Member/ChangePassword", changePassword);

  // Dev only: the code a test would read from the phone.
  router.on("GET", "/dev/otp/latest", (ctx) => {
    const entry = otpCodesOf(ctx.state).latest(ctx.url.searchParams.get("userName") ?? "", ctx.state.now());
    if (entry === null) return json(404, { message: "No code" });
    return json(200, { ...entry, expires: new Date(entry.expires).toISOString() });
  });

  // A protected probe for the client's own tests.
  router.on("GET", "/api/System/Ping", (ctx) =>
    ctx.memberId === null ? json(401, { message: "Unauthorized" }) : text(200, `member ${ctx.memberId}`),
  );
}
