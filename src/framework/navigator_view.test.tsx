/*
 * Exercises the route stack as a user meets it: a test drives a navigator from outside, and the
 * assertions read the DOM that NavigatorView draws from it. The first group renders through
 * TestApp, whose children become the content of the first route, and checks visibility, focus,
 * barrier and transition phases. The second group mounts NavigatorView directly with
 * handlesSystemBack and goes through the window's real history, so its steps must wait for
 * popstate. Stack changes run inside act so that the view has rendered before the next assertion,
 * and results passed to a promise callback need an awaited act as well.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";

import { makeTestContext, TestApp } from "@/framework/build_context";
import { NavigatorState, type RouteSpec } from "@/framework/navigator";
import { NavigatorView, useCurrentRoute } from "@/framework/navigator_view";
import { setRouteTransitionsEnabled } from "@/framework/route_layers";
import { holdFrameEntries, resetSystemBackForTests } from "@/framework/system_back";

/**
 * Climbs from the text to the route's outer div, which carries inert, aria-hidden, data-phase and
 * the barrier style. The search starts at the matched element itself, so it also works for a route
 * whose content is a bare string.
 */
function layerOf(text: string): HTMLElement {
  const el = screen.getByText(text).closest<HTMLElement>("[data-kind]");
  if (!el) throw new Error(`no route layer around ${text}`);
  return el;
}

// Many tests reuse texts such as "home"; a tree left mounted would make getByText find two matches
// and throw.
afterEach(cleanup);

/**
 * By default the content is the route's own name, so a test can find the page by the name it
 * pushed.
 */
const page = (name: string, build: RouteSpec["build"] = () => <p>{name}</p>): RouteSpec => ({
  kind: "page",
  name,
  build,
});

