/*
 * Sends raw requests to the sign-in, refresh, one-time code and password routes, and checks the
 * statuses, the bodies and at times the dev state behind them. The helpers return the Response as
 * it came, so a test can expect a refusal as easily as a success. A reset runs in a fixed order:
 * request a code, verify it, change the password, sign in. Tests about expiry replace `state.now`
 * instead of waiting.
 */
import { describe, expect, it, vi } from "vitest";

import { AuthenticationModel } from "../../src/models/authentication_model";
import { OTP_ATTEMPTS, OTP_LIFETIME_MS } from "../otp_codes";
import { TYPED_PHONE_WINDOW_MS } from "../typed_phone_grants";
import { startTestBackend, type TestBackend, backendForEachTest } from "../test_backend";

/**
 * Tests move the clock, change passwords and use up allowances, while others count on the seeded
 * passwords, so each needs a state of its own.
 */
const backend = backendForEachTest();

/**
 * The sign-in body spells its key `username`, unlike the `UserName` of the one-time code routes.
 */
const login = (username: string, password: string): Promise<Response> =>
  backend.call("POST", "/api/System/Authentication/Login", { body: { username, password } });
/**
 * Takes the whole header value, so a test can send an empty or malformed one.
 */
const ping = (authorization: string): Promise<Response> =>
  backend.call("GET", "/api/System/Ping", { authorization });
const refresh = (token: string): Promise<Response> =>
  backend.call("GET", "/api/System/Authentication/RefreshToken", { token });

describe("dev back end sign-in and refresh", () => {
  it("signs a seeded member in with a reply the app decodes, and refuses a wrong password", async () => {
    const reply = await login("0812345678", "Password1");
    expect(reply.status).toBe(200);
    expect(AuthenticationModel.fromJson(await reply.json()).access_token).toMatch(/^at_/);
    // Passwords are compared with case, although e-mail addresses are not.
    expect((await login("0812345678", "password1")).status).toBe(401);
    expect((await login("", "")).status).toBe(401);
  });

  it("takes the sign-in name as the user name, the phone number or the e-mail address", async () => {
    // The capitals match no user name exactly, so the member is found by the e-mail comparison,
    // which ignores case.
    expect((await login("SHOP@example.com", "Password2")).status).toBe(200);
    expect((await login("0834567890", "Password3")).status).toBe(200);
  });

  it("takes the member from the access token and refuses no token, an empty bearer and a stranger", async () => {
    const token = await backend.signIn("0812345678", "Password1");
    expect(await (await ping(`Bearer ${token}`)).text()).toBe("member 101");
    expect((await ping("Bearer ")).status).toBe(401);
    expect((await ping("")).status).toBe(401);
    expect((await ping("Bearer at_forged")).status).toBe(401);
  });

  it("accepts a refresh token once and refuses an expired access token", async () => {
    const tokens = (await (await login("0812345678", "Password1")).json()) as {
      access_token: string;
      refresh_token: string;
    };
    expect((await refresh(tokens.refresh_token)).status).toBe(200);
    // A refresh token is spent by its first use, even though that use was a valid one.
    expect((await refresh(tokens.refresh_token)).status).toBe(401);
    backend.dev.state.expireAccessTokens();
    expect((await ping(`Bearer ${tokens.access_token}`)).status).toBe(401);
  });

  it("answers a scripted fault once", async () => {
    await backend.call("POST", "/dev/faults", { body: { path: "/api/System/Ping", status: 503 } });
    // The scripted 503 is used up here; the next call reaches the real route, which refuses the
    // unknown token "x" with 401.
    expect((await ping("Bearer x")).status).toBe(503);
    expect((await ping("Bearer x")).status).toBe(401);
  });
});

/**
 * Only the fields the tests read; the dev route also sends the user name and the expiry time.
 */
interface Code {
  refKey: string;
  code: string;
  sentTo: string;
}

/**
 * Asks for a code and then reads the latest one for that user name. The reply's body is left
 * unread, because a Response body can be read only once and some tests need it.
 */
async function requestCode(
  userName: string,
  phone: string | null = null,
  on: TestBackend = backend,
): Promise<{ reply: Response; code: Code }> {
  const reply = await on.call("POST", "/api/System/Otp/CreateOTP", {
    body: { UserName: userName, Platform: "Mobile", PhoneNumber: phone },
  });
  // Runs even after a refused request. It then gives the earlier code that still stands, or an
  // error body in which `sentTo` is undefined.
  const latest = await on.call("GET", `/dev/otp/latest?userName=${encodeURIComponent(userName)}`);
  return { reply, code: (await latest.json()) as Code };
}

