/*
 * Checks decoding and encoding of two records that differ in strictness: the sign-in reply needs
 * all four of its texts, while the house-code reply takes null for a missing key. Both answer a
 * value of the wrong type with a DecodeError.
 */
import { describe, expect, it } from "vitest";

import { makeAuthenticationJson } from "@/models/authentication_model_fixtures";
import { AuthenticationModel } from "@/models/authentication_model";
import { makeByHouseCodeJson } from "@/models/by_house_code_model_fixtures";
import { ByHouseCodeModel } from "@/models/by_house_code_model";
import { DecodeError } from "@/models/json_decode";

describe("AuthenticationModel", () => {
  it("decodes the four texts and writes them back in order", () => {
    const json = makeAuthenticationJson();
    const auth = AuthenticationModel.fromJson(json);
    expect(auth.access_token).toBe("at_1");
    // Comparing strings rather than objects makes the key order count as well as the values.
    expect(JSON.stringify(AuthenticationModel.toJson(auth))).toBe(JSON.stringify(json));
  });

  it.each([
    {
      what: "a missing refresh_token_expires",
      json: makeAuthenticationJson({ refresh_token_expires: undefined }),
    },
    { what: "a null access_token", json: makeAuthenticationJson({ access_token: null }) },
    { what: "a number for a token", json: makeAuthenticationJson({ refresh_token: 12 }) },
    { what: "a list for the reply", json: [makeAuthenticationJson()] },
  ])("fails on $what", ({ json }) => {
    // An override of undefined leaves the key present without a value, and that has to fail just
    // as null does.
    expect(() => AuthenticationModel.fromJson(json)).toThrow(DecodeError);
  });
});

describe("ByHouseCodeModel", () => {
  it("takes null for every missing key and answers its address by name", () => {
    const found = ByHouseCodeModel.fromJson({ userName: "shop@example.com", address: "101 ถนนเจริญกรุง" });
    expect(found.phoneNumber).toBeNull();
    expect(found["address"]).toBe("101 ถนนเจริญกรุง");
    // The four absent keys come back as explicit nulls, placed in the field table's order.
    expect(JSON.stringify(ByHouseCodeModel.toJson(found))).toBe(
      '{"firstName":null,"lastName":null,"userName":"shop@example.com","email":null,"phoneNumber":null,"address":"101 ถนนเจริญกรุง"}',
    );
  });

  it("fails when a present value is not a text", () => {
    // Optional covers absence and null only; a phone number given as a number is not turned into
    // text.
    expect(() => ByHouseCodeModel.fromJson(makeByHouseCodeJson({ phoneNumber: 812345678 }))).toThrow(
      DecodeError,
    );
  });
});
