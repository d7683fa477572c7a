/*
 * Drives each dialog opener through clicks, taps outside and back requests on a test navigator,
 * then judges the outcome by the route names left on the stack and by what each closed route
 * resolved with. `beforeEach` gives every test a fresh `context` and an emptied `results`; the
 * push helpers put routes under a dialog and record their results in promise callbacks. Those
 * callbacks run after the click that caused them, so tests wait with an empty async `act` before
 * reading `results` or a `closed` flag.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

import { type BuildContext, makeTestContext, TestApp } from "@/framework/build_context";

import {
  showAddMemberDialog,
  showDialogGelnaral,
  showDialogNotifyWidget,
  showDialogWidget,
  showErrorDialog,
  showHouseCodeDialog,
  showRegistrationDialog,
} from "./showdialog_function";

/**
 * Read by the helpers when they are called, so a test that replaces it with another locale's
 * context takes `names`, `barrier` and the openers along.
 */
let context: BuildContext;
/**
 * Keyed by route name. An entry appears only once that route has closed, so a route still open has
 * none.
 */
const results: Record<string, unknown> = {};

/**
 * `configurable` lets the next call redefine the property; without it a second width would throw.
 * The resize event tells listeners that have already read the old width.
 */
function setWidth(width: number): void {
  Object.defineProperty(window, "innerWidth", { configurable: true, value: width });
  window.dispatchEvent(new Event("resize"));
}

/** Pushes named pages over home and remembers what each is closed with. */
function pushPages(...names: string[]): void {
  // One `act` per page, so each is drawn before the next goes on top; the last name given ends up
  // uppermost.
  for (const name of names) {
    act(() => {
      // Not awaited: the promise settles only when the page closes, and waiting for it here would
      // hang the test.
      void context.navigator.push({ kind: "page", name, build: () => <p>{name}</p> }).then((r) => {
        results[name] = r;
      });
    });
  }
}

/**
 * Stands under a notice as a popup that refuses the back button, so it goes only when the code
 * under test pops it directly.
 */
function pushSpinner(): void {
  act(() => {
    void context.navigator
      .push({ kind: "popup", name: "spinner", build: () => <p>spinner</p>, canPop: () => false })
      .then((r) => (results.spinner = r));
  });
}

/**
 * Bottom first, and the home route counts as "/": two pages, a spinner and a notice give five
 * names.
 */
const names = (): (string | undefined)[] => context.navigator.routes.map((r) => r.spec.name);
/**
 * The top popup's layer, which is the last in document order; with a spinner under the notice the
 * first match would be the wrong one. A click on the layer itself counts as a tap outside the
 * dialog.
 */
const barrier = (): HTMLElement => {
  const layers = document.querySelectorAll<HTMLElement>('[data-kind="popup"]');
  const top = layers[layers.length - 1];
  if (!top) throw new Error("no popup");
  return top;
};

// The width is set before the first render, so the tree is laid out for 360 from the start, and a
// wider screen set by one test does not reach the next.
beforeEach(() => {
  setWidth(360);
  // Emptied in place, because the callbacks of the push helpers hold this same object.
  for (const key of Object.keys(results)) delete results[key];
  context = makeTestContext();
  render(<TestApp context={context}>home</TestApp>);
});
// Unmounts the tree, so a dialog left open by one test is not found by the queries of the next.
afterEach(cleanup);

describe("showDialogWidget", () => {
  it("closes by the right button when it has no action, and ignores back and a tap outside", async () => {
    let closed = false;
    act(
      () =>
        void showDialogWidget(context, "ลบ", "ต้องการลบ?", "ยกเลิก", "ยืนยัน", () => {}).then(
          () => (closed = true),
        ),
    );
    // Asks the route's `canPop`, which answers false for this dialog; a direct `pop` would close
    // it regardless.
    act(() => void context.navigator.maybePop());
    fireEvent.click(barrier());
    expect(screen.getByRole("dialog", { name: "ลบ" })).toBeInTheDocument();
    fireEvent.click(screen.getByRole("button", { name: "ยืนยัน" }));
    // Lets the promise of the closed route settle; `closed` is set in its continuation, not during
    // the click.
    await act(async () => {});
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(closed).toBe(true);
  });

  it("stays open after a left action that does not close it, and waits for the right action", async () => {
    const left = vi.fn();
    // Replaced by the promise's own resolver once the right action runs, so the test decides when
    // that action ends.
    let finish: () => void = () => {};
    const right = vi.fn(() => new Promise<void>((ok) => (finish = ok)));
    act(() => void showDialogWidget(context, "t", "c", "Cancel", "Confirm", left, { onRightPressed: right }));
    fireEvent.click(screen.getByRole("button", { name: "Cancel" }));
    await act(async () => {});
    expect(left).toHaveBeenCalledOnce();
    fireEvent.click(screen.getByRole("button", { name: "Confirm" }));
    // Pressed again while the first action is still pending: the single call expected below means
    // a press during a running action is dropped.
    fireEvent.click(screen.getByRole("button", { name: "Confirm" }));
    expect(right).toHaveBeenCalledOnce();
    expect(screen.getByRole("dialog")).toBeInTheDocument();
    await act(async () => finish());
    // Even a finished action leaves the dialog up, since closing is the action's own job; only a
    // missing right action makes the button close it.
    expect(screen.getByRole("dialog")).toBeInTheDocument();
  });

  it("colours the content and buttons as told, grey, black and red by default", () => {
    act(() => void showDialogWidget(context, "t", "c", "L", "R", () => {}));
    expect(screen.getByText("c")).toHaveStyle({ color: "#9E9E9E" });
    expect(screen.getByRole("button", { name: "L" })).toHaveStyle({ color: "#000000" });
    expect(screen.getByRole("button", { name: "R" })).toHaveStyle({ color: "#F44336" });
  });
});

