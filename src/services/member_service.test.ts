/*
 * Checks the member service over mocked HTTP: reading the account, testing whether identifiers are
 * free, registering and updating. `capture` installs a handler for one method and address and
 * gives back the list of requests seen, so a test calls it first, then the service, and then reads
 * the first entry. Failures are compared as exact text, because that text tells an error status
 * ("400") from a refused success status, an undecodable reply and a lost connection.
 */
import { HttpResponse } from "msw";
import { describe, expect, it } from "vitest";

import { failureText } from "@/api/failure";
import { makeMemberDatumJson, makeMemberModelJson } from "@/models/member_model_fixtures";
import { makeRegisterJson } from "@/models/register_model_fixtures";
import { MemberService, type RegisterBody } from "@/services/member_service";
import { capture, startMswServer } from "@/test_msw_capture";

const server = startMswServer();

const API = "http://localhost/api/System/Member";
const service = new MemberService();
/**
 * Turns the outcome into text either way. A call that unexpectedly succeeds yields "no failure",
 * which matches none of the expected texts, so the test fails instead of passing silently.
 */
const failureOf = (p: Promise<unknown>): Promise<string> =>
  p.then(
    () => "no failure",
    (e: unknown) => failureText(e),
  );
/**
 * The service's own Thai prefix followed by the HTTP client's message; the calls of this service
 * share it for a request that got no reply.
 */
const NO_CONNECTION = "Exception: ไม่สามารถเชื่อมต่อเซิร์ฟเวอร์: การเชื่อมต่อล้มเหลว";

describe("MemberService.fetchMemberDetail", () => {
  it("sends the bearer form and decodes the member", async () => {
    const sent = capture(server, "get", `${API}/Detail`, () => HttpResponse.json(makeMemberModelJson()));
    const member = await service.fetchMemberDetail("tok");
    expect(sent[0]!.headers["authorization"]).toBe("Bearer tok");
    expect(member.data[0]!.firstName).toBe("สมชาย");
  });

  it.each([
    { name: "an error status", reply: () => HttpResponse.json({}, { status: 401 }), text: "401" },
    { name: "no reply", reply: () => HttpResponse.error(), text: NO_CONNECTION },
    {
      name: "a 201",
      reply: () => HttpResponse.json(makeMemberModelJson(), { status: 201 }),
      text: "Exception: Member detail: unexpected status 201",
    },
    {
      name: "a member without roles",
      // An undefined `roles` is dropped when the reply is written as JSON, so the key is absent on
      // the wire; the decoder reports that as "got null".
      reply: () => HttpResponse.json(makeMemberModelJson([makeMemberDatumJson({ roles: undefined })])),
      text: 'Exception: Member detail does not decode: "roles": expected a list, got null',
    },
  ])("fails on $name with $text", async ({ reply, text }) => {
    capture(server, "get", `${API}/Detail`, reply);
    expect(await failureOf(service.fetchMemberDetail("tok"))).toBe(text);
  });
});

describe("MemberService.fetchIsUserEmpty", () => {
  it("sends phoneNumber, email and userName in this order, encoded, absent ones as null", async () => {
    const sent = capture(server, "get", `${API}/IsUserEmpty`, () => HttpResponse.json(true));
    // The arguments run e-mail, phone, user name, while the query starts with the phone. One
    // absent value is passed as undefined and one as null, to show that both are sent as the text
    // null.
    expect(await service.fetchIsUserEmpty("a+b c@ตัวอย่าง.com", undefined, null)).toBe("200");
    // The raw target is compared, so order and encoding both count: "+" must be %2B, as a bare
    // plus is commonly read as a space in a query.
    expect(sent[0]!.target).toBe(
      "/api/System/Member/IsUserEmpty?phoneNumber=null&email=a%2Bb%20c%40%E0%B8%95%E0%B8%B1%E0%B8%A7%E0%B8%AD%E0%B8%A2%E0%B9%88%E0%B8%B2%E0%B8%87.com&userName=null",
    );
    // The check takes no token, so it must go out without an authorization header.
    expect(sent[0]!.headers["authorization"]).toBeUndefined();
  });

  // The 400 ends as the bare status. The 204 is a success status the call does not accept, so its
  // number comes wrapped as "Exception: 204".
  it.each([
    { name: "a value in use", reply: () => HttpResponse.json({}, { status: 400 }), text: "400" },
    { name: "a 204", reply: () => new HttpResponse(null, { status: 204 }), text: "Exception: 204" },
    { name: "no reply", reply: () => HttpResponse.error(), text: NO_CONNECTION },
  ])("fails on $name with $text", async ({ reply, text }) => {
    capture(server, "get", `${API}/IsUserEmpty`, reply);
    expect(await failureOf(service.fetchIsUserEmpty(null, "0812345678", null))).toBe(text);
  });
});

