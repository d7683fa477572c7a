/*
 * Exercises the member endpoints: detail, update, availability check, registration and look-up by
 * house code. Small helpers build the requests, and successful replies are read through the app's
 * own models, as the app would read them. Where a status alone does not prove the effect, the
 * tests look into backend.dev.state or sign in again. The expected values rest on seeded members
 * 101 to 103 and seeded premises, so a change to that data breaks them.
 */
import { describe, expect, it } from "vitest";

import { MemberModel } from "../../src/models/member_model";
import { RegisterModel } from "../../src/models/register_model";
import { backendForEachTest } from "../test_backend";

/**
 * Shared by every test here. The refusal cases expect exactly three members, so members registered
 * by one test must not be left over for the next.
 */
const backend = backendForEachTest();

/**
 * Does not check the status, so use it only with a token that should be accepted.
 */
const detail = async (token: string): Promise<MemberModel> =>
  MemberModel.fromJson(await (await backend.call("GET", "/api/System/Member/Detail", { token })).json());

/**
 * The defaults come before `member`, so the caller's fields win. Blank email and phoneNumber are
 * sent unless given, which makes this helper unfit for testing left-out fields.
 */
const patch = (token: string | undefined, member: Record<string, unknown>): Promise<Response> =>
  backend.call("PATCH", "/api/System/Member", {
    ...(token === undefined ? {} : { token }),
    body: [{ firstName: "ก", lastName: "ข", email: "", phoneNumber: "", ...member }],
  });

/**
 * A valid registration of an individual with an unlinked home. Overrides are spread last, so a
 * case names only what differs: { RoleId: "4" } alone keeps the home's house code and so is
 * refused.
 */
function registration(overrides: Record<string, unknown> = {}): unknown[] {
  return [
    {
      FirstName: "มาลี",
      LastName: "ศรีสุข",
      Email: null,
      PhoneNumber: "0891234567",
      Password: "Malee1234",
      Address: "55/5 ถนนพระราม 4",
      IdentificationNum: null,
      postalSubDistrictId: 1001,
      Latitude: "13.75",
      Longitude: "100.5",
      RoleId: "3",
      HouseCode: "10300000111",
      UserName: "0891234567",
      tindralHouseId: "TDH0000000011",
      RegisterChannelCodeName: "MobileAppTindral",
      ...overrides,
    },
  ];
}

const register = (overrides: Record<string, unknown> = {}): Promise<Response> =>
  backend.call("POST", "/api/System/Member/Register", { body: registration(overrides) });

describe("dev back end member detail and update", () => {
  it.each(["NaturalPerson", "Establishment", "LegalEntity"].map((role, i) => ({ role, id: 101 + i })))(
    "answers member $id as a full record the app decodes, with the role $role",
    async ({ role, id }) => {
      const names = ["0812345678", "shop@example.com", "condo@example.com"];
      const token = await backend.signIn(names[id - 101]!, `Password${id - 100}`);
      const member = (await detail(token)).data[0]!;
      expect(member.id).toBe(id);
      expect((member.roles[0] as { codeName: string }).codeName).toBe(role);
      // Neither the password nor its stored hash may come back in the record.
      expect(member.password).toBeNull();
    },
  );

  it("refuses the detail and the update without a token, with an empty bearer and with another member's id", async () => {
    expect((await backend.call("GET", "/api/System/Member/Detail")).status).toBe(401);
    // The scheme with nothing after it must count as no token.
    expect(
      (await backend.call("GET", "/api/System/Member/Detail", { authorization: "Bearer " })).status,
    ).toBe(401);
    expect((await patch(undefined, { id: 101 })).status).toBe(401);
    const token = await backend.signIn("0812345678", "Password1");
    // The token belongs to 101 but the body names 102, hence 403 and not 401. The state is then
    // read directly, to show that the refused update left the other member's name alone.
    expect((await patch(token, { id: 102, firstName: "ผู้บุกรุก" })).status).toBe(403);
    expect(backend.dev.state.memberById(102)?.firstName).toBe("ร้านค้า");
  });

  it("updates the signed-in member and refuses a phone number another member has", async () => {
    const token = await backend.signIn("0812345678", "Password1");
    // This number is member 103's.
    expect((await patch(token, { id: 101, phoneNumber: "0834567890" })).status).toBe(400);
    const reply = await patch(token, {
      id: 101,
      firstName: "สมหญิง",
      email: "ying@example.com",
      phoneNumber: "0811111111",
    });
    expect(reply.status).toBe(200);
    const member = (await detail(token)).data[0]!;
    expect([member.firstName, member.email, member.phoneNumber]).toEqual([
      "สมหญิง",
      "ying@example.com",
      "0811111111",
    ]);
  });

  it("keeps the fields an update leaves out and clears the ones it gives as blank", async () => {
    const token = await backend.signIn("0812345678", "Password1");
    // Bypasses `patch`, whose defaults would fill in the very fields this test leaves out.
    const send = (member: Record<string, unknown>): Promise<Response> =>
      backend.call("PATCH", "/api/System/Member", { token, body: [{ id: 101, ...member }] });
    expect((await send({ firstName: "สมหญิง" })).status).toBe(200);
    let member = (await detail(token)).data[0]!;
    expect([member.firstName, member.lastName, member.email, member.phoneNumber]).toEqual([
      "สมหญิง",
      "ใจดี",
      "somchai@example.com",
      "0812345678",
    ]);
    // An empty string and null both clear a field, and both read back as null. The phone number is
    // absent from the body, so it stays.
    expect((await send({ email: "", lastName: null })).status).toBe(200);
    member = (await detail(token)).data[0]!;
    expect([member.firstName, member.lastName, member.email, member.phoneNumber]).toEqual([
      "สมหญิง",
      null,
      null,
      "0812345678",
    ]);
    // A phone number must be text; as a number it has already lost its leading zero.
    expect((await send({ phoneNumber: 812345678 })).status).toBe(400);
  });

  it("refuses an update whose body is not a list of one member", async () => {
    const token = await backend.signIn("0812345678", "Password1");
    const reply = await backend.call("PATCH", "/api/System/Member", {
      token,
      body: { id: 101, firstName: "x" },
    });
    expect(reply.status).toBe(400);
  });
});

