/*
 * Handles a member's own details and their update, the availability check, registration and the
 * look-up by house code. Each handler reads the query, the path or the one object in the body,
 * answers a refusal at the first check that fails, and changes the shared dev state only after its
 * last check. A sign-in name must belong to one member across user names, phones and e-mails, so
 * the check, the registration and the update share one comparison. Registration also links a house
 * to the new member, and the house-code look-up can open the grant that a later one-time code
 * request needs.
 */
import { kindTakesRole } from "../fixtures/house_register";
import { localDateTimeText } from "../fixtures/local_time";
import { memberDetailJson, registeredMemberJson } from "../fixtures/member_records";
import { ROLE_IDS, type SeedMember } from "../fixtures/members";
import { type Ctx, json, type Reply, type Router } from "../router";
import { type DevState } from "../state";
import { hashPassword } from "../password_hash";
import { typedPhoneGrantsOf } from "../typed_phone_grants";
import { addNotification } from "./notification_routes";
import {
  asMember,
  blankAsNull,
  type Body,
  nullableTextOf,
  ownValue,
  singleObjectOf,
  textOf,
} from "./route_helpers";

/**
 * Turns ROLE_IDS round, from id to role code, with the ids as text because RoleId arrives as text.
 * The result is an ordinary object that inherits names such as "constructor", so client text
 * should not index it directly.
 */
const ROLE_BY_ID: Readonly<Record<string, SeedMember["roleCode"]>> = Object.fromEntries(
  Object.entries(ROLE_IDS).map(([code, id]) => [String(id), code as SeedMember["roleCode"]]),
);

/**
 * Anchored at both ends, so the whole text must be a number: "13.75", "-7" and "+100.5" pass,
 * while ".5", "5.", "1e3" and an empty text fail. It checks the form only, not the range of a
 * coordinate.
 */
const DECIMAL = /^[+-]?\d+(\.\d+)?$/;

const refuse = (status: number, message: string): Reply => json(status, { message });

/** The names a member signs in with: user name, phone and e-mail, compared without case. */
function signInNames(m: SeedMember): string[] {
  return [m.userName, m.phone, m.email].flatMap((n) => (n === null ? [] : [n.toLowerCase()]));
}

/**
 * Whether any of `names` is a sign-in name of another member than `except`: a user name equal
 * to someone's phone would take over that member's sign-in and password reset.
 */
function taken(state: DevState, names: ReadonlyArray<string | null>, except?: number): boolean {
  // Null names drop out on both sides, so two members without a phone never clash. Without
  // `except`, as in registration, every member is compared.
  const wanted = new Set(names.flatMap((n) => (n === null ? [] : [n.toLowerCase()])));
  return state.members.some((m) => m.id !== except && signInNames(m).some((n) => wanted.has(n)));
}

// The query carries the text "null" for a value the app did not give.
function queryValue(ctx: Ctx, key: string): string | null {
  const value = ctx.url.searchParams.get(key);
  return value === null || value === "null" || value === "" ? null : value;
}

/**
 * Status 200 means that none of the given names is in use. A request naming nothing and a name
 * already taken both answer 400, so only the message tells them apart.
 */
function isUserEmpty(ctx: Ctx): Reply {
  const phone = queryValue(ctx, "phoneNumber");
  const email = queryValue(ctx, "email");
  const userName = queryValue(ctx, "userName");
  if (phone === null && email === null && userName === null) return refuse(400, "Nothing to check");
  if (taken(ctx.state, [phone, email, userName])) return refuse(400, "Already registered");
  return json(200, { message: "Available" });
}

/**
 * A registration after its checks. Apart from the password and the two house fields, these go into
 * the stored member under the same names, so renaming one here changes the member too.
 */
interface Registration {
  firstName: string;
  lastName: string | null;
  email: string | null;
  phone: string | null;
  password: string;
  address: string | null;
  postalSubDistrictId: number | null;
  latitude: string | null;
  longitude: string | null;
  roleCode: SeedMember["roleCode"];
  houseCode: string | null;
  tindralHouseId: string | null;
  userName: string;
}

/**
 * Returns the checked values, or a text that says what is wrong; the caller tells them apart by
 * `typeof`. From the text helpers, undefined counts as a bad value and null as an accepted
 * absence.
 */
