/*
 * Checks the requests `AuthenticationService` sends and how it turns replies and failures into
 * results, with msw answering in place of a backend. A test registers a reply for a route through
 * `capture`, calls the shared `service`, then compares the recorded request or the outcome. The
 * route has to be registered before the call it answers. Expected failures go through `failureOf`,
 * which turns a rejection into a plain value whose class and text can be checked.
 */
import { HttpResponse } from "msw";
import { describe, expect, it } from "vitest";

import { DataException, failureText, TextFailure } from "@/api/failure";
import { makeAuthenticationJson } from "@/models/authentication_model_fixtures";
import { makeByHouseCodeJson } from "@/models/by_house_code_model_fixtures";
import { AuthenticationService } from "@/services/authentication_service";
import { capture, startMswServer } from "@/test_msw_capture";

const server = startMswServer();

/**
 * The service asks for relative paths such as "api/System/Otp/Verify"; handlers need the absolute
 * address these resolve to under test.
 */
const API = "http://localhost/api/System";
const service = new AuthenticationService();
/**
 * Gives the rejection as a value, and null when the call succeeds, so an unexpected success
 * reaches the assertions as null rather than as an error.
 */
const failureOf = (p: Promise<unknown>): Promise<unknown> =>
  p.then(
    () => null,
    (e: unknown) => e,
  );

describe("AuthenticationService.login", () => {
  it("posts the user name then the password, untouched, and decodes the tokens of any 2xx reply", async () => {
    const sent = capture(server, "post", `${API}/Authentication/Login`, () =>
      HttpResponse.json(makeAuthenticationJson(), { status: 201 }),
    );
    // The password comes first here but second in the body. Both are strings, so the compiler
    // would not notice a swap; the exact body text does.
    const auth = await service.login(" pass word ", "0812345678");
    expect(sent[0]!.body).toBe('{"username":"0812345678","password":" pass word "}');
    expect(auth.refresh_token).toBe("rt_1");
  });

  // The text shows where the call failed: an error status stays a bare number, a missing reply
  // gives the client's message without "Exception: " because `login` puts it in a `TextFailure`,
  // and a decoding failure carries the prefix.
  it.each([
    { name: "a wrong password", reply: () => HttpResponse.json({}, { status: 401 }), text: "401" },
    { name: "a server error", reply: () => HttpResponse.json({}, { status: 500 }), text: "500" },
    { name: "no reply", reply: () => HttpResponse.error(), text: "การเชื่อมต่อล้มเหลว" },
    {
      name: "a 200 without refresh_token_expires",
      // JSON encoding drops a key whose value is undefined, so the reply lacks the key altogether
      // and the decoder reports null.
      reply: () => HttpResponse.json(makeAuthenticationJson({ refresh_token_expires: undefined })),
      text: 'Exception: "refresh_token_expires": expected a text, got null',
    },
  ])("fails on $name with the text $text", async ({ reply, text }) => {
    capture(server, "post", `${API}/Authentication/Login`, reply);
    expect(failureText(await failureOf(service.login("p", "u")))).toBe(text);
  });
});

