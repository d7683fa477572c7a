/*
 * Checks what a list draws for each load state and which handler it calls on a retry, at the
 * list's end or after a pull. `show` lays a partial state over `IDLE` and renders it, and `shown`
 * reads the document back as words, so a case can compare one short array. Browser classes that
 * jsdom lacks are stubbed inside the tests that need them, before the render, and removed after
 * each test. The last test hands over a real `PagedList` instead of a plain state and takes it
 * through one refresh that succeeds and one that fails.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";

import { TestApp } from "@/framework/build_context";
import { moreBelowCount, PagedList } from "@/framework/paged_list";

import { ListView, type ListViewState } from "./list_view";

// `screen` searches the whole document, so a list left mounted would be found by the next test,
// and a stubbed global would stay in force there too.
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

interface Row {
  id: number;
  name: string;
}

/**
 * With no rows, no failure and `hasMore` true, this state draws as loading. A case that wants the
 * empty text has to set `hasMore` to false.
 */
const IDLE: ListViewState<Row> = {
  rows: [],
  loading: false,
  failure: null,
  hasMore: true,
  loadingMore: false,
};
const TWO_ROWS = [
  { id: 1, name: "บ้านเลขที่ 1" },
  { id: 2, name: "บ้านเลขที่ 2" },
];

function show(
  state: Partial<ListViewState<Row>>,
  handlers: { onRefresh?: () => void; onLoadMore?: () => void; retriesFailedPage?: boolean } = {},
) {
  const onRefresh = handlers.onRefresh ?? vi.fn();
  const onLoadMore = handlers.onLoadMore ?? vi.fn();
  render(
    <TestApp>
      <ListView<Row>
        state={{ ...IDLE, ...state }}
        renderRow={(row) => <span>{row.name}</span>}
        rowKey={(row) => row.id}
        onRefresh={onRefresh}
        onLoadMore={onLoadMore}
        retriesFailedPage={handlers.retriesFailedPage}
        emptyText="ไม่พบข้อมูล"
      />
    </TestApp>,
  );
  return { onRefresh, onLoadMore };
}

/** What the list shows, in words: one of the four, never two. */
function shown(): string[] {
  // The words come in this fixed order, not in the order on screen. A failed further page puts an
  // alert below its rows and would read as failure and rows together. A query without a match
  // gives null or false, and the filter drops both.
  return [
    screen.queryByRole("progressbar") && "loading",
    screen.queryByRole("alert") && "failure",
    screen.queryByText("ไม่พบข้อมูล") && "empty",
    screen.queryAllByRole("listitem").length > 0 && "rows",
  ].filter((x): x is string => typeof x === "string");
}

