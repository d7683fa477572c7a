import { vi } from "vitest";

import { CounterServiceModel } from "@/models/counter_service_model";
import { makeCounterServiceJson } from "@/models/counter_service_model_fixtures";
import { CounterServiceService } from "@/services/counter_service_service";

/**
 * The real service with its one call a `vi.fn` the test can script and inspect (the service keeps
 * its addresses privately, so no plain object can stand in for it). Unscripted: a 200 with the
 * form of `makeCounterServiceJson()`.
 */
export function fakeCounterServiceService() {
  return Object.assign(new CounterServiceService(), {
    paymentForm: vi.fn<CounterServiceService["paymentForm"]>(async () => ({
      status: 200,
      form: CounterServiceModel.fromJson(makeCounterServiceJson()),
    })),
  });
}
export type FakeCounterServiceService = ReturnType<typeof fakeCounterServiceService>;
