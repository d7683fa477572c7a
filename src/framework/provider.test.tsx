/*
 * Checks the view-model registry with a counter class whose constructor runs are tallied and a
 * small component that draws its count. The tests reach one instance two ways, by direct look-up
 * and through the hook, so a change made on one path must show on the other. The registry is
 * module state shared by the tests, so it is emptied before each one.
 */
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";

import { ChangeNotifier } from "@/framework/change_notifier";
import {
  provideViewModelForTests,
  readViewModel,
  resetViewModelsForTests,
  useViewModel,
} from "@/framework/provider";

/**
 * Tallies constructor runs, so a test can tell one shared instance from several; an instance a
 * test makes itself counts too.
 */
let made = 0;
class CounterViewModel extends ChangeNotifier {
  count = 0;
  history: { count: number }[] = [];
  constructor() {
    super();
    made += 1;
  }
  increment(): void {
    this.count += 1;
    this.history.push({ count: this.count });
    // Comes after both changes, so a listener that reads the fields sees the new count.
    this.notifyListeners();
  }
}
class NeverProvided extends ChangeNotifier {}

function Counter(): React.ReactNode {
  const vm = useViewModel(CounterViewModel);
  return <p>count {vm.count}</p>;
}

// Never run: the type checker holds that a screen's view is read-only all the way down.
export function writesThroughTheView(vm: ReturnType<typeof useViewModel<CounterViewModel>>): void {
  // @ts-expect-error a field is read-only
  vm.count = 2;
  // @ts-expect-error a list is read-only
  vm.history.push({ count: 3 });
  // @ts-expect-error and so is each of its rows
  vm.history[0]!.count = 4;
  // No error is expected here: the read-only view leaves functions as they are, so a method that
  // changes the fields stays callable.
  vm.increment();
}

beforeEach(() => {
  made = 0;
  // Without this, a count raised in one test would carry over, and a test expecting "count 0"
  // could find 1.
  resetViewModelsForTests();
});
afterEach(cleanup);

describe("the view-model provider", () => {
  it("makes a view model on its first look-up only, and the same one every time after", () => {
    expect(made).toBe(0);
    const vm = readViewModel(CounterViewModel);
    expect(readViewModel(CounterViewModel)).toBe(vm);
    expect(made).toBe(1);
  });

  it("draws a subscribed component again on every notification", () => {
    render(<Counter />);
    expect(screen.getByText("count 0")).toBeInTheDocument();
    act(() => readViewModel(CounterViewModel).increment());
    expect(screen.getByText("count 1")).toBeInTheDocument();
  });

  it("hands a screen the view model itself, its operations callable, behind the read-only type", () => {
    function Probe(): React.ReactNode {
      const vm = useViewModel(CounterViewModel);
      return <button onClick={() => vm.increment()}>count {vm.count}</button>;
    }
    render(<Probe />);
    act(() => screen.getByRole("button").click());
    expect(readViewModel(CounterViewModel).count).toBe(1);
    expect(screen.getByRole("button")).toHaveTextContent("count 1");
  });

  it("keeps the view model when the component that used it goes away", () => {
    const { unmount } = render(<Counter />);
    act(() => readViewModel(CounterViewModel).increment());
    unmount();
    render(<Counter />);
    expect(screen.getByText("count 1")).toBeInTheDocument();
    // Unmounting does not touch the registry, so the second mount finds the first instance with
    // its count already at 1.
    expect(made).toBe(1);
  });

  it("makes any view-model class on its first look-up, once", () => {
    const first = readViewModel(NeverProvided);
    expect(readViewModel(NeverProvided)).toBe(first);
  });

  it("hands out a test's own instance", () => {
    const own = new CounterViewModel();
    own.count = 41;
    // Has to come before the render, whose look-up would otherwise make and store an instance with
    // count 0.
    provideViewModelForTests(CounterViewModel, own);
    render(<Counter />);
    expect(screen.getByText("count 41")).toBeInTheDocument();
  });
});