/** Another six-digit text than `digits`. */
const other = (digits: string): string => String((Number(digits) + 1) % 1_000_000).padStart(6, "0");

const verify = (userName: string, refKey: string, otp: string): Promise<Response> =>
  backend.call("POST", "/api/System/Otp/Verify", {
    body: { UserName: userName, Platform: "Mobile", RefKey: refKey, Otp: otp },
  });

/** The shop's premises: its account has no phone on record. */
const SHOP_HOUSE = "10300000066";

/**
 * More than a read: for an account without a phone it also opens the grant for a typed phone.
 */
const lookUp = (houseCode: string): Promise<Response> =>
  backend.call("GET", `/api/System/Member/by-house-code/${houseCode}`);

/**
 * The reference comes before the code, as in `verify`. The route does not use the phone number, so
 * the default serves for most calls.
 */
const change = (
  userName: string,
  password: string,
  refKey: string,
  otp: string,
  phone = "",
): Promise<Response> =>
  backend.call("PATCH", "/api/System/Member/ChangePassword", {
    body: { UserName: userName, Password: password, PhoneNumber: phone, RefKey: refKey, Otp: otp },
  });

describe("dev back end one-time codes", () => {
  it("answers a code request with its reference as text and resets the password with the verified code", async () => {
    const { reply, code } = await requestCode("0812345678");
    expect(reply.headers.get("content-type")).toMatch(/^text\/plain/);
    expect(await reply.text()).toBe(code.refKey);
    expect(code.refKey).toMatch(/^\d{6}$/);
    expect(code.sentTo).toBe("0812345678");
    // The change below is accepted only for a code that was verified first.
    expect((await verify("0812345678", code.refKey, code.code)).status).toBe(200);
    expect((await change("0812345678", "NewPass99", code.refKey, code.code)).status).toBe(200);
    expect((await login("0812345678", "Password1")).status).toBe(401);
    expect((await login("0812345678", "NewPass99")).status).toBe(200);
  });

  it("prints the code to the console only when the server is verbose", async () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => undefined);
    const { code } = await requestCode("0812345678");
    // Checked before the verbose server exists, since both would write to the same console.
    expect(log).not.toHaveBeenCalled();
    const loudBackend = await startTestBackend({ verbose: true });
    const loud = (await requestCode("0812345678", null, loudBackend)).code;
    // Closed before the assertion, so a failed expectation does not leave the server running.
    await loudBackend.close();
    expect(log).toHaveBeenCalledWith(
      expect.stringContaining(`one-time code ${loud.code} (ref ${loud.refKey})`),
    );
    expect(code.code).toMatch(/^\d{6}$/);
    // Without this the console would stay silent for the tests that follow.
    log.mockRestore();
  });

  it("refuses a code for a user name nobody has", async () => {
    const reply = await backend.call("POST", "/api/System/Otp/CreateOTP", {
      body: { UserName: "0800000000", Platform: "Mobile", PhoneNumber: null },
    });
    expect(reply.status).toBe(400);
  });

  it("binds a code to its user name and reference, and uses it once", async () => {
    const { code } = await requestCode("0812345678");
    // Three refusals of a correct code: with another user name, with another reference, and for a
    // password change before any verification. None of them uses the code up, as the next step
    // shows.
    expect((await verify("shop@example.com", code.refKey, code.code)).status).toBe(400);
    expect((await verify("0812345678", other(code.refKey), code.code)).status).toBe(400);
    expect((await change("0812345678", "NewPass99", code.refKey, code.code)).status).toBe(400);
    expect((await verify("0812345678", code.refKey, code.code)).status).toBe(200);
    // A second verification is refused but does not undo the first, so the change after it still
    // succeeds. That change consumes the code, and the last call fails.
    expect((await verify("0812345678", code.refKey, code.code)).status).toBe(400);
    expect((await change("0812345678", "NewPass99", code.refKey, code.code)).status).toBe(200);
    expect((await change("0812345678", "Again999", code.refKey, code.code)).status).toBe(400);
  });

  it("drops a code after its wrong tries and when it has expired", async () => {
    const first = (await requestCode("0812345678")).code;
    // Adds one to the code and wraps round: "004217" gives "004218", and "999999" gives "000000".
    // The result is therefore never the right code.
    const wrong = other(first.code);
    for (let i = 0; i < OTP_ATTEMPTS; i += 1)
      expect((await verify("0812345678", first.refKey, wrong)).status).toBe(400);
    // Even the right code fails once the wrong tries have reached the limit.
    expect((await verify("0812345678", first.refKey, first.code)).status).toBe(400);

    const second = (await requestCode("0812345678")).code;
    const start = Date.now();
    // `start` is read after the code was issued, so one millisecond past the lifetime counted from
    // it is surely past the expiry.
    backend.dev.state.now = () => start + OTP_LIFETIME_MS + 1;
    expect((await verify("0812345678", second.refKey, second.code)).status).toBe(400);
  });

  it("replaces an earlier code of the same user name", async () => {
    const first = (await requestCode("0812345678")).code;
    await requestCode("0812345678");
    // Only the latest code of a user name counts, although the first was neither used nor expired.
    expect((await verify("0812345678", first.refKey, first.code)).status).toBe(400);
  });

  it("sends the code of an account without phone to the typed phone right after its house-code look-up, and keeps no phone on it", async () => {
    // Opens the grant that the first request with a typed phone takes.
    expect((await lookUp(SHOP_HOUSE)).status).toBe(200);
    const { code } = await requestCode("shop@example.com", "0899999999");
    expect(code.sentTo).toBe("0899999999");
    // A new code of the reset goes where the first one went, with or without the phone.
    expect((await requestCode("shop@example.com", "0899999999")).code.sentTo).toBe("0899999999");
    // With no phone given, the new code follows the one it replaces. The grant is already spent,
    // so the destination comes from that earlier code.
    const again = (await requestCode("shop@example.com")).code;
    expect(again.sentTo).toBe("0899999999");
    expect((await verify("shop@example.com", again.refKey, again.code)).status).toBe(200);
    expect(
      (await change("shop@example.com", "Shop12345", again.refKey, again.code, "0899999999")).status,
    ).toBe(200);
    // 102 is the shop's member: receiving a code on a phone does not put that phone on the
    // account.
    expect(backend.dev.state.memberById(102)?.phone).toBeNull();
    expect((await login("shop@example.com", "Shop12345")).status).toBe(200);

    // The owner's own later reset, from another phone, goes through the same road.
    expect(await (await lookUp(SHOP_HOUSE)).json()).toMatchObject({ phoneNumber: null });
    // The change consumed the old code, so there is no earlier destination to follow; the new
    // look-up just above is what lets this other phone through.
    expect((await requestCode("shop@example.com", "0877777777")).code.sentTo).toBe("0877777777");
  });

  it.each([
    { what: "without a house-code look-up", before: async () => undefined },
    {
      what: "after the look-up of another account",
      // `void` drops the response, so this step gives undefined like the others.
      before: async () => void (await lookUp("10300000011")),
    },
    {
      what: "once the look-up has been used for a code",
      // The first phone takes the only grant. The second differs from where the current code went,
      // so it would need a grant of its own.
      before: async () => {
        await lookUp(SHOP_HOUSE);
        await requestCode("shop@example.com", "0877777777");
      },
    },
    {
      what: "two minutes after the look-up",
      before: async () => {
        await lookUp(SHOP_HOUSE);
        // Read after the look-up, so the moved clock is surely past the window that began with it.
        const start = Date.now();
        backend.dev.state.now = () => start + TYPED_PHONE_WINDOW_MS + 1;
      },
    },
  ])("refuses a typed phone for an account without one $what", async ({ before }) => {
    await before();
    const { reply, code } = await requestCode("shop@example.com", "0899999999");
    expect(reply.status).toBe(400);
    // Where no code was ever issued, `sentTo` is undefined; after the used look-up it is still
    // 0877777777.
    expect(code.sentTo).not.toBe("0899999999");
  });

  it("never sends the code of an account with a phone number to another phone", async () => {
    const reply = await backend.call("POST", "/api/System/Otp/CreateOTP", {
      body: { UserName: "0812345678", Platform: "Mobile", PhoneNumber: "0899999999" },
    });
    expect(reply.status).toBe(400);
    // Typing the phone on record is allowed and has the same effect as giving none.
    const own = await requestCode("0812345678", "0812345678");
    expect(own.code.sentTo).toBe("0812345678");
  });
});