function readRegistration(body: Body): Registration | string {
  // A legal entity that found no premises names its condominium only if it wants to: the name may be empty.
  const firstName = nullableTextOf(body, "FirstName");
  const password = textOf(body, "Password");
  const userName = textOf(body, "UserName");
  const role = ownValue(ROLE_BY_ID, textOf(body, "RoleId") ?? "");
  const district = body["postalSubDistrictId"];
  const texts = ["LastName", "Email", "PhoneNumber", "Address", "Latitude", "Longitude", "HouseCode"].map(
    (k) => [k, nullableTextOf(body, k)],
  );
  const bad = texts.find(([, v]) => v === undefined);
  if (bad) return `${String(bad[0])} must be a text or null`;
  // The cast holds only because the search above found no undefined value among the pairs.
  const t = Object.fromEntries(texts) as Record<string, string | null>;
  if (firstName === undefined) return "FirstName must be a text or null";
  if (password === undefined || password === "") return "Password is required";
  if (userName === undefined || userName.trim() === "") return "UserName is required";
  if (role === undefined) return 'RoleId must be "3", "9" or "4"';
  const tindralHouseId = nullableTextOf(body, "tindralHouseId");
  if (tindralHouseId === undefined) return "tindralHouseId must be a text or null";
  // Nothing is converted: 1002 passes, but the text "1002" and 1002.5 are refused. A missing key
  // and null both end as null.
  if (district !== null && district !== undefined && !Number.isSafeInteger(district)) {
    return "postalSubDistrictId must be a whole number or null";
  }
  for (const key of ["Latitude", "Longitude"]) {
    const value = t[key] ?? null;
    if (value !== null && !DECIMAL.test(value)) return `${key} must be a decimal text`;
  }
  // The user name is stored trimmed, but the password stays exactly as typed, since spaces in it
  // count in the hash.
  return {
    firstName: firstName ?? "",
    lastName: t["LastName"] ?? null,
    email: blankAsNull(t["Email"] ?? null),
    phone: blankAsNull(t["PhoneNumber"] ?? null),
    password,
    address: t["Address"] ?? null,
    postalSubDistrictId: typeof district === "number" ? district : null,
    latitude: t["Latitude"] ?? null,
    longitude: t["Longitude"] ?? null,
    roleCode: role,
    houseCode: blankAsNull(t["HouseCode"] ?? null),
    tindralHouseId: blankAsNull(tindralHouseId),
    userName: userName.trim(),
  };
}

/**
 * Runs from the checks to the writes without an await, so no other request can take the same name
 * or house in between.
 */
function register(ctx: Ctx): Reply {
  const body = singleObjectOf(ctx.json());
  if (body === null) return refuse(400, "The body is a list holding one member");
  const r = readRegistration(body);
  if (typeof r === "string") return refuse(400, r);
  if (taken(ctx.state, [r.phone, r.email, r.userName])) {
    return refuse(400, "Already registered");
  }
  // Three outcomes matter here: null when no code was given, undefined when the code matches no
  // house, and otherwise the house. A house whose kind does not take the role gets the same 404 as
  // an unknown code.
  const house = r.houseCode === null ? null : ctx.state.houses.find((h) => h.houseCode === r.houseCode);
  if (house === undefined || (house !== null && !kindTakesRole(house.kind, r.roleCode))) {
    return refuse(404, "House code not found");
  }
  if (house !== null && house.memberId !== null) return refuse(400, "House already linked to another member");
  // The premises id is compared only when a house code came too; on its own it has no effect.
  if (house !== null && r.tindralHouseId !== null && r.tindralHouseId !== house.tindralHouseId) {
    return refuse(400, "The premises id does not match the house code");
  }

  // The house link is kept on the house and the plain password is only hashed, so all three are
  // left out of the member's fields.
  const { houseCode: _houseCode, tindralHouseId: _tindralHouseId, password, ...fields } = r;
  // The new id is one above the highest: 101 and 102 give 103. The 0 covers an empty list, where
  // the maximum would otherwise be -Infinity.
  const member: SeedMember = {
    ...fields,
    passwordHash: hashPassword(password),
    id: Math.max(0, ...ctx.state.members.map((m) => m.id)) + 1,
    createdDate: localDateTimeText(new Date(ctx.state.now())),
    isActive: true,
  };
  ctx.state.members.push(member);
  // Linked before the reply is built, because the reply is made from the same list of houses.
  if (house !== null) house.memberId = member.id;
  addNotification(ctx.state, member.id, {
    header: "ยินดีต้อนรับสู่ Tindral",
    message: "สมัครสมาชิกเรียบร้อยแล้ว ท่านสามารถดูใบแจ้งหนี้และส่งหลักฐานการคัดแยกขยะได้ที่เมนูบริการ",
    linkPage: "home",
    houseId: house?.id ?? null,
    houseCode: house?.houseCode ?? null,
  });
  return json(200, [registeredMemberJson(member, ctx.state.houses)]);
}

