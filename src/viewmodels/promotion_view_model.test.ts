/*
 * Checks when the promotion list is loaded, when it is loaded again, and what a failure or an
 * overtaken load leaves behind. Most cases queue replies on a fake service and compare the call
 * count, the kept list and the flags afterwards. The overlap case holds one reply back by hand, to
 * control which of two loads finishes last.
 */
import { describe, expect, it } from "vitest";

import { DataException, TextFailure } from "@/api/failure";
import { type PromotionModel } from "@/models/promotion_model";
import { makePromotion } from "@/models/promotion_model_fixtures";
import { fakePromotionService } from "@/services/promotion_service_fake";
import { gate } from "@/test_held_calls";
import { PromotionViewModel } from "@/viewmodels/promotion_view_model";

/**
 * Queues one reply per service call, in order, and records the loading flag and error text at each
 * notification. The listener is attached before any load, so the record starts with the first one.
 */
function setUp(...replies: (PromotionModel[] | Error)[]) {
  const service = fakePromotionService();
  for (const reply of replies) {
    if (reply instanceof Error) service.fetchPromotion.mockRejectedValueOnce(reply);
    else service.fetchPromotion.mockResolvedValueOnce(reply);
  }
  const vm = new PromotionViewModel(service);
  const seen: [boolean, string | null][] = [];
  vm.addListener(() => seen.push([vm.isLoading, vm.errorMessage]));
  return { service, vm, seen };
}

describe("PromotionViewModel", () => {
  // The loaded flag decides, not the length of the list: an empty reply still counts as loaded, so
  // the second call returns without a request or a notification.
  it("loads once per run, even an empty list", async () => {
    const { service, vm, seen } = setUp([]);
    await vm.fetchPromotion();
    await vm.fetchPromotion();
    expect([service.fetchPromotion.mock.calls.length, vm.promotions, vm.isLoaded]).toEqual([1, [], true]);
    expect(seen).toEqual([
      [true, null],
      [false, null],
    ]);
  });

  it("loads again on a refresh", async () => {
    const { service, vm } = setUp([makePromotion()], [makePromotion({ contentId: "P-2" })]);
    await vm.fetchPromotion();
    // A refresh clears the loaded flag first, so it sends a second request where a plain fetch
    // would return at once.
    await vm.refreshPromotion();
    expect([service.fetchPromotion.mock.calls.length, vm.promotions?.map((p) => p.contentId)]).toEqual([
      2,
      ["P-2"],
    ]);
  });

  it("keeps a refresh's list when a load begun before it answers last", async () => {
    const service = fakePromotionService();
    const firstReply = gate<PromotionModel[]>();
    service.fetchPromotion
      .mockReturnValueOnce(firstReply.promise)
      .mockResolvedValueOnce([makePromotion({ contentId: "P-new" })]);
    const vm = new PromotionViewModel(service);
    // Not awaited, yet it runs as far as the service call before returning, so it takes the held
    // reply and the older ticket. The refresh then gets the second reply and the newest ticket.
    const first = vm.fetchPromotion();
    await vm.refreshPromotion();
    // The older reply arrives after the refresh has finished. Its ticket is no longer current, so
    // "P-old" is dropped and "P-new" stays.
    firstReply.open([makePromotion({ contentId: "P-old" })]);
    await first;
    expect([vm.promotions?.map((p) => p.contentId), vm.isLoading]).toEqual([["P-new"], false]);
  });

  it.each([
    {
      run: (vm: PromotionViewModel) => vm.fetchPromotion(),
      failure: new TextFailure("400"),
      message: "Error fetching promotions: 400",
      kept: "400",
    },
    {
      run: (vm: PromotionViewModel) => vm.refreshPromotion(),
      failure: new DataException("The request returned status 500"),
      message: "Error refreshing promotions: Exception: The request returned status 500",
      kept: "Exception: The request returned status 500",
    },
  ])("keeps the failure's text and throws $message", async ({ run, failure, message, kept }) => {
    const { vm } = setUp(failure);
    // Turns the rejection into a value to inspect. If the call resolved instead, the value would
    // be undefined and the type check would fail.
    const e = await run(vm).catch((x: unknown) => x);
    expect(e).toBeInstanceOf(DataException);
    expect((e as Error).message).toBe(message);
    // The prefix belongs to the thrown message only; the kept text is the bare failure, such as
    // "400". The loaded flag stays false, which lets a later visit try again.
    expect([vm.errorMessage, vm.isLoading, vm.isLoaded]).toEqual([kept, false, false]);
  });

  it("tries again on the next visit after a failed first load", async () => {
    const { service, vm } = setUp(new TextFailure("400"), [makePromotion()]);
    // The rejection is swallowed because only the state it leaves matters here. The next load
    // clears the error text before it asks again.
    await vm.fetchPromotion().catch(() => undefined);
    await vm.fetchPromotion();
    expect([service.fetchPromotion.mock.calls.length, vm.promotions?.length, vm.errorMessage]).toEqual([
      2,
      1,
      null,
    ]);
  });
});