describe("showAddMemberDialog", () => {
  // Four pops with `true`, from the top: the notice, the spinner, Request, Legal. Five routes less
  // four leave "/", and the notice's own result is not recorded.
  it("with countNavigator 4 closes the notice, the spinner and two screens, each with true", async () => {
    pushPages("Legal", "Request");
    pushSpinner();
    // Awaiting is possible because the opener completes without waiting for the notice to close.
    await act(() => showAddMemberDialog(context, { countNavigator: 4 }));
    expect(screen.getByText("คุณได้แจ้งเรื่องเพิ่มลูกบ้านแล้ว")).toBeInTheDocument();
    fireEvent.click(barrier());
    expect(names()).toHaveLength(5);
    fireEvent.click(screen.getByRole("button", { name: "ปิด" }));
    await act(async () => {});
    expect(names()).toEqual(["/"]);
    expect(results).toEqual({ spinner: true, Request: true, Legal: true });
  });

  it("without countNavigator closes the notice and the spinner under it, without a result", async () => {
    pushPages("Place");
    pushSpinner();
    await act(() => showAddMemberDialog(context));
    fireEvent.click(screen.getByRole("button", { name: "ปิด" }));
    await act(async () => {});
    expect(names()).toEqual(["/", "Place"]);
    // Place has no entry because it is still open: without a count exactly two routes go.
    expect(results).toEqual({ spinner: undefined });
  });

  it("answers the back button as its close icon does", async () => {
    pushPages("Place");
    pushSpinner();
    await act(() => showAddMemberDialog(context));
    // `canPop` itself closes the notice and the spinner, then answers false so that the navigator
    // does not pop once more. A true answer would cost Place as well.
    act(() => void context.navigator.maybePop());
    await act(async () => {});
    expect(names()).toEqual(["/", "Place"]);
  });
});

describe("showRegistrationDialog", () => {
  it("closes itself, then the screen under it with reload, then runs onConfirm", async () => {
    pushPages("Register");
    const seen: unknown[] = [];
    // Takes the stack as it stands when the callback runs, which shows both pops came first. The
    // result of Register arrives in a later microtask, so it is checked after the wait instead.
    const onConfirm = vi.fn(() => seen.push(names(), results.Register));
    act(() => showRegistrationDialog(context, onConfirm));
    // Must change nothing: had the tap closed the dialog, the confirm button would not be found on
    // the next line.
    fireEvent.click(barrier());
    fireEvent.click(screen.getByRole("button", { name: "ยืนยัน" }));
    await act(async () => {});
    expect(onConfirm).toHaveBeenCalledOnce();
    expect(seen[0]).toEqual(["/"]);
    expect(results.Register).toBe("reload");
  });

  it("acts as its Confirm on the back button: the sent screen closes with reload", async () => {
    pushPages("Register");
    const onConfirm = vi.fn();
    act(() => showRegistrationDialog(context, onConfirm));
    // Goes through `canPop`, which runs the whole confirm sequence and then refuses the pop, so
    // home stays.
    act(() => void context.navigator.maybePop());
    await act(async () => {});
    expect(names()).toEqual(["/"]);
    expect(results.Register).toBe("reload");
    expect(onConfirm).toHaveBeenCalledOnce();
  });
});