function detail(ctx: Ctx, memberId: number): Reply {
  const member = ctx.state.memberById(memberId);
  if (member === undefined) return refuse(404, "Member not found");
  return json(200, { count: 1, data: [memberDetailJson(member, ctx.state.houses)] });
}

/**
 * Keys of the body, not of the member: phoneNumber is stored as `phone`. Other keys are ignored,
 * so the user name and role cannot change here.
 */
const UPDATABLE = ["firstName", "lastName", "email", "phoneNumber"] as const;

// A key left out of the body keeps its value; a key given as null or blank clears it.
function update(ctx: Ctx, memberId: number): Reply {
  const body = singleObjectOf(ctx.json());
  if (body === null) return refuse(400, "The body is a list holding one member");
  // The id must be the signed-in member's own, as a number. Another number answers 403; a text or
  // a missing id answers 400.
  if (body["id"] !== memberId) {
    return typeof body["id"] === "number" ? refuse(403, "Not your account") : refuse(400, "id is required");
  }
  // Holds only the keys the body has, so `has` separates a key left out from one given as null,
  // and an undefined value can only mean a wrong type.
  const given = new Map(
    UPDATABLE.filter((k) => Object.hasOwn(body, k)).map((k) => [k, nullableTextOf(body, k)]),
  );
  if ([...given.values()].some((v) => v === undefined))
    return refuse(400, "Names, email and phone are texts");
  const member = ctx.state.memberById(memberId);
  if (member === undefined) return refuse(404, "Member not found");
  const newPhone = given.has("phoneNumber") ? blankAsNull(given.get("phoneNumber") ?? null) : member.phone;
  const newEmail = given.has("email") ? blankAsNull(given.get("email") ?? null) : member.email;
  // Both checks run before the first write, so a refusal leaves the member unchanged. The member's
  // own names are excepted, which lets an unchanged phone be sent back.
  if (newPhone !== null && taken(ctx.state, [newPhone], memberId)) return refuse(400, "Phone number in use");
  if (newEmail !== null && taken(ctx.state, [newEmail], memberId)) return refuse(409, "Email in use");
  if (given.has("firstName")) member.firstName = given.get("firstName") ?? "";
  if (given.has("lastName")) member.lastName = given.get("lastName") ?? null;
  // Written in any case, since both hold the old value when the key was left out.
  member.email = newEmail;
  member.phone = newPhone;
  return json(200, { message: "Updated" });
}

// Open to anyone: the password reset asks it before any sign-in.
function byHouseCode(ctx: Ctx): Reply {
  const house = ctx.state.houses.find((h) => h.houseCode === ctx.params["code"]);
  // The loose comparison covers an unknown code and a house without a member, and both answer the
  // same 404.
  const member = house?.memberId == null ? undefined : ctx.state.memberById(house.memberId);
  if (member === undefined) return refuse(404, "No member found for this house code");
  // Lets the next code request for this user name bring a typed phone. An account with a phone on
  // record gets no grant, as its codes go to that phone only.
  if (member.phone === null) typedPhoneGrantsOf(ctx.state).open(member.userName, ctx.state.now());
  return json(200, {
    firstName: member.firstName,
    lastName: member.lastName,
    userName: member.userName,
    email: member.email,
    phoneNumber: member.phone,
    address: member.address,
  });
}

/** The signed-in member, the availability check, registration, the update of names and the house-code look-up. */
export function registerAccountRoutes(router: Router): void {
  // Routes wrapped in asMember receive the member id as an argument; the other three handlers do
  // not ask who is calling.
  router.on("GET", "/api/System/Member/Detail", asMember(detail));
  router.on("GET", "/api/System/Member/IsUserEmpty", isUserEmpty);
  router.on("POST", "/api/System/Member/Register", register);
  router.on("PATCH", "/api/System/Member", asMember(update));
  router.on("GET", "/api/System/Member/by-house-code/:code", byHouseCode);
}
