import { useCallback, useSyncExternalStore } from "react";

import { type ChangeNotifier } from "@/framework/change_notifier";

/** A view-model class as the root provides it: made with no arguments. */
export type ViewModelClass<T extends ChangeNotifier> = new () => T;

const instances = new Map<ViewModelClass<ChangeNotifier>, ChangeNotifier>();

/**
 * The view model of `cls`, without listening to it; usable outside React (handlers, helpers).
 * Each is made on its first look-up and kept for the page's life (a restart keeps it). The root
 * does not import the classes up front, so each one's code comes with the first screen using it.
 */
export function readViewModel<T extends ChangeNotifier>(cls: ViewModelClass<T>): T {
  const existing = instances.get(cls);
  if (existing) return existing as T;
  const made = new cls();
  instances.set(cls, made);
  return made;
}

/** The view model of `cls`; the component draws again whenever it notifies. */
export function useViewModel<T extends ChangeNotifier>(cls: ViewModelClass<T>): T {
  const vm = readViewModel(cls);
  const subscribe = useCallback((onChange: () => void) => vm.addListener(onChange), [vm]);
  const version = useCallback(() => vm.getVersion(), [vm]);
  useSyncExternalStore(subscribe, version, version);
  return vm;
}

/** The view models made so far, in the order they were made; looks nothing up, so creates none. */
export function createdViewModels(): ChangeNotifier[] {
  return [...instances.values()];
}

/** Provides a ready-made instance of `cls` (a view model with fake services) for tests. */
export function provideViewModelForTests<T extends ChangeNotifier>(
  cls: ViewModelClass<T>,
  instance: T,
): void {
  instances.set(cls, instance);
}

/** Drops every instance, so the next look-up makes a fresh one (tests only). */
export function resetViewModelsForTests(): void {
  instances.clear();
}