describe("the help and text dialogs", () => {
  // The openers are arrows because the table is built before `beforeEach` has made a `context`;
  // each reads it when run.
  it.each([
    { open: () => showHouseCodeDialog(context), name: "รหัสประจำบ้าน" },
    { open: () => showErrorDialog(context), name: "รหัสผ่าน" },
    { open: () => showDialogGelnaral(context, "ข้อความ"), name: "รายละเอียด" },
  ])("$name closes on a tap outside and on the back button", ({ open, name }) => {
    act(open);
    expect(screen.getByRole("dialog", { name })).toBeInTheDocument();
    fireEvent.click(barrier());
    expect(screen.queryByRole("dialog")).toBeNull();
    // Opened a second time so that the back button is tried on its own, apart from the tap
    // outside.
    act(open);
    act(() => void context.navigator.maybePop());
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it("shows the house-code explanation in English with its close button", () => {
    // The locale is fixed when the context is made, so the tree drawn by `beforeEach` is unmounted
    // and a new one rendered around the new context.
    context = makeTestContext({ locale: "en" });
    cleanup();
    render(<TestApp context={context}>home</TestApp>);
    act(() => showHouseCodeDialog(context));
    expect(screen.getByText("(0000-000000-0) found in the house registration book.")).toBeInTheDocument();
    fireEvent.click(screen.getByRole("button", { name: "✕ Close" }));
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it.each([
    {
      locale: "th",
      lines: ["1. ตัวอักษรพิมพ์ใหญ่ (A-Z) หรือ ตัวอักษรพิมพ์เล็ก (a-z)", "2. ตัวเลข (0-9)"],
    },
    {
      locale: "en",
      lines: ["1. Uppercase letters (A\u2013Z) or lowercase letters (a\u2013z)", "2. Numbers (0\u20139)"],
    },
  ] as const)(
    "writes the password rules in $locale with en dashes in English and hyphens in Thai",
    ({ locale, lines }) => {
      context = makeTestContext({ locale });
      cleanup();
      render(<TestApp context={context}>home</TestApp>);
      act(() => showErrorDialog(context));
      // A string given to `getByText` has to match an element's whole text, so a hyphen where an
      // en dash belongs fails.
      for (const line of lines) expect(screen.getByText(line)).toBeInTheDocument();
    },
  );

  it("gives the plain dialog the title it is given", () => {
    act(() => showDialogGelnaral(context, "ข้อความ", { title: "หัวข้อ" }));
    expect(screen.getByRole("dialog", { name: "หัวข้อ" })).toHaveTextContent("ข้อความ");
  });
});

describe("showDialogNotifyWidget", () => {
  // Returns the opener's promise, which lets a test see when the alert has closed.
  const open = () =>
    showDialogNotifyWidget({
      context,
      boxColor: "#FFEB3B",
      textColor: "#F44336",
      note: "กรุณาส่งหลักฐาน",
      houseCode: "1234-567890-1",
      memberType: "NaturalPerson",
      daysRemaining: "3",
      alertTitle: "แจ้งเตือน",
      evidencePage: <p>premises of NaturalPerson</p>,
    });

  // 500 / 17 = 29.41 and 500 / 18 = 27.78, whereas the full 800 would give 47.06 and 44.44. One
  // decimal of precision allows for rounding in the style text.
  it("sizes its texts by a width of 500 on an 800-wide screen", () => {
    setWidth(800);
    act(() => void open());
    expect(parseFloat(screen.getByRole("heading", { name: "แจ้งเตือน" }).style.fontSize)).toBeCloseTo(29.41, 1);
    expect(parseFloat(screen.getByRole("dialog").style.fontSize)).toBeCloseTo(27.78, 1);
    expect(screen.getByText("เหลือเวลา 3 วัน")).toHaveStyle({ color: "#F44336" });
    expect(screen.getByRole("dialog")).toHaveTextContent("รหัสประจำบ้าน 1234-567890-1");
  });

  it("closes on its button and opens the screen it was given", async () => {
    let closed = false;
    act(() => void open().then(() => (closed = true)));
    fireEvent.click(barrier());
    expect(closed).toBe(false);
    // Finding this button also shows that the tap outside left the alert open. The press pops the
    // alert first and then pushes the page, so the page is not stacked on top of it.
    fireEvent.click(screen.getByRole("button", { name: "ส่งหลักฐานการคัดแยก" }));
    await act(async () => {});
    expect(closed).toBe(true);
    expect(context.navigator.routes.at(-1)!.spec.kind).toBe("page");
    expect(await screen.findByText("premises of NaturalPerson")).toBeInTheDocument();
  });

  it("closes on its close icon", async () => {
    let closed = false;
    act(() => void open().then(() => (closed = true)));
    fireEvent.click(screen.getByRole("button", { name: "ปิด" }));
    await act(async () => {});
    expect(closed).toBe(true);
    // One pop and no push: unlike the submit button, the icon leads back to the screen below.
    expect(names()).toEqual(["/"]);
  });
});
