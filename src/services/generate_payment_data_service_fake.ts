import { vi } from "vitest";

import { GeneratePaymentDataModel } from "@/models/generate_payment_data_model";
import { makeGeneratePaymentDataJson } from "@/models/generate_payment_data_model_fixtures";
import { GeneratePaymentDataService } from "@/services/generate_payment_data_service";

/**
 * The real service with its one call a `vi.fn` the test can script and inspect (the service keeps
 * its settings privately, so no plain object can stand in for it). Unscripted: a 200 with the
 * data of `makeGeneratePaymentDataJson()`.
 */
export function fakeGeneratePaymentDataService() {
  return Object.assign(new GeneratePaymentDataService(), {
    paymentKtbForm: vi.fn<GeneratePaymentDataService["paymentKtbForm"]>(async () => ({
      status: 200,
      form: GeneratePaymentDataModel.fromJson(makeGeneratePaymentDataJson()),
    })),
  });
}
export type FakeGeneratePaymentDataService = ReturnType<typeof fakeGeneratePaymentDataService>;
