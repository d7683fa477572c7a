import { beforeEach, describe, expect, it } from "vitest";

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