describe("NavigatorView", () => {
  it("draws the top page, hides and disables the pages under it, and shows them again on close", () => {
    const context = makeTestContext();
    render(<TestApp context={context}>home</TestApp>);
    // The promise of push stays pending until the route closes. Without void, act would receive
    // that promise and wait for it.
    act(() => void context.navigator.push(page("Detail")));
    expect(screen.getByText("Detail")).toBeVisible();
    expect(layerOf("home")).not.toBeVisible();
    expect(layerOf("home")).toHaveAttribute("inert");
    expect(layerOf("Detail")).not.toHaveAttribute("inert");
    act(() => context.navigator.pop());
    expect(screen.queryByText("Detail")).toBeNull();
    expect(screen.getByText("home")).toBeVisible();
  });

  it("keeps what was typed on a page while another page lies over it", async () => {
    const context = makeTestContext();
    render(
      <TestApp context={context}>
        <input aria-label="name" />
      </TestApp>,
    );
    // The input is uncontrolled, so the typed text lives only in its DOM node. It survives only if
    // the page stays mounted under Detail.
    await userEvent.type(screen.getByLabelText("name"), "Somchai");
    act(() => void context.navigator.push(page("Detail")));
    act(() => context.navigator.pop());
    expect(screen.getByLabelText("name")).toHaveValue("Somchai");
  });

  it("leaves the page under a popup visible but out of reach", () => {
    const context = makeTestContext();
    render(<TestApp context={context}>home</TestApp>);
    act(() => void context.navigator.push({ kind: "popup", name: "Dialog", build: () => <p>dialog</p> }));
    expect(screen.getByText("home")).toBeVisible();
    expect(layerOf("home")).toHaveAttribute("inert");
    expect(screen.getByText("dialog")).toBeVisible();
  });

  it.each([
    { dismissible: true, closed: true },
    { dismissible: false, closed: false },
  ])(
    "closes a popup on a barrier tap only when it allows it ($dismissible)",
    async ({ dismissible, closed }) => {
      const context = makeTestContext();
      render(<TestApp context={context}>home</TestApp>);
      // A barrier tap closes with undefined, so the starting value has to differ from undefined to
      // tell a closed popup from one still open.
      let result: unknown = "open";
      act(() => {
        void context.navigator
          .push({ kind: "popup", barrierDismissible: dismissible, build: () => <p>dialog</p> })
          .then((r) => (result = r));
      });
      // This click bubbles up to the layer with the paragraph as its target, so it doesn't count
      // as a barrier tap even when the popup is dismissible.
      fireEvent.click(screen.getByText("dialog"));
      expect(screen.getByText("dialog")).toBeInTheDocument();
      fireEvent.click(layerOf("dialog"));
      // The then callback runs in a microtask after the route is closed; the awaited act lets it
      // run before result is read.
      await act(async () => undefined);
      expect(screen.queryByText("dialog") === null).toBe(closed);
      expect(result).toBe(closed ? undefined : "open");
    },
  );

  it("moves the focus onto a dialog's box, keeps Tab inside it, and gives it back to the opener on close", async () => {
    const context = makeTestContext();
    const dialog: RouteSpec = {
      kind: "popup",
      name: "Dialog",
      build: () => (
        <div role="dialog" aria-label="Delete">
          <button type="button">Cancel</button>
          <button type="button" onClick={() => context.navigator.pop()}>
            Confirm
          </button>
        </div>
      ),
    };
    render(
      <TestApp context={context}>
        <button type="button">before</button>
        <button type="button" onClick={() => void context.navigator.push(dialog)}>
          open
        </button>
      </TestApp>,
    );
    const user = userEvent.setup();
    await user.click(screen.getByRole("button", { name: "open" }));
    // The box has no tabindex of its own; the view gives it -1 so that it can take the focus.
    expect(screen.getByRole("dialog", { name: "Delete" })).toHaveFocus();
    await user.tab();
    expect(screen.getByRole("button", { name: "Cancel" })).toHaveFocus();
    // The stops are Cancel (0) and Confirm (1). The first of these two Tabs reaches Confirm, and
    // the second, from the last stop, wraps to Cancel.
    await user.tab();
    await user.tab();
    expect(screen.getByRole("button", { name: "Cancel" })).toHaveFocus();
    await user.tab({ shift: true });
    expect(screen.getByRole("button", { name: "Confirm" })).toHaveFocus();
    await user.keyboard("{Enter}");
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(screen.getByRole("button", { name: "open" })).toHaveFocus();
  });

  it("leaves only the top of two stacked dialogs to a screen reader", () => {
    const context = makeTestContext();
    render(<TestApp context={context}>home</TestApp>);
    const dialog = (name: string): RouteSpec => ({
      kind: "popup",
      name,
      build: () => <div role="dialog" aria-label={name} />,
    });
    act(() => void context.navigator.push(dialog("First")));
    act(() => void context.navigator.push(dialog("Second")));
    // Role queries skip elements hidden from accessibility, so First is left out although it is
    // still mounted.
    expect(screen.getAllByRole("dialog").map((d) => d.getAttribute("aria-label"))).toEqual(["Second"]);
    expect(layerOf("home")).toHaveAttribute("aria-hidden", "true");
    act(() => context.navigator.pop());
    expect(screen.getAllByRole("dialog").map((d) => d.getAttribute("aria-label"))).toEqual(["First"]);
  });

  it("draws the barrier in the popup's colour", () => {
    const context = makeTestContext();
    render(<TestApp context={context}>home</TestApp>);
    act(
      () =>
        void context.navigator.push({ kind: "popup", barrierColor: "rgba(0, 0, 0, 0.1)", build: () => "x" }),
    );
    expect(layerOf("x").style.background).toBe("rgba(0, 0, 0, 0.1)");
  });

  it("lets a popup close itself by its own route even when something else came on top", async () => {
    const context = makeTestContext();
    function Spinner(): React.ReactNode {
      const route = useCurrentRoute();
      return (
        <button type="button" onClick={() => route && context.navigator.removeRoute(route, "done")}>
          stop
        </button>
      );
    }
    render(<TestApp context={context}>home</TestApp>);
    let result: unknown;
    act(() => {
      void context.navigator.push({ kind: "popup", build: () => <Spinner /> }).then((r) => (result = r));
    });
    act(() => void context.navigator.push({ kind: "popup", build: () => "toast-like" }));
    // The stack is home, spinner, toast-like, so index 1 is the lower popup. Removal goes by route
    // id, which leaves the one above it in place; pop would have closed that one instead.
    act(() => context.navigator.removeRoute(context.navigator.routes[1]!, "done"));
    await act(async () => undefined);
    expect(result).toBe("done");
    expect(context.navigator.routes.map((r) => r.spec.kind)).toEqual(["page", "popup"]);
  });

  it("keeps a closed page drawn while it slides out when transitions are on", () => {
    // The clock must be faked before the push, because the layer starts its settling timer as soon
    // as it is entering.
    vi.useFakeTimers();
    setRouteTransitionsEnabled(true);
    try {
      const context = makeTestContext();
      render(<TestApp context={context}>home</TestApp>);
      act(() => void context.navigator.push(page("Detail")));
      expect(layerOf("Detail")).toHaveAttribute("data-phase", "entering");
      expect(screen.getByText("home")).toBeVisible();
      // Nothing here fires animationend, so the timer of TRANSITION_MS + 100 ms settles the layer;
      // the 500 ms must cover it.
      act(() => vi.advanceTimersByTime(500));
      expect(layerOf("Detail")).toHaveAttribute("data-phase", "idle");
      expect(layerOf("home")).not.toBeVisible();
      act(() => context.navigator.pop());
      // The route has already left the navigator's stack; only its layer remains until the timer
      // drops it.
      expect(layerOf("Detail")).toHaveAttribute("data-phase", "leaving");
      expect(screen.getByText("home")).toBeVisible();
      act(() => vi.advanceTimersByTime(500));
      expect(screen.queryByText("Detail")).toBeNull();
    } finally {
      // The switch outlives the test, so it is turned off even when an assertion throws.
      setRouteTransitionsEnabled(false);
      vi.useRealTimers();
    }
  });
});