interface Tokens {
  access_token: string;
  refresh_token: string;
}

/**
 * Checks the status first, so a refused sign-in fails here and not later through an undefined
 * token.
 */
const tokensOf = async (reply: Response): Promise<Tokens> => {
  expect(reply.status).toBe(200);
  return (await reply.json()) as Tokens;
};

describe("dev back end sessions", () => {
  it("revokes the whole chain when a used refresh token comes back, the successor included", async () => {
    const first = await tokensOf(await login("0812345678", "Password1"));
    const second = await tokensOf(await refresh(first.refresh_token));
    // Signed in before the used token comes back, so that the test can show this session outliving
    // the revocation.
    const elsewhere = await tokensOf(await login("0812345678", "Password1"));
    expect((await refresh(first.refresh_token)).status).toBe(401);
    // This token was never used; it fails because it descends from the one that came back.
    expect((await refresh(second.refresh_token)).status).toBe(401);
    expect((await ping(`Bearer ${second.access_token}`)).status).toBe(401);
    // Another sign-in is another chain.
    expect((await ping(`Bearer ${elsewhere.access_token}`)).status).toBe(200);
    expect((await refresh(elsewhere.refresh_token)).status).toBe(200);
  });

  it("signs every session of the member out when the password changes", async () => {
    const mine = await tokensOf(await login("0812345678", "Password1"));
    // Refreshed once, so the test covers tokens that came from a refresh and not only those of the
    // first sign-in.
    const refreshed = await tokensOf(await refresh(mine.refresh_token));
    // Another member's session, which must stay valid through the change.
    const other = await tokensOf(await login("shop@example.com", "Password2"));
    const { code } = await requestCode("0812345678");
    // The result is not checked here, but the change below would fail without it.
    await verify("0812345678", code.refKey, code.code);
    expect((await change("0812345678", "NewPass99", code.refKey, code.code)).status).toBe(200);
    expect((await ping(`Bearer ${refreshed.access_token}`)).status).toBe(401);
    expect((await refresh(refreshed.refresh_token)).status).toBe(401);
    expect((await ping(`Bearer ${other.access_token}`)).status).toBe(200);
    expect((await login("0812345678", "NewPass99")).status).toBe(200);
  });
});

