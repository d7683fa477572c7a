/*
 * Drives PagedList by hand, with no real loading: a start method gives a ticket, and the test
 * passes it to receive or fail with made-up rows. Because the test chooses the order of these
 * calls, it can let a reload overtake an older load and check that the late reply changes nothing.
 * Other cases cover the two rules for hasMore, failures and reset.
 */
import { describe, expect, it } from "vitest";

import { moreBelowCount, moreWhileFull, PagedList } from "@/framework/paged_list";

/**
 * Copies the public fields into a plain object, so toEqual compares them without the private
 * tickets.
 */
const state = (list: PagedList<number>) => ({
  rows: list.rows,
  page: list.page,
  hasMore: list.hasMore,
  loading: list.loading,
  loadingMore: list.loadingMore,
  failure: list.failure,
});

describe("PagedList", () => {
  it("pages in by count: appends, advances only on rows, and stops at the count", () => {
    const list = new PagedList<number>();
    const refresh = list.startRefresh();
    expect(state(list)).toMatchObject({ loading: true, rows: [] });
    // Two rows are kept against a count of 3, and 2 < 3 leaves hasMore true; page goes from 1 to 2
    // because rows arrived.
    list.receive(refresh, [1, 2], { append: true, more: moreBelowCount(3) });
    expect(state(list)).toEqual({
      rows: [1, 2],
      page: 2,
      hasMore: true,
      loading: false,
      loadingMore: false,
      failure: null,
    });
    const empty = list.startMore()!;
    // An empty page leaves page at 2, so the same page can be asked for again. The third row then
    // makes 3 < 3 false and ends the paging.
    list.receive(empty, [], { append: true, more: moreBelowCount(3) });
    expect([list.page, list.hasMore]).toEqual([2, true]);
    list.receive(list.startMore()!, [3], { append: true, more: moreBelowCount(3) });
    expect(state(list)).toMatchObject({ rows: [1, 2, 3], page: 3, hasMore: false });
    expect(list.startMore()).toBeNull();
  });

  it.each([
    { size: 6, more: true },
    { size: 5, more: false },
    { size: 0, more: false },
  ])("with pages of six, a page of $size leaves hasMore $more", ({ size, more }) => {
    const list = new PagedList<number>();
    list.receive(
      list.startRefresh(),
      Array.from({ length: size }, (_, i) => i),
      {
        append: false,
        more: moreWhileFull(6),
      },
    );
    // The page number stays 1 for each size because a replacing receive does not advance it.
    expect([list.hasMore, list.page]).toEqual([more, 1]);
  });

  it("refuses a further page while one loads and while a reload runs", () => {
    const list = new PagedList<number>();
    list.startRefresh();
    expect(list.startMore()).toBeNull();
    // startRefresh set loading, which blocks startMore; reset clears it, so the next call gets a
    // ticket and the one after is refused by loadingMore.
    list.reset();
    expect(list.startMore()).not.toBeNull();
    expect(list.startMore()).toBeNull();
  });

  it("drops a further page that a reload overtook, and keeps the reload's rows", () => {
    const list = new PagedList<number>();
    list.receive(list.startRefresh(), [1], { append: true, more: moreBelowCount(5) });
    const more = list.startMore()!;
    const reload = list.startRefresh();
    expect(list.receive(reload, [7], { append: true, more: moreBelowCount(5) })).toBe(true);
    // The reload made this ticket stale, so both its reply and its failure are turned away. The
    // reload's own receive has already cleared loadingMore.
    expect(list.receive(more, [2], { append: true, more: moreBelowCount(5) })).toBe(false);
    expect(list.fail(more, "500", { stopPaging: true })).toBe(false);
    expect(state(list)).toEqual({
      rows: [7],
      page: 2,
      hasMore: true,
      loading: false,
      loadingMore: false,
      failure: null,
    });
  });

  it("keeps a replacing load's older rows until it lands, and drops the loads begun before it", () => {
    const list = new PagedList<number>();
    list.receive(list.startReplacing(), [1, 2], { append: false });
    const page2 = list.startPage();
    const again = list.startReplacing();
    expect(list.rows).toEqual([1, 2]);
    expect(list.receive(page2, [3], { append: true })).toBe(false);
    list.receive(again, [5], { append: false });
    // No more rule was passed, so hasMore keeps its initial true.
    expect([list.rows, list.hasMore]).toEqual([[5], true]);
  });

  it.each([
    { stopPaging: true, hasMore: false },
    { stopPaging: false, hasMore: true },
  ])("keeps the rows after a failed further page (stopPaging $stopPaging)", ({ stopPaging, hasMore }) => {
    const list = new PagedList<number>();
    list.receive(list.startRefresh(), [1], { append: true, more: moreBelowCount(4) });
    list.fail(list.startMore()!, "Exception: offline", { stopPaging });
    expect(state(list)).toEqual({
      rows: [1],
      page: 2,
      hasMore,
      loading: false,
      loadingMore: false,
      failure: "Exception: offline",
    });
    // Only a startMore that really starts clears the failure; with hasMore false it returns null
    // and leaves the text in place.
    if (hasMore) {
      list.startMore();
      expect(list.failure).toBeNull();
    }
  });

  it("drops every load still on its way when reset", () => {
    const list = new PagedList<number>();
    const refresh = list.startRefresh();
    list.reset();
    // reset drops the ticket, so the late row cannot land on the emptied list.
    expect(list.receive(refresh, [1], { append: true })).toBe(false);
    expect(state(list)).toEqual({
      rows: [],
      page: 1,
      hasMore: true,
      loading: false,
      loadingMore: false,
      failure: null,
    });
  });
});
