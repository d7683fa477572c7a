/*
 * Checks how the bank form data survives decoding and encoding: payload entries keep their order
 * and their nulls, an absent method becomes null, and a malformed payload is refused. Each case
 * patches the shared reply fixture, decodes it and, where needed, encodes it again.
 */
import { describe, expect, it } from "vitest";

import { GeneratePaymentDataModel } from "@/models/generate_payment_data_model";
import { makeGeneratePaymentDataJson } from "@/models/generate_payment_data_model_fixtures";
import { DecodeError } from "@/models/json_decode";

describe("GeneratePaymentDataModel", () => {
  it("keeps the payload's fields in the reply's order, nulls included", () => {
    const model = GeneratePaymentDataModel.fromJson(
      makeGeneratePaymentDataJson({ payload: { z: "1", a: null, m: "" } }),
    );
    // Spreading the map into an array makes entry order part of the comparison.
    expect([...model.payload]).toEqual([
      ["z", "1"],
      ["a", null],
      ["m", ""],
    ]);
    // Comparing text catches a changed key order, which toEqual on two objects would let pass.
    expect(JSON.stringify(GeneratePaymentDataModel.toJson(model).payload)).toBe('{"z":"1","a":null,"m":""}');
  });

  it("reads a reply without method as method null and keeps payloadUrlEncoded as it came", () => {
    const model = GeneratePaymentDataModel.fromJson(
      makeGeneratePaymentDataJson({ method: undefined, payloadUrlEncoded: { raw: 1 } }),
    );
    expect(model.method).toBeNull();
    expect(GeneratePaymentDataModel.toJson(model)).toEqual({
      paymentUrl: "https://bank.example/pay",
      method: null,
      payload: Object.fromEntries(model.payload),
      payloadUrlEncoded: { raw: 1 },
    });
  });

  // The list must be refused for not being an object: its single entry, "0" mapped to "a", would
  // pass the check on values.
  it.each([
    { name: "a field mapped to a number", patch: { payload: { amount: 80.5 } } },
    { name: "a field mapped to an object", patch: { payload: { amount: { v: "1" } } } },
    { name: "a missing payload", patch: { payload: undefined } },
    { name: "a null payload", patch: { payload: null } },
    { name: "a payload that is a list", patch: { payload: ["a"] } },
  ])("refuses $name", ({ patch }) => {
    expect(() => GeneratePaymentDataModel.fromJson(makeGeneratePaymentDataJson(patch))).toThrow(DecodeError);
  });
});
