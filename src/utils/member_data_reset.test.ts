/*
 * Checks that a change of account clears what the view models hold. Small local classes first pin
 * down which instances resetMemberData picks. The second half loads the real view model modules
 * and requires each class found to have a reset() or an entry in PUBLIC_VIEW_MODELS, so a new view
 * model with neither fails here.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";

import { ChangeNotifier } from "@/framework/change_notifier";
import { createdViewModels, readViewModel, resetViewModelsForTests } from "@/framework/provider";

import { resetMemberData } from "./member_data_reset";

class Holding extends ChangeNotifier {
  data: string | null = "member 101";
  reset(): void {
    this.data = null;
  }
}
class Kept extends Holding {}
class NeverMade extends Holding {}
/**
 * Has no reset(), so resetMemberData must pass over it instead of throwing.
 */
class Plain extends ChangeNotifier {}

beforeEach(() => {
  resetViewModelsForTests();
});

describe("resetMemberData", () => {
  it("resets the view models made so far, except those kept, and makes none", () => {
    const holding = readViewModel(Holding);
    const kept = readViewModel(Kept);
    readViewModel(Plain);
    resetMemberData([kept]);
    expect(holding.data).toBeNull();
    expect(kept.data).toBe("member 101");
    expect(createdViewModels().some((vm) => vm instanceof NeverMade)).toBe(false);
  });
});

// What every visitor may see, or nothing at all: left as it is when the account changes.
const PUBLIC_VIEW_MODELS: Record<string, string> = {
  NewsContentsViewModel: "public news and privileges",
  PromotionViewModel: "public privileges",
  PostalSubDistrictViewModel: "the public district list",
  // Its last failure decides the sign-up's message until the next registration, whoever signs in.
  RegisterViewModel: "the last registration's outcome, before any sign-in",
  SystemDataViewModel: "nothing",
  WasteServiceLocationViewModel: "nothing",
};

/**
 * Loaded eagerly, so the classes are at hand as plain values when the tests below are defined.
 */
const modules = import.meta.glob<Record<string, unknown>>("@/viewmodels/*_view_model.ts", { eager: true });
/**
 * Keeps only exported classes derived from ChangeNotifier; constants and helper functions drop
 * out, arrow functions too, since they have no prototype.
 */
const viewModelClasses = Object.values(modules).flatMap((exports) =>
  Object.entries(exports).filter(
    (entry): entry is [string, new () => ChangeNotifier] =>
      typeof entry[1] === "function" && entry[1].prototype instanceof ChangeNotifier,
  ),
);

describe("the view models", () => {
  // Guards the two tests below, which would pass with nothing to check if the glob or the filter
  // came back empty.
  it("are all found", () => {
    expect(viewModelClasses.map(([name]) => name)).toEqual(
      expect.arrayContaining([
        "HouseViewModel",
        "MemberViewModel",
        "NotificationViewModel",
        ...Object.keys(PUBLIC_VIEW_MODELS),
      ]),
    );
  });

  it("each forget a member's data by reset(), but those that hold only public data", () => {
    // Looks on the prototype, so an inherited reset() counts, but one assigned as an instance
    // field would be reported as missing.
    const missing = viewModelClasses
      .filter(([name, cls]) => !(name in PUBLIC_VIEW_MODELS) && typeof cls.prototype.reset !== "function")
      .map(([name]) => name);
    expect(missing).toEqual([]);
  });

  it("are all reset by a change of account, fresh ones included", () => {
    const made = viewModelClasses
      .filter(([name]) => !(name in PUBLIC_VIEW_MODELS))
      .map(([, cls]) => readViewModel(cls));
    // Each instance gets its own spy before the reset, so one skipped view model cannot hide
    // behind another's call.
    const resets = made.map((vm) => vi.spyOn(vm as ChangeNotifier & { reset(): void }, "reset"));
    resetMemberData();
    for (const reset of resets) expect(reset).toHaveBeenCalledOnce();
  });
});