describe("dev back end availability check", () => {
  // Fields not asked about carry the word "null", and asking about none is refused too. 400 also
  // means taken: e-mails compare without regard to case, and a wanted user name collides with
  // another member's phone number or e-mail as well as with a user name.
  it.each([
    { query: "phoneNumber=0812345678&email=null&userName=null", status: 400 },
    { query: "phoneNumber=null&email=SHOP%40example.com&userName=null", status: 400 },
    { query: "phoneNumber=null&email=null&userName=condo%40example.com", status: 400 },
    { query: "phoneNumber=null&email=null&userName=0834567890", status: 400 },
    { query: "phoneNumber=null&email=null&userName=somchai%40example.com", status: 400 },
    { query: "phoneNumber=0899999999&email=null&userName=null", status: 200 },
    { query: "phoneNumber=null&email=null&userName=null", status: 400 },
  ])("answers $status to $query", async ({ query, status }) => {
    expect((await backend.call("GET", `/api/System/Member/IsUserEmpty?${query}`)).status).toBe(status);
  });
});

describe("dev back end registration", () => {
  it("creates the member, links the premises and answers a record the app decodes", async () => {
    const reply = await register();
    expect(reply.status).toBe(200);
    const created = RegisterModel.fromJson(((await reply.json()) as unknown[])[0]);
    expect(created.memberRoles[0]!.roleId).toBe(3);
    // Premises 11 is the one the registration names by its tindralHouseId.
    expect(backend.dev.state.houses.find((h) => h.id === 11)?.memberId).toBe(created.id);
    const token = await backend.signIn("0891234567", "Malee1234");
    expect((await detail(token)).data[0]!.firstName).toBe("มาลี");
  });

  it("keeps only a salted hash of the password, exactly as sent", async () => {
    expect((await register({ Password: " Malee 1234 " })).status).toBe(200);
    const stored = backend.dev.state.members.at(-1)!;
    // Searched without the outer spaces, so a plain password is found whether it was stored
    // trimmed or not.
    expect(JSON.stringify(stored)).not.toContain("Malee 1234");
    // The outer spaces belong to the password, so the trimmed form must fail and only the form as
    // sent signs in.
    expect(
      (
        await backend.call("POST", "/api/System/Authentication/Login", {
          body: { username: "0891234567", password: "Malee 1234" },
        })
      ).status,
    ).toBe(401);
    await backend.signIn("0891234567", " Malee 1234 ");
  });

  it("registers a legal entity found by the place search, without house code, and one by no premises at all", async () => {
    const place = { RoleId: "4", HouseCode: "10300001020", tindralHouseId: "TDH0000000020" };
    expect((await register({ ...place, UserName: "riverside@example.com", PhoneNumber: "" })).status).toBe(
      200,
    );
    expect(backend.dev.state.houses.find((h) => h.id === 20)?.memberId).not.toBeNull();
    // With neither house code nor premises id there is nothing to link, and that must not block
    // this role. Both registrations here leave the phone number blank, so blank ones must not
    // count as duplicates.
    const none = {
      RoleId: "4",
      HouseCode: "",
      tindralHouseId: null,
      UserName: "new@example.com",
      PhoneNumber: "",
    };
    expect((await register(none)).status).toBe(200);
  });

  // A blank or missing name is accepted for this role, whereas a name that is not text is refused
  // in the cases below.
  it.each(["", "   ", null])(
    "registers a legal entity of the contact-staff road whose condominium name is %j",
    async (name) => {
      const contactStaff = {
        FirstName: name,
        LastName: null,
        RoleId: "4",
        HouseCode: "",
        tindralHouseId: null,
        UserName: "juristic@example.com",
        PhoneNumber: "",
      };
      expect((await register(contactStaff)).status).toBe(200);
      await backend.signIn("juristic@example.com", "Malee1234");
    },
  );

  // Each case spoils the valid registration in one respect. The role ids such as "constructor" are
  // names that plain objects inherit, so a role look-up that ignores this would find something for
  // them. In the premises id case both values may exist, but they do not belong together.
  it.each([
    { what: "a first name that is no text", overrides: { FirstName: 5 }, status: 400 },
    { what: "a user name in use", overrides: { UserName: "0812345678", PhoneNumber: "" }, status: 400 },
    { what: "a premises linked to another member", overrides: { HouseCode: "10300000011" }, status: 400 },
    { what: "a house code the register lacks", overrides: { HouseCode: "19999999999" }, status: 404 },
    { what: "an unknown role", overrides: { RoleId: "7" }, status: 400 },
    ...["__proto__", "constructor", "toString"].map((id) => ({
      what: `the role id ${id}`,
      overrides: { RoleId: id },
      status: 400,
    })),
    {
      what: "a user name that is another member's phone",
      overrides: { UserName: "0834567890", PhoneNumber: "" },
      status: 400,
    },
    {
      what: "a user name that is another member's e-mail",
      overrides: { UserName: "SOMCHAI@example.com", PhoneNumber: "" },
      status: 400,
    },
    { what: "a shop's house code for an individual", overrides: { HouseCode: "10300001048" }, status: 404 },
    { what: "a home's house code for a legal entity", overrides: { RoleId: "4" }, status: 404 },
    {
      what: "a premises id of another house code",
      overrides: { tindralHouseId: "TDH0000000047" },
      status: 400,
    },
    { what: "no password", overrides: { Password: "" }, status: 400 },
  ])("refuses $what with $status", async ({ overrides, status }) => {
    expect((await register(overrides)).status).toBe(status);
    // Only the seeded members remain: a refusal must not leave a half-made member behind.
    expect(backend.dev.state.members).toHaveLength(3);
    // The members whose names were wanted still sign in by them.
    await backend.signIn("0834567890", "Password3");
    // Member 101 can sign in by e-mail as well as by phone number, which is why a new user name
    // may equal neither.
    await backend.signIn("somchai@example.com", "Password1");
  });

  it("refuses a body that is an object instead of a list of one", async () => {
    // [0] takes the otherwise valid member out of its list, so only the shape of the body is
    // wrong.
    const reply = await backend.call("POST", "/api/System/Member/Register", { body: registration()[0] });
    expect(reply.status).toBe(400);
  });
});

describe("dev back end house-code look-up", () => {
  it("names the member of a linked premises and has no member for an unlinked one", async () => {
    const reply = await backend.call("GET", "/api/System/Member/by-house-code/10300000066");
    expect(await reply.json()).toMatchObject({ userName: "shop@example.com", phoneNumber: null });
    // The registration tests use this code as a free home, so it is known but unlinked. It gets
    // the same 404 as the next, unknown code.
    expect((await backend.call("GET", "/api/System/Member/by-house-code/10300000111")).status).toBe(404);
    expect((await backend.call("GET", "/api/System/Member/by-house-code/00000000000")).status).toBe(404);
  });
});
