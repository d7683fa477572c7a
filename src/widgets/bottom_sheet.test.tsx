/*
 * Tests the modal bottom sheet through a small opener component: how it opens, each way it closes,
 * what result its promise gives and where the keyboard focus goes. `openSheet` renders the app,
 * opens the sheet by a real button click and returns the context and the list of results. Starting
 * from a focused button matters, since several tests expect the focus to return to it.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { type ReactElement } from "react";
import { afterEach, describe, expect, it } from "vitest";

import { type BuildContext, makeTestContext, TestApp, useBuildContext } from "@/framework/build_context";
import { setRouteTransitionsEnabled } from "@/framework/route_layers";

import { BottomSheetTile, showModalBottomSheet } from "./bottom_sheet";

afterEach(cleanup);

type Pick = "camera" | "gallery";

/**
 * Opens the sheet with two rows and reports whatever the promise resolves with, including
 * undefined, so a close without a result is recorded too.
 */
function Opener({ onResult }: { onResult: (r: Pick | undefined) => void }): ReactElement {
  const context = useBuildContext();
  const open = async (): Promise<void> => {
    const result = await showModalBottomSheet<Pick>(
      context,
      (close) => (
        <>
          <BottomSheetTile leading="📷" title="ถ่ายรูป" onClick={() => close("camera")} />
          <BottomSheetTile title="เลือกจากแกลเลอรี" subtitle="มีค่าธรรมเนียม" onClick={() => close("gallery")} />
        </>
      ),
      { label: "เลือกรูปภาพ" },
    );
    onResult(result);
  };
  return (
    <button type="button" onClick={() => void open()}>
      open
    </button>
  );
}

async function openSheet(): Promise<{ context: BuildContext; results: (Pick | undefined)[] }> {
  const context = makeTestContext();
  // Filled as sheets close: an empty list means the promise is still pending, while `[undefined]`
  // means the sheet closed without a result. The same array is returned, so later entries show up
  // in the test.
  const results: (Pick | undefined)[] = [];
  render(
    <TestApp context={context}>
      <Opener onResult={(r) => results.push(r)} />
    </TestApp>,
  );
  await userEvent.click(screen.getByRole("button", { name: "open" }));
  return { context, results };
}

/**
 * The layer around the dialog is what takes barrier taps. Throwing when it is absent gives a
 * clearer failure than a click on null.
 */
function barrier(): HTMLElement {
  const layer = screen.getByRole("dialog").parentElement;
  if (!layer) throw new Error("no layer around the sheet");
  return layer;
}

describe("showModalBottomSheet", () => {
  it("opens as a popup route that takes the focus, and hands back the chosen row's result", async () => {
    const { context, results } = await openSheet();
    const sheet = screen.getByRole("dialog", { name: "เลือกรูปภาพ" });
    expect(sheet).toHaveFocus();
    expect(context.navigator.top?.spec).toMatchObject({ kind: "popup", name: "ModalBottomSheet" });
    expect(screen.getByText("มีค่าธรรมเนียม")).toBeInTheDocument();

    // Matched by pattern because the row's accessible name also contains its subtitle.
    await userEvent.click(screen.getByRole("button", { name: /เลือกจากแกลเลอรี/ }));
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(results).toEqual(["gallery"]);
    expect(screen.getByRole("button", { name: "open" })).toHaveFocus();
  });

  // The close steps are functions because no sheet exists yet when this table is built; each one
  // looks up its element after `openSheet` has run.
  it.each([
    { way: "a tap on the barrier", close: () => fireEvent.click(barrier()) },
    { way: "Escape", close: () => fireEvent.keyDown(screen.getByRole("dialog"), { key: "Escape" }) },
    {
      way: "Escape on a row",
      // Fired on the row's text, the key has to bubble up to the handler on the dialog.
      close: () => fireEvent.keyDown(screen.getByText("ถ่ายรูป"), { key: "Escape" }),
    },
  ])("closes with no result on $way and gives the focus back", async ({ close }) => {
    const { results } = await openSheet();
    act(close);
    // The opener's code after its `await` runs in a later microtask; this empty async `act` lets
    // it finish before `results` is read.
    await act(async () => undefined);
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(results).toEqual([undefined]);
    expect(screen.getByRole("button", { name: "open" })).toHaveFocus();
  });

  it("gives the focus back at once while the closed sheet is still sliding away", async () => {
    // With transitions on, a closed sheet stays in the document while it leaves, which is the
    // state this test needs. The `finally` block turns them off even after a failed expectation,
    // so they do not leak into later tests.
    setRouteTransitionsEnabled(true);
    try {
      const { results } = await openSheet();
      await userEvent.click(screen.getByText("ถ่ายรูป"));
      expect(screen.getByText("ถ่ายรูป").closest("[data-phase]")).toHaveAttribute("data-phase", "leaving");
      expect(screen.getByRole("button", { name: "open" })).toHaveFocus();
      expect(results).toEqual(["camera"]);
    } finally {
      setRouteTransitionsEnabled(false);
    }
  });

  it("closes with no result on the back button", async () => {
    const { context, results } = await openSheet();
    await act(async () => void context.navigator.maybePop());
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(results).toEqual([undefined]);
  });

  it("does not close on a tap inside the sheet", async () => {
    const { results } = await openSheet();
    // This click bubbles from the sheet to the layer, which must tell it from a tap on the barrier
    // itself.
    fireEvent.click(screen.getByRole("dialog"));
    expect(screen.getByRole("dialog")).toBeInTheDocument();
    expect(results).toEqual([]);
  });

  it("leaves the focus to a page pushed as the sheet closes", async () => {
    const { context } = await openSheet();
    // Both changes share one `act`, so the sheet closes and the page arrives together. Focus
    // returning to the opener would then take it from the new page.
    act(() => {
      context.navigator.pop();
      void context.navigator.push({ kind: "page", name: "Next", build: () => <p>next</p> });
    });
    const next = screen.getByText("next").closest<HTMLElement>("[data-kind]");
    expect(next).toHaveFocus();
  });
});