describe("the system back button", () => {
  afterEach(() => resetSystemBackForTests());

  // history.back() returns before the move happens. The listener is added first and awaited inside
  // act, so the navigator's reaction is rendered on return.
  async function pressBack(): Promise<void> {
    await act(async () => {
      const landed = new Promise((ok) => window.addEventListener("popstate", ok, { once: true }));
      history.back();
      await landed;
    });
  }

  function mount(): NavigatorState {
    const nav = new NavigatorState(page("/", () => "root"));
    render(<NavigatorView navigator={nav} handlesSystemBack />);
    return nav;
  }

  it("pops the top route", async () => {
    const nav = mount();
    let result: unknown = "open";
    act(() => void nav.push(page("Detail")).then((r) => (result = r)));
    await pressBack();
    expect(screen.queryByText("Detail")).toBeNull();
    expect(result).toBeUndefined();
  });

  it("is refused by a route that refuses it, and the app keeps its history entry", async () => {
    const nav = mount();
    act(() => void nav.push({ ...page("Summary"), canPop: () => false }));
    await pressBack();
    expect(screen.getByText("Summary")).toBeInTheDocument();
    expect(history.state).toEqual({ tindralBack: "guard" });
  });

  it("stays in the app at the root, press after press", async () => {
    mount();
    await pressBack();
    // The second press shows that the first one left the history ready to catch another.
    await pressBack();
    expect(screen.getByText("root")).toBeInTheDocument();
    expect(history.state).toEqual({ tindralBack: "guard" });
  });

  it("drops the entries a removed frame left, so the next press pops the top route", async () => {
    const nav = mount();
    act(() => void nav.push(page("Detail")));
    const before = history.length;
    const release = holdFrameEntries();
    // What a frame's own navigations leave in the joint history.
    history.pushState(null, "");
    history.pushState(null, "");
    await act(async () => {
      const landed = new Promise((ok) => window.addEventListener("popstate", ok, { once: true }));
      release();
      await landed;
    });
    expect(screen.getByText("Detail")).toBeInTheDocument();
    // Going back alone doesn't shorten history.length; entries ahead vanish only when a new one is
    // pushed over them. Falling from before + 2 to before therefore shows that both extra entries
    // are gone, not just stepped over.
    expect({ length: history.length, state: history.state }).toEqual({
      length: before,
      state: { tindralBack: "guard" },
    });
    await pressBack();
    expect(screen.queryByText("Detail")).toBeNull();
  });

  it("goes to the newest navigator after a restart replaced the frame", async () => {
    const first = new NavigatorState(page("/", () => "first"));
    const { rerender } = render(<NavigatorView key="1" navigator={first} handlesSystemBack />);
    const second = new NavigatorState(page("/", () => "second"));
    // The changed key makes React unmount the first view and mount a new one, so the first
    // navigator's back handling is detached.
    rerender(<NavigatorView key="2" navigator={second} handlesSystemBack />);
    // Gives the second navigator something to close; a press that reached the first would leave
    // this page on screen.
    act(() => void second.push(page("Pushed")));
    await pressBack();
    expect(screen.queryByText("Pushed")).toBeNull();
    expect(first.routes).toHaveLength(1);
  });
});