describe("ListView", () => {
  // The cases pin the order in which the phase is decided: rows first, then a running load, then a
  // failure, then `hasMore`. So "500" with `hasMore` still true is a failure, and a refresh over
  // two rows keeps showing the rows.
  it.each<{ name: string; state: Partial<ListViewState<Row>>; expected: string }>([
    { name: "a first load", state: { loading: true }, expected: "loading" },
    { name: "no load begun yet", state: {}, expected: "loading" },
    {
      name: "a failed first load",
      state: { failure: "Exception: ไม่สามารถเชื่อมต่อได้", hasMore: false },
      expected: "failure",
    },
    { name: "a failure while more were expected", state: { failure: "500" }, expected: "failure" },
    { name: "an empty reply", state: { hasMore: false }, expected: "empty" },
    { name: "rows", state: { rows: TWO_ROWS, hasMore: false }, expected: "rows" },
    { name: "a refresh over rows", state: { rows: TWO_ROWS, loading: true }, expected: "rows" },
  ])("shows only $expected for $name", ({ state, expected }) => {
    show(state);
    expect(shown()).toEqual([expected]);
  });

  it("lets the keyboard reach a list named by scrollLabel, whose rows hold nothing to focus", () => {
    render(
      <TestApp>
        <ListView<Row>
          state={{ ...IDLE, rows: TWO_ROWS, hasMore: false }}
          renderRow={(row) => <span>{row.name}</span>}
          rowKey={(row) => row.id}
          onRefresh={vi.fn()}
          emptyText="ไม่พบข้อมูล"
          scrollLabel="รายการลูกบ้านของฉัน"
        />
      </TestApp>,
    );
    expect(screen.getByRole("region", { name: "รายการลูกบ้านของฉัน" })).toHaveAttribute("tabindex", "0");
  });

  it("shows a failure's own message and retries by refreshing", () => {
    const { onRefresh, onLoadMore } = show({ failure: "Exception: ไม่สามารถเชื่อมต่อได้" });
    expect(screen.getByRole("alert")).toHaveTextContent("Exception: ไม่สามารถเชื่อมต่อได้");
    fireEvent.click(screen.getByRole("button", { name: "ลองอีกครั้ง" }));
    expect(onRefresh).toHaveBeenCalledOnce();
    expect(onLoadMore).not.toHaveBeenCalled();
  });

  it("keeps the rows when a further page fails and retries that page at the end", () => {
    // Rows are present, so the phase is "rows" and the failure moves to the footer, where the same
    // button text calls `onLoadMore` instead of `onRefresh`.
    const { onRefresh, onLoadMore } = show({ rows: TWO_ROWS, failure: "500" });
    expect(screen.getAllByRole("listitem").map((li) => li.textContent)).toEqual(["บ้านเลขที่ 1", "บ้านเลขที่ 2"]);
    expect(screen.getByRole("alert")).toHaveTextContent("500");
    fireEvent.click(screen.getByRole("button", { name: "ลองอีกครั้ง" }));
    expect(onLoadMore).toHaveBeenCalledOnce();
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it("ends the list without a retry after a failed further page where the screen would not load again", () => {
    show({ rows: TWO_ROWS, failure: "500", hasMore: false }, { retriesFailedPage: false });
    expect(shown()).toEqual(["rows"]);
    expect(screen.queryByRole("button", { name: "ลองอีกครั้ง" })).toBeNull();
  });

  it("asks for the next page when its end comes into view, and not while one runs or none is left", () => {
    // Gets one entry per observer built. The sentinel builds an observer only while it is active,
    // so an empty array proves that nothing is watching the end of the list.
    const fire: ((visible: boolean) => void)[] = [];
    vi.stubGlobal(
      "IntersectionObserver",
      class {
        constructor(callback: (entries: { isIntersecting: boolean }[]) => void) {
          fire.push((visible) => callback([{ isIntersecting: visible }]));
        }
        observe() {}
        disconnect() {}
      },
    );
    const { onLoadMore } = show({ rows: TWO_ROWS, hasMore: true });
    // The sentinel builds a new observer whenever its inputs change, so the newest entry is the
    // one still in use.
    act(() => fire.at(-1)!(true));
    expect(onLoadMore).toHaveBeenCalledOnce();
    cleanup();
    // Emptied in place, because the stubbed class keeps pushing to this same array.
    fire.length = 0;
    // While a page loads, the footer draws a spinner in place of the sentinel. In the next render
    // the sentinel is there but inactive, as no rows are left. Neither builds an observer.
    show({ rows: TWO_ROWS, hasMore: true, loadingMore: true });
    expect(screen.getByRole("progressbar")).toBeInTheDocument();
    show({ rows: TWO_ROWS, hasMore: false });
    expect(fire).toEqual([]);
  });

  it.each<{ name: string; state: Partial<ListViewState<Row>>; inner: () => HTMLElement }>([
    { name: "a failure", state: { failure: "500" }, inner: () => screen.getByRole("alert") },
    {
      name: "an empty list",
      state: { hasMore: false },
      // The text sits in a paragraph inside the centred block, while the alert role is on that
      // block itself. Going up one level here makes both cases return the block, whose parent is
      // the pull area.
      inner: () => screen.getByText("ไม่พบข้อมูล").parentElement!,
    },
  ])("refreshes when pulled down over $name", ({ state, inner }) => {
    // jsdom has no PointerEvent; a mouse event with a pointer id stands in.
    vi.stubGlobal(
      "PointerEvent",
      class extends MouseEvent {
        readonly pointerId = 1;
        readonly isPrimary = true;
      },
    );
    const { onRefresh } = show(state);
    const box = inner().parentElement!;
    // jsdom has no pointer capture, so both methods are put on the element before the first event
    // reaches it.
    box.setPointerCapture = () => {};
    box.hasPointerCapture = () => false;
    // A drag of 200 pixels downwards, from 100 to 300, then the release. The refresh must have run
    // exactly once by then.
    fireEvent.pointerDown(box, { clientY: 100, button: 0 });
    fireEvent.pointerMove(box, { clientY: 300 });
    fireEvent.pointerUp(box, { clientY: 300 });
    expect(onRefresh).toHaveBeenCalledOnce();
  });

  it("draws a view model's paged list as it goes: loading, then empty for an empty reply, failure for a failed one", () => {
    const list = new PagedList<Row>();
    // Builds a new element on each call. The list changes in place, and React would skip a
    // rerender given the identical element.
    const view = () => (
      <TestApp>
        <ListView<Row>
          state={list}
          renderRow={(row) => row.name}
          rowKey={(row) => row.id}
          onRefresh={() => {}}
          emptyText="ไม่พบข้อมูล"
        />
      </TestApp>
    );
    const { rerender } = render(view());
    expect(shown()).toEqual(["loading"]);
    const empty = list.startRefresh();
    // The list must end with `hasMore` false after this reply, since an empty list with more rows
    // expected would still draw as loading.
    list.receive(empty, [], { append: false, more: moreBelowCount(0) });
    rerender(view());
    expect(shown()).toEqual(["empty"]);
    const failed = list.startRefresh();
    // Passes the token of the second refresh, not the first. The failure is looked at before
    // `hasMore`, so the phase is "failed" whether or not paging goes on.
    list.fail(failed, "Exception: ไม่สามารถเชื่อมต่อได้", { stopPaging: false });
    rerender(view());
    expect(shown()).toEqual(["failure"]);
  });
});
