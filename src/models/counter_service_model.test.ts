/*
 * Checks that the payment form's keys are written in a fixed order with null for a missing one,
 * and that a form of the wrong type is refused.
 */
import { describe, expect, it } from "vitest";

import { CounterServiceModel } from "@/models/counter_service_model";
import { makeCounterServiceJson } from "@/models/counter_service_model_fixtures";
import { DecodeError } from "@/models/json_decode";

describe("CounterServiceModel", () => {
  it("writes its three keys back in the server's order, a missing one as null", () => {
    const json = CounterServiceModel.toJson(
      CounterServiceModel.fromJson({ encryptedPaymentData: "cs", code: "000" }),
    );
    // The input gave the form before the code and no message; the output follows the field table
    // instead.
    expect(JSON.stringify(json)).toBe('{"code":"000","message":null,"encryptedPaymentData":"cs"}');
  });

  it("refuses a form that is not a text", () => {
    expect(() => CounterServiceModel.fromJson(makeCounterServiceJson({ encryptedPaymentData: 5 }))).toThrow(
      DecodeError,
    );
  });
});
