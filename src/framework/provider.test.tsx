import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";

import { ChangeNotifier } from "@/framework/change_notifier";
import {
  provideViewModelForTests,
  readViewModel,
  resetViewModelsForTests,
  useViewModel,
} from "@/framework/provider";

let made = 0;
class CounterViewModel extends ChangeNotifier {
  count = 0;
  constructor() {
    super();
    made += 1;
  }
  increment(): void {
    this.count += 1;
    this.notifyListeners();
  }
}
class NeverProvided extends ChangeNotifier {}

function Counter(): React.ReactNode {
  const vm = useViewModel(CounterViewModel);
  return <p>count {vm.count}</p>;
}

beforeEach(() => {
  made = 0;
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

  it("keeps the view model when the component that used it goes away", () => {
    const { unmount } = render(<Counter />);
    act(() => readViewModel(CounterViewModel).increment());
    unmount();
    render(<Counter />);
    expect(screen.getByText("count 1")).toBeInTheDocument();
    expect(made).toBe(1);
  });

  it("makes any view-model class on its first look-up, once", () => {
    const first = readViewModel(NeverProvided);
    expect(readViewModel(NeverProvided)).toBe(first);
  });

  it("hands out a test's own instance", () => {
    const own = new CounterViewModel();
    own.count = 41;
    provideViewModelForTests(CounterViewModel, own);
    render(<Counter />);
    expect(screen.getByText("count 41")).toBeInTheDocument();
  });
});