/**
 * Mixes nulls, an empty house code and a password with outer spaces, so dropping, replacing or
 * trimming a value shows up in the posted text.
 */
const BODY: RegisterBody = {
  firstName: "มาลี",
  lastName: "ศรีสุข",
  email: null,
  phoneNumber: "0891234567",
  password: " Secret 1 ",
  address: "88/8 ถนนพหลโยธิน",
  postalSubDistrictId: 1001,
  latitude: "13.75",
  longitude: null,
  roleId: "3",
  houseCode: "",
  userName: "0891234567",
  tindralHouseId: null,
};

describe("MemberService.register", () => {
  it("posts a list of one object with the fifteen keys in order, nulls written out", async () => {
    const sent = capture(server, "post", `${API}/Register`, () => HttpResponse.json([makeRegisterJson()]));
    const registered = await service.register(BODY);
    // Compared as raw text, which an object comparison could not replace: key order and written
    // nulls matter here. Thirteen values come from `BODY`; `IdentificationNum` (null) and
    // `RegisterChannelCodeName` are added by `registerBody`.
    expect(sent[0]!.body).toBe(
      '[{"FirstName":"มาลี","LastName":"ศรีสุข","Email":null,"PhoneNumber":"0891234567","Password":" Secret 1 ",' +
        '"Address":"88/8 ถนนพหลโยธิน","IdentificationNum":null,"postalSubDistrictId":1001,"Latitude":"13.75",' +
        '"Longitude":null,"RoleId":"3","HouseCode":"","UserName":"0891234567","tindralHouseId":null,' +
        '"RegisterChannelCodeName":"MobileAppTindral"}]',
    );
    expect(registered.memberRoles[0]!.memberId).toBe(104);
  });

  it("decodes a reply that is the object itself", async () => {
    capture(server, "post", `${API}/Register`, () => HttpResponse.json(makeRegisterJson({ firstName: "ก" })));
    expect((await service.register(BODY)).firstName).toBe("ก");
  });

  it.each([
    {
      name: "an empty list",
      // An empty list has no first item and is not accepted as a plain object either, so it falls
      // through to the last throw, which prints it as JSON: "[]".
      reply: () => HttpResponse.json([]),
      text: "Exception: register error: Exception: Unexpected response format: []",
    },
    {
      name: "a list whose first item is no object",
      reply: () => HttpResponse.json(["x"]),
      text: "Exception: register error: Exception: First item is not a Map",
    },
    {
      name: "a text",
      // A string reply is quoted as it stands, so the message ends in done without JSON quotation
      // marks.
      reply: () => new HttpResponse("done"),
      text: "Exception: register error: Exception: Unexpected response format: done",
    },
    {
      name: "a member without createdDate",
      reply: () => HttpResponse.json([makeRegisterJson({ createdDate: null })]),
      text: 'Exception: register error: Exception: "createdDate": expected an ISO-8601 date-time, got null',
    },
    {
      name: "a 201",
      // The member in this reply would decode; the status is refused before decoding, which is why
      // the "register error: " prefix of the rows above is missing.
      reply: () => HttpResponse.json([makeRegisterJson()], { status: 201 }),
      text: "Exception: Unexpected error occurred in register()",
    },
    { name: "a taken house code", reply: () => HttpResponse.json({}, { status: 400 }), text: "400" },
    { name: "no reply", reply: () => HttpResponse.error(), text: NO_CONNECTION },
  ])("fails on $name", async ({ reply, text }) => {
    capture(server, "post", `${API}/Register`, reply);
    expect(await failureOf(service.register(BODY))).toBe(text);
  });
});

describe("MemberService.patchMemberDetail", () => {
  it("patches a list of one object: id, names, e-mail, phone", async () => {
    const sent = capture(server, "patch", API, () => HttpResponse.json({}));
    // Order here is e-mail, first name, id, last name, phone. Empty texts must reach the server as
    // empty texts, not as null or missing keys.
    await service.patchMemberDetail("", "", 101, "", "0812345678", "tok");
    expect(sent[0]!.body).toBe(
      '[{"id":101,"firstName":"","lastName":"","email":"","phoneNumber":"0812345678"}]',
    );
    expect(sent[0]!.headers["authorization"]).toBe("Bearer tok");
  });

  it.each([
    { name: "a phone in use", reply: () => HttpResponse.json({}, { status: 400 }), text: "400" },
    {
      name: "a 204",
      // Only a 200 counts as a finished update, even though the reply's body is never read.
      reply: () => new HttpResponse(null, { status: 204 }),
      text: "Exception: Member update: unexpected status 204",
    },
  ])("fails on $name with $text", async ({ reply, text }) => {
    capture(server, "patch", API, reply);
    expect(await failureOf(service.patchMemberDetail("e", "f", 101, "l", "p", "tok"))).toBe(text);
  });
});