describe("AuthenticationService one-time codes", () => {
  // An undefined value would vanish from the JSON body; `phone ?? null` keeps the key present.
  it("asks for a code with PhoneNumber null when none is given, and keeps a text reference as it came", async () => {
    const sent = capture(
      server,
      "post",
      `${API}/Otp/CreateOTP`,
      () => new HttpResponse("007123", { status: 200 }),
    );
    expect(await service.otpCreate(undefined, "0812345678")).toBe("007123");
    expect(sent[0]!.body).toBe('{"UserName":"0812345678","Platform":"Mobile","PhoneNumber":null}');
  });

  it.each([
    { name: "a text reply", reply: () => new HttpResponse("007123"), text: "007123" },
    {
      name: "a reply that calls itself JSON but is a bare number with a leading zero",
      // JSON forbids leading zeros, so this body cannot be parsed despite its header and has to
      // come through as raw text.
      reply: () => new HttpResponse("007123", { headers: { "Content-Type": "application/json" } }),
      text: "007123",
    },
    { name: "a JSON text", reply: () => HttpResponse.json("000042"), text: "000042" },
    ...["12345678901234567890", "1.50", "-0", "1e400"].map((number) => ({
      name: `a JSON-typed bare number ${number}`,
      // Going through a JavaScript number would change these: "1.50" would become 1.5, "-0" would
      // print as 0 and "1e400" would overflow to Infinity. `replyAsText` therefore falls back to
      // the body's own text.
      reply: () => new HttpResponse(number, { headers: { "Content-Type": "application/json" } }),
      text: number,
    })),
    { name: "a JSON object", reply: () => HttpResponse.json({ refKey: "A1" }), text: '{"refKey":"A1"}' },
    { name: "a 202", reply: () => new HttpResponse("R9", { status: 202 }), text: "R9" },
  ])("reads $name as the text $text", async ({ reply, text }) => {
    capture(server, "post", `${API}/Otp/CreateOTP`, reply);
    expect(await service.otpCreate("0899999999", "shop@example.com")).toBe(text);
  });

  it("sends the code for verification and the password change with their keys in order", async () => {
    const verify = capture(server, "post", `${API}/Otp/Verify`, () => new HttpResponse("ok"));
    const change = capture(
      server,
      "patch",
      `${API}/Member/ChangePassword`,
      () => new HttpResponse("", { status: 204 }),
    );
    // The service methods take the code first and the user name last, while the bodies start with
    // UserName and end with Otp.
    await service.otpVerify("123456", "007123", "0812345678");
    expect(await service.changePassword("123456", " new pass ", "0812345678", "007123", "0812345678")).toBe(
      "",
    );
    expect(verify[0]!.body).toBe(
      '{"UserName":"0812345678","Platform":"Mobile","RefKey":"007123","Otp":"123456"}',
    );
    // Fetch upper-cases "post" but leaves "patch" as written, so the spelling of the method
    // matters.
    expect(change[0]!.method).toBe("PATCH");
    expect(change[0]!.body).toBe(
      '{"UserName":"0812345678","Password":" new pass ","PhoneNumber":"0812345678","RefKey":"007123","Otp":"123456"}',
    );
  });

  it.each([
    { name: "an error status", reply: () => HttpResponse.json({}, { status: 400 }), text: "400" },
    {
      name: "no reply",
      reply: () => HttpResponse.error(),
      text: "Exception: No reply from the server: การเชื่อมต่อล้มเหลว",
    },
  ])("fails a code request on $name with $text", async ({ reply, text }) => {
    capture(server, "post", `${API}/Otp/CreateOTP`, reply);
    const failure = await failureOf(service.otpCreate(null, "u"));
    expect(failureText(failure)).toBe(text);
  });
});

describe("AuthenticationService.byHouseCode", () => {
  it("sends the house code as one encoded path segment with the JSON type", async () => {
    const sent = capture(server, "get", `${API}/Member/by-house-code/:code`, () =>
      HttpResponse.json(makeByHouseCodeJson(), { status: 203 }),
    );
    const found = await service.byHouseCode("1030/000?1");
    // Unencoded, the "/" would split the code into two segments and the "?" would start a query.
    expect(sent[0]!.target).toBe("/api/System/Member/by-house-code/1030%2F000%3F1");
    expect(sent[0]!.headers["content-type"]).toBe("application/json");
    expect(found.userName).toBe("shop@example.com");
  });

  it("keeps a 404 bare and wraps a reply that does not decode", async () => {
    capture(server, "get", `${API}/Member/by-house-code/404`, () => HttpResponse.json({}, { status: 404 }));
    capture(server, "get", `${API}/Member/by-house-code/bad`, () => HttpResponse.json({ phoneNumber: 81 }));
    const missing = await failureOf(service.byHouseCode("404"));
    const bad = await failureOf(service.byHouseCode("bad"));
    // The Thai prefix belongs to decoding failures; an error status keeps its bare number.
    expect(missing).toBeInstanceOf(TextFailure);
    expect(failureText(missing)).toBe("404");
    expect(bad).toBeInstanceOf(DataException);
    expect(failureText(bad)).toBe('Exception: เกิดข้อผิดพลาด: "phoneNumber": expected a text, got number');
  });
});
