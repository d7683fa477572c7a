import { type ChangeNotifier } from "@/framework/change_notifier";
import { createdViewModels } from "@/framework/provider";

interface Resettable {
  reset(): void;
}

function isResettable(vm: ChangeNotifier): vm is ChangeNotifier & Resettable {
  return typeof (vm as Partial<Resettable>).reset === "function";
}

/**
 * Forgets what the view models hold, so one account's data never shows to the next (signing in,
 * signing out). Only those made so far are reset; `keep` are left alone.
 */
export function resetMemberData(keep: readonly ChangeNotifier[] = []): void {
  for (const vm of createdViewModels()) {
    if (!keep.includes(vm) && isResettable(vm)) vm.reset();
  }
}
