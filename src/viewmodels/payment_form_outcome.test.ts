/*
 * Puts two payment view models through one shared set of cases. Each entry's factory takes a
 * script of replies and an array that records sent arguments, and returns closures that hide the
 * differing method names, parameters and kept field. The cases then check the returned outcome,
 * the kept form and the number of notifications without knowing which view model they drive.
 */
import { describe, expect, it } from "vitest";

import { DataException, TextFailure } from "@/api/failure";
import { CounterServiceModel } from "@/models/counter_service_model";
import { makeCounterServiceJson } from "@/models/counter_service_model_fixtures";
import { GeneratePaymentDataModel } from "@/models/generate_payment_data_model";
import { makeGeneratePaymentDataJson } from "@/models/generate_payment_data_model_fixtures";
import { fakeCounterServiceService } from "@/services/counter_service_service_fake";
import { fakeGeneratePaymentDataService } from "@/services/generate_payment_data_service_fake";
import { type PaymentFormReply } from "@/services/payment_form_call";
import { saveToken } from "@/utils/save_data_function";
import { CounterServiceViewModel } from "@/viewmodels/counter_service_view_model";
import { GeneratePaymentDataViewModel } from "@/viewmodels/generate_payment_data_view_model";

type Step<T> = PaymentFormReply<T> | Error;

/**
 * Removes the first step from the caller's array, so successive requests get successive steps. An
 * Error becomes a rejection and anything else a reply. An exhausted script rejects too, so an
 * unplanned request ends as a failure instead of hanging.
 */
function next<T>(steps: Array<Step<T>>): Promise<PaymentFormReply<T>> {
  const step = steps.shift() ?? new Error("no reply scripted");
  return step instanceof Error ? Promise.reject(step) : Promise.resolve(step);
}

const cardForm = CounterServiceModel.fromJson(makeCounterServiceJson());
const bankData = GeneratePaymentDataModel.fromJson(makeGeneratePaymentDataJson());

// Both payment view models behave alike; each case drives one through the same script.
const cases = [
  {
    name: "CounterServiceViewModel",
    form: cardForm,
    make(steps: Array<Step<unknown>>, sent: unknown[][]) {
      const service = fakeCounterServiceService();
      service.paymentForm.mockImplementation((...args) => {
        sent.push(args);
        // The steps are typed as unknown so that both entries share one signature. The cast holds
        // because the cases only script the form from this same entry.
        return next(steps as Array<Step<CounterServiceModel>>);
      });
      const vm = new CounterServiceViewModel(service);
      return {
        vm,
        request: () => vm.paymentForm("80.5", "a3f1", "IV1", null),
        kept: () => vm.form,
        sentArgs: ["80.5", "a3f1", "IV1", null, "tok"],
      };
    },
  },
  {
    name: "GeneratePaymentDataViewModel",
    form: bankData,
    make(steps: Array<Step<unknown>>, sent: unknown[][]) {
      const service = fakeGeneratePaymentDataService();
      service.paymentKtbForm.mockImplementation((...args) => {
        sent.push(args);
        return next(steps as Array<Step<GeneratePaymentDataModel>>);
      });
      const vm = new GeneratePaymentDataViewModel(service);
      return {
        vm,
        // Four arguments go in and five come out: the stored token lands in fourth place, before
        // the last amount. In the other entry the token comes last.
        request: () => vm.paymentKtbForm("80.5", "10300000011", "", "80.5"),
        kept: () => vm.bankPaymentData,
        sentArgs: ["80.5", "10300000011", "", "tok", "80.5"],
      };
    },
  },
];

describe.each(cases)("$name", ({ form, make }) => {
  it("passes the arguments and the stored token, keeps the form and returns the reply's status", async () => {
    // The token has to be stored before the request, since the expected arguments include it.
    await saveToken("tok");
    const sent: unknown[][] = [];
    const { vm, request, kept, sentArgs } = make([{ status: 201, form }], sent);
    let notified = 0;
    vm.addListener(() => (notified += 1));
    // A status of 201 instead of the usual 200 shows that the number is taken from the reply.
    expect(await request()).toEqual({ kind: "ready", status: 201, form });
    expect(kept()).toBe(form);
    expect(sent).toEqual([sentArgs]);
    // One notification for the whole request: there is no separate one when it starts.
    expect(notified).toBe(1);
  });

  it.each([
    { failure: new TextFailure("409"), text: "409" },
    { failure: new DataException("เกิดข้อผิดพลาด: bad"), text: "Exception: เกิดข้อผิดพลาด: bad" },
  ])("reports a repeat that fails with $text, not the form kept from before", async ({ failure, text }) => {
    // The first step fills the kept form and the second fails, so a stale form is there to be
    // returned by mistake.
    const { vm, request, kept } = make([{ status: 200, form }, failure], []);
    await request();
    // Counting starts after the first request, so the 1 expected below belongs to the failing one
    // alone.
    let notified = 0;
    vm.addListener(() => (notified += 1));
    expect(await request()).toEqual({ kind: "failed", failure: text });
    expect(kept()).toBe(form);
    // The failure travels only in the returned outcome; the view model's own error field stays
    // null.
    expect([vm.errorMessage, notified]).toEqual([null, 1]);
  });

  it("forgets the kept form on reset", async () => {
    const { vm, request, kept } = make([{ status: 200, form }], []);
    await request();
    vm.reset();
    expect(kept()).toBeNull();
  });
});
