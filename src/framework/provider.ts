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

/**
 * A view model as a screen sees it: every field, and everything reached through one, read-only;
 * its methods stay callable. A screen changes a view model only through its operations.
 */
export type ReadonlyView<T> = T extends (...args: never[]) => unknown
  ? T
  : T extends ReadonlyMap<infer K, infer V>
    ? ReadonlyMap<K, ReadonlyView<V>>
    : T extends ReadonlySet<infer V>
      ? ReadonlySet<ReadonlyView<V>>
      : T extends readonly unknown[]
        ? { readonly [I in keyof T]: ReadonlyView<T[I]> }
        : T extends Date | Blob | Uint8Array
          ? T
          : T extends object
            ? { readonly [K in keyof T]: ReadonlyView<T[K]> }
            : T;

/**
 * The view model of `cls`, read-only (see `ReadonlyView`); the component draws again whenever it
 * notifies.
 */
export function useViewModel<T extends ChangeNotifier>(cls: ViewModelClass<T>): ReadonlyView<T> {
  const vm = readViewModel(cls);
  const subscribe = useCallback((onChange: () => void) => vm.addListener(onChange), [vm]);
  const version = useCallback(() => vm.getVersion(), [vm]);
  useSyncExternalStore(subscribe, version, version);
  return vm as ReadonlyView<T>;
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