describe("dev back end rate limits", () => {
  it("answers 429 to the eleventh code of a user name within a quarter of an hour, and after a reset issues again", async () => {
    for (let i = 0; i < 10; i += 1) expect((await requestCode("0812345678")).reply.status).toBe(200);
    const refused = (await requestCode("0812345678")).reply;
    expect(refused.status).toBe(429);
    expect(Number(refused.headers.get("retry-after"))).toBeGreaterThan(0);
    // The allowance is counted per user name, so the exhausted one does not hold back another.
    expect((await requestCode("condo@example.com")).reply.status).toBe(200);
    const start = Date.now();
    // A quarter of an hour is 15 × 60,000 = 900,000 ms, and one more puts the ten earlier codes
    // outside the period.
    backend.dev.state.now = () => start + 15 * 60_000 + 1;
    expect((await requestCode("0812345678")).reply.status).toBe(200);
    backend.dev.state.now = () => Date.now();
    // The replies are not checked: this user name already had one code, so with ten allowed the
    // last of these may itself be refused.
    for (let i = 0; i < 10; i += 1) await requestCode("condo@example.com");
    expect((await requestCode("condo@example.com")).reply.status).toBe(429);
    await backend.call("POST", "/dev/reset");
    expect((await requestCode("condo@example.com")).reply.status).toBe(200);
  });

  it("answers 429 after ten failed sign-ins of one account by any of its names, even to the right password", async () => {
    const names = ["0812345678", "somchai@example.com", "SOMCHAI@example.com"];
    // The names take turns, four tries for the first and three for each of the others. No single
    // name reaches ten, so the 429 below shows that they share one count.
    for (let i = 0; i < 10; i += 1) expect((await login(names[i % 3]!, "wrong")).status).toBe(401);
    // The allowance is checked before the password, so the right one does not help.
    expect((await login("0812345678", "Password1")).status).toBe(429);
    expect((await login("shop@example.com", "Password2")).status).toBe(200);
    await backend.call("POST", "/dev/reset");
    expect((await login("0812345678", "Password1")).status).toBe(200);
  });

  it("counts failures afresh after a sign-in succeeds", async () => {
    for (let i = 0; i < 9; i += 1) await login("0812345678", "wrong");
    expect((await login("0812345678", "Password1")).status).toBe(200);
    // Nine and nine make 18 failures, well over ten; the last sign-in passes only because the
    // success between them cleared the count.
    for (let i = 0; i < 9; i += 1) await login("0812345678", "wrong");
    expect((await login("0812345678", "Password1")).status).toBe(200);
  });
});
