/*
 * Checks HouseViewModel against a fake service, mostly by queueing replies, calling one method and
 * reading the public state, the thrown text or the number of notifications. Replies queued with
 * the "Once" mocks are consumed in call order, so the order of queueing is part of each scenario.
 * Where two calls must overlap, a gate holds a reply back until the test opens or fails it, which
 * fixes the order in which answers land. Tests that call saveToken exercise the signed-in path;
 * the others expect an empty token store, where a call either fails at once or sends the text
 * "null".
 */
import { describe, expect, it } from "vitest";

import { DataException, failureText, TextFailure } from "@/api/failure";
import { HouseModel } from "@/models/house_model";
import { makeHouseIsDetail } from "@/models/house_is_detail_model_fixtures";
import { makeHousePage, makeHouses } from "@/models/house_model_fixtures";
import { fakeHouseService } from "@/services/house_service_fake";
import { gate } from "@/test_held_calls";
import { saveToken } from "@/utils/save_data_function";
import { HouseViewModel } from "@/viewmodels/house_view_model";

/** Lets every pending step (store reads, awaited replies) run. */
const settle = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Builds a fresh view model for each test, so rows, page numbers and tickets do not carry over.
 * The count is handed out as a function because a plain property would stay at the 0 it had when
 * setUp returned.
 */
function setUp() {
  const service = fakeHouseService();
  const vm = new HouseViewModel(service);
  let notified = 0;
  vm.addListener(() => (notified += 1));
  return { service, vm, notifications: () => notified };
}

/**
 * Turns a rejection into its failure text, so TextFailure and DataException can be compared as
 * strings. It does not tell the two classes apart, except that a DataException's text begins with
 * "Exception: ".
 */
async function thrownText(call: () => Promise<unknown>): Promise<string> {
  try {
    await call();
  } catch (e: unknown) {
    return failureText(e);
  }
  // Stands after the try block so that its own error is not caught and returned as if it were the
  // call's failure text.
  throw new Error("the call did not fail");
}

/**
 * The count is given apart from the rows, so a reply can claim more than it holds: page(5, 15, 11)
 * has five rows starting at id 11 and a total of 15.
 */
const page = (rows: number, count: number, firstId = 1): HouseModel =>
  makeHousePage(makeHouses(rows, firstId), { count });
const ids = (vm: HouseViewModel): unknown[] => vm.myHouses.map((r) => r.houseId);

describe("HouseViewModel.fetchHouse", () => {
  it("reloads from page 1 with the stored token and advances the page", async () => {
    await saveToken("tok");
    const { service, vm, notifications } = setUp();
    service.fetchHouse.mockResolvedValueOnce(page(10, 15));
    await vm.fetchHouse(true);
    expect(service.fetchHouse).toHaveBeenCalledWith(1, "tok");
    // Ten rows against a count of 15 leave more to load, and the page number already points at the
    // next request, 2.
    expect([vm.myHouses.length, vm.housesPage, vm.hasMore, vm.isRefreshing]).toEqual([10, 2, true, false]);
    // One notification comes when the load starts and one when the page has been kept.
    expect(notifications()).toBe(2);
  });

  it("appends a further page and stops once the count is reached", async () => {
    await saveToken("tok");
    const { service, vm } = setUp();
    service.fetchHouse.mockResolvedValueOnce(page(10, 15)).mockResolvedValueOnce(page(5, 15, 11));
    await vm.fetchHouse(true);
    await vm.fetchHouse(false);
    expect(service.fetchHouse).toHaveBeenLastCalledWith(2, "tok");
    // 10 + 5 rows reach the count of 15, so hasMore turns false even though the page number still
    // moves on to 3.
    expect([vm.myHouses.length, vm.housesPage, vm.hasMore]).toEqual([15, 3, false]);
  });

  it("keeps the page number when a page brings no rows, and takes hasMore from the count", async () => {
    await saveToken("tok");
    const { service, vm } = setUp();
    // The empty second page is accepted, although it counts 12, because ten rows are already kept;
    // only a list without rows treats such a reply as a failure.
    service.fetchHouse.mockResolvedValueOnce(page(10, 12)).mockResolvedValueOnce(page(0, 12));
    await vm.fetchHouse(true);
    await vm.fetchHouse(false);
    // Ten kept rows are still below 12, so hasMore stays true, and page 2 will be asked for again
    // because it brought nothing.
    expect([vm.myHouses.length, vm.housesPage, vm.hasMore]).toEqual([10, 2, true]);
  });

  // Both replies count three premises but bring none. Kept as a success, they would look like a
  // member without premises, so fetchHouse throws inside its own try block and records the failure
  // instead.
  it.each([
    { what: '"data": null', reply: HouseModel.fromJson({ page: 1, pageSize: 10, count: 3, data: null }) },
    { what: "no rows", reply: page(0, 3) },
  ])("fails a first page with $what that counts rows: a failure, never an empty list", async ({ reply }) => {
    await saveToken("tok");
    const { service, vm } = setUp();
    service.fetchHouse.mockResolvedValueOnce(reply);
    await vm.fetchHouse(true);
    expect(vm.myHouses).toEqual([]);
    expect(vm.housesFailure).toMatch(/^Exception: /);
    // Both fields get the same text here, but they part ways later: other operations may overwrite
    // errorMessage, not housesFailure.
    expect(vm.errorMessage).toBe(vm.housesFailure);
    // A retry that gets a sound page shows it.
    service.fetchHouse.mockResolvedValueOnce(page(3, 3));
    await vm.fetchHouse(true);
    expect([ids(vm), vm.housesFailure]).toEqual([[1, 2, 3], null]);
  });

  it("reads a missing count as 0", async () => {
    await saveToken("tok");
    const { service, vm } = setUp();
    service.fetchHouse.mockResolvedValueOnce(page(3, 0));
    service.fetchHouse.mockResolvedValueOnce(makeHousePage(makeHouses(3), { count: null }));
    await vm.fetchHouse(true);
    await vm.fetchHouse(true);
    // A null count behaves like the 0 of the first reply: three rows are not below it, so no
    // further page is offered.
    expect(vm.hasMore).toBe(false);
  });

  it("does nothing after the last page, not even a notification", async () => {
    await saveToken("tok");
    const { service, vm, notifications } = setUp();
    service.fetchHouse.mockResolvedValueOnce(page(4, 4));
    await vm.fetchHouse(true);
    const before = notifications();
    // With 4 of 4 rows loaded, startMore gives no ticket and fetchHouse returns before it clears
    // the error or notifies. A list view can therefore call it repeatedly at the end without
    // causing redraws.
    await vm.fetchHouse(false);
    expect(service.fetchHouse).toHaveBeenCalledTimes(1);
    expect(notifications()).toBe(before);
  });

  it("sends no second request while a further page loads, nor during a reload", async () => {
    await saveToken("tok");
    const { service, vm } = setUp();
    service.fetchHouse.mockResolvedValueOnce(page(10, 30));
    await vm.fetchHouse(true);
    const further = gate<HouseModel>();
    service.fetchHouse.mockReturnValueOnce(further.promise);
    const first = vm.fetchHouse(false);
    await vm.fetchHouse(false);
    // The token is read before the service is called, so a request goes out some steps after
    // fetchHouse starts. Waiting here gives a wrongly started second request time to show up in
    // the call count.
    await settle();
    expect(service.fetchHouse).toHaveBeenCalledTimes(2);
    further.open(page(10, 30, 11));
    await first;

    const reload = gate<HouseModel>();
    service.fetchHouse.mockReturnValueOnce(reload.promise);
    const reloading = vm.fetchHouse(true);
    // The reload is still held, so this call gets no ticket; the third request counted below is
    // the reload itself.
    await vm.fetchHouse(false);
    await settle();
    expect(service.fetchHouse).toHaveBeenCalledTimes(3);
    reload.open(page(10, 30));
    await reloading;
    // The reload replaces the 20 rows gathered before it rather than adding to them.
    expect(vm.myHouses).toHaveLength(10);
  });

  // The late page has to be dropped in both orders. Arriving last, it could append to the reloaded
  // rows; arriving first, it could end the reload's loading state or advance its page.
  it.each([
    { order: "after the reload's reply", staleFirst: false },
    { order: "before the reload's reply", staleFirst: true },
  ])("drops a further page begun before a reload that arrives $order", async ({ staleFirst }) => {
    await saveToken("tok");
    const { service, vm } = setUp();
    service.fetchHouse.mockResolvedValueOnce(page(10, 30));
    await vm.fetchHouse(true);
    const stale = gate<HouseModel>();
    const reload = gate<HouseModel>();
    // The further page is started first and so takes the stale reply; the reload takes the second
    // one.
    service.fetchHouse.mockReturnValueOnce(stale.promise).mockReturnValueOnce(reload.promise);
    const further = vm.fetchHouse(false);
    const reloading = vm.fetchHouse(true);
    if (staleFirst) {
      stale.open(page(10, 30, 11));
      await further;
      // The dropped reply must leave the loading state alone, since the reload it lost to is still
      // waiting.
      expect(vm.isRefreshing).toBe(true);
    }
    reload.open(page(10, 30, 101));
    await reloading;
    if (!staleFirst) {
      stale.open(page(10, 30, 11));
      await further;
    }
    // The reload's ids start at 101 and the stale page's at 11, so a mix of the two would show
    // here.
    expect(ids(vm)).toEqual(makeHouses(10, 101).map((r) => r.houseId));
    // Page 2 means only the reload's page was counted; keeping the stale one as well would have
    // given 3.
    expect([vm.housesPage, vm.isLoadingMore, vm.isRefreshing]).toEqual([2, false, false]);
  });

  it("drops a failure of a page begun before the reload", async () => {
    await saveToken("tok");
    const { service, vm } = setUp();
    service.fetchHouse.mockResolvedValueOnce(page(10, 30));
    await vm.fetchHouse(true);
    const stale = gate<HouseModel>();
    service.fetchHouse.mockReturnValueOnce(stale.promise).mockResolvedValueOnce(page(10, 30, 101));
    const further = vm.fetchHouse(false);
    await vm.fetchHouse(true);
    // The reload has already finished when this failure lands. Its ticket is out of date, so the
    // list refuses the failure and errorMessage is not written.
    stale.fail(new TextFailure("500"));
    await further;
    expect(vm.errorMessage).toBeNull();
    expect(vm.myHouses).toHaveLength(10);
  });

  it("keeps a failure's text and leaves the list and hasMore as they were", async () => {
    await saveToken("tok");
    const { service, vm } = setUp();
    service.fetchHouse.mockResolvedValueOnce(page(10, 30)).mockRejectedValueOnce(new TextFailure("500"));
    await vm.fetchHouse(true);
    // fetchHouse resolves even when the request fails, so callers have to look at housesFailure or
    // errorMessage to learn of it.
    await expect(vm.fetchHouse(false)).resolves.toBeUndefined();
    // hasMore stays true and the page stays 2 because the failure is recorded without stopping the
    // paging; the same page can then be asked for again.
    expect([vm.errorMessage, vm.myHouses.length, vm.hasMore, vm.housesPage, vm.isLoadingMore]).toEqual([
      "500",
      10,
      true,
      2,
      false,
    ]);
    expect(vm.housesFailure).toBe("500");
  });

  it("tries a failed further page again on the next call, and a membership check leaves its failure alone", async () => {
    await saveToken("tok");
    const { service, vm } = setUp();
    service.fetchHouse
      .mockResolvedValueOnce(page(10, 20))
      .mockRejectedValueOnce(new TextFailure("500"))
      .mockResolvedValueOnce(page(10, 20, 11));
    service.fetchIsMemberInHouseEmpty.mockRejectedValueOnce(new TextFailure("เกิดข้อผิดพลาด"));
    await vm.fetchHouse(true);
    await vm.fetchHouse(false);
    // The membership check rejects as well, and its text overwrites errorMessage. The rejection is
    // swallowed because only the stored texts matter here.
    await vm.fetchIsMemberInHouseEmpty({ locale: "th" }, "1", "3").catch(() => undefined);
    expect([vm.housesFailure, vm.errorMessage]).toEqual(["500", "เกิดข้อผิดพลาด"]);
    await vm.fetchHouse(false);
    // Page 2 is requested again: the failed attempt had not advanced the page number, so no rows
    // are skipped.
    expect(service.fetchHouse).toHaveBeenLastCalledWith(2, "tok");
    expect([vm.myHouses.length, vm.housesFailure, vm.hasMore]).toEqual([20, null, false]);
  });

  it("fails before sending when no token is stored", async () => {
    const { service, vm } = setUp();
    await vm.fetchHouse(true);
    // The token is awaited while the service call's arguments are being built, so a missing token
    // rejects before anything is sent. The rejection still lands in the catch block, which ends
    // the loading state.
    expect(service.fetchHouse).not.toHaveBeenCalled();
    expect(vm.errorMessage).toBe("Exception: No access token stored");
    expect(vm.isRefreshing).toBe(false);
  });
});

describe("HouseViewModel.fetchIsHouseLegalEntity", () => {
  // Append or replace depends on both the page and isRefresh: page 2 alone appends, while page 2
  // with isRefresh drops the earlier rows and keeps just its own. No token is saved because this
  // search does not send one.
  it("starts afresh on page 1, appends page 2, and replaces on a refreshed page 2", async () => {
    const { service, vm } = setUp();
    service.fetchIsHouseLegalEntity
      .mockResolvedValueOnce(page(10, 25))
      .mockResolvedValueOnce(page(10, 25, 11))
      .mockResolvedValueOnce(page(10, 25, 11));
    await vm.fetchIsHouseLegalEntity("ริมน้ำ", "", 1, 401, { isRefresh: true });
    expect(service.fetchIsHouseLegalEntity).toHaveBeenCalledWith("ริมน้ำ", "", 1, 401);
    await vm.fetchIsHouseLegalEntity("ริมน้ำ", "", 2, 401);
    expect([vm.legalEntityHouses.length, vm.legalEntityHasMore]).toEqual([20, true]);
    const reply = await vm.fetchIsHouseLegalEntity("ริมน้ำ", "", 2, 401, { isRefresh: true });
    // After 20 gathered rows only the ten of this reply remain, ids 11 to 20.
    expect(vm.legalEntityHouses.map((r) => r.houseId)).toEqual(reply.data.map((r) => r.houseId));
    expect(vm.legalEntityResult).toBe(reply);
  });

  it("on failure keeps the text, ends its own paging and throws the text", async () => {
    const { service, vm } = setUp();
    service.fetchIsHouseLegalEntity.mockRejectedValueOnce(new TextFailure("เกิดข้อผิดพลาด"));
    // Unlike fetchHouse, the search both keeps its failure and throws it, and it ends its paging,
    // so hasMore turns false.
    expect(await thrownText(() => vm.fetchIsHouseLegalEntity("", "", 1, 1))).toBe("เกิดข้อผิดพลาด");
    expect([vm.searchError, vm.legalEntityHasMore, vm.legalEntityResult]).toEqual([
      "เกิดข้อผิดพลาด",
      false,
      null,
    ]);
  });

  it("keeps a new search's rows when the reply of an older search comes after it", async () => {
    const { service, vm } = setUp();
    const older = gate<HouseModel>();
    service.fetchIsHouseLegalEntity.mockReturnValueOnce(older.promise).mockResolvedValueOnce(page(1, 1, 50));
    const first = vm.fetchIsHouseLegalEntity("ริม", "", 1, 1);
    await vm.fetchIsHouseLegalEntity("ริมน้ำ", "", 1, 1);
    older.open(page(10, 30));
    // The overtaken search still hands its reply to its own caller; just the shared state ignores
    // it.
    expect(await first).toEqual(page(10, 30));
    // The newer search found 1 of 1, so there is no more to load. The older reply, 10 of 30, would
    // have turned hasMore true.
    expect([vm.legalEntityHouses.map((r) => r.houseId), vm.legalEntityHasMore]).toEqual([[50], false]);
  });

  it("does not stop the paging of the member's premises when it fails", async () => {
    await saveToken("tok");
    const { service, vm } = setUp();
    service.fetchHouse.mockResolvedValueOnce(page(10, 20)).mockResolvedValueOnce(page(10, 20, 11));
    service.fetchIsHouseLegalEntity.mockRejectedValueOnce(new DataException("The connection failed"));
    await vm.fetchHouse(true);
    await thrownText(() => vm.fetchIsHouseLegalEntity("", "", 1, 1));
    // The two lists keep separate paging state. Were it shared, the failed search would end the
    // paging here and the next fetchHouse(false) would do nothing.
    expect(vm.hasMore).toBe(true);
    await vm.fetchHouse(false);
    expect(vm.myHouses).toHaveLength(20);
  });
});

describe("HouseViewModel.fetchChildHouseLegalEntity", () => {
  it("accumulates residents from page 1 and hands back all of them; no token sends the text null", async () => {
    // The replies count 0 on purpose: residents are paged by whether a page comes full, so the
    // count plays no part.
    const { service, vm } = setUp();
    service.fetchChildHouseLegalEntity
      .mockResolvedValueOnce(page(10, 0))
      .mockResolvedValueOnce(page(2, 0, 11))
      .mockResolvedValueOnce(page(1, 0, 50));
    await vm.fetchChildHouseLegalEntity("10300000088", 1, "TDH-8");
    const second = await vm.fetchChildHouseLegalEntity("10300000088", 2, "TDH-8");
    expect(service.fetchChildHouseLegalEntity).toHaveBeenLastCalledWith("10300000088", 2, "null", "TDH-8");
    // The second call returns all 12 residents gathered so far, not the two of its own page, and
    // the paging fields are null because the wrapper stands for no single page.
    expect(second).toEqual({ page: null, pageSize: null, count: null, data: vm.childHouses });
    expect(second.data).toHaveLength(12);
    // Page 1 starts afresh, so the residents of the earlier place do not mix with those of this
    // one.
    await vm.fetchChildHouseLegalEntity("10300000099", 1, null);
    expect(vm.childHouses.map((r) => r.houseId)).toEqual([50]);
  });

  // Nine rows are a short page and end the list. Ten are a full page, so a place with exactly ten
  // residents needs one more request, whose empty reply ends the paging.
  it.each([
    { name: "9 residents", pages: [9], more: [false] },
    { name: "10 residents", pages: [10, 0], more: [true, false] },
    { name: "no residents", pages: [0], more: [false] },
  ])("tells a list view whether more pages exist for $name", async ({ pages, more }) => {
    const { service, vm } = setUp();
    const seen: boolean[] = [];
    for (const [i, rows] of pages.entries()) {
      service.fetchChildHouseLegalEntity.mockResolvedValueOnce(page(rows, 0, i * 10 + 1));
      await vm.fetchChildHouseLegalEntity("1", i + 1, null);
      seen.push(vm.childHousesState.hasMore);
    }
    expect(seen).toEqual(more);
    // Both getters must give the same array, so a list view and a direct reader cannot disagree
    // about the rows.
    expect(vm.childHousesState.rows).toBe(vm.childHouses);
  });

  it("throws the failure's text and clears the result, leaving errorMessage alone", async () => {
    const { service, vm } = setUp();
    service.fetchChildHouseLegalEntity.mockResolvedValueOnce(page(1, 0));
    service.fetchChildHouseLegalEntity.mockRejectedValueOnce(
      new TextFailure("ไม่พบสถานที่นี้ ในทะเบียนข้อมูลบ้าน !!"),
    );
    await vm.fetchChildHouseLegalEntity("1", 1, null);
    expect(await thrownText(() => vm.fetchChildHouseLegalEntity("1", 2, null))).toBe(
      "ไม่พบสถานที่นี้ ในทะเบียนข้อมูลบ้าน !!",
    );
    // The first call had set childHousesResult, so null shows that the failure cleared it.
    // errorMessage stays null because this method leaves it to the premises list and the
    // membership check.
    expect([vm.childHousesResult, vm.errorMessage]).toEqual([null, null]);
  });
});

describe("HouseViewModel.fetchIsMemberInHouseEmpty", () => {
  it("hands back the service's answer and ends loading", async () => {
    const { service, vm, notifications } = setUp();
    const answer = { address: "300 ถนนริมน้ำ", condo: "ริมน้ำ", tinDralHouseId: "TDH-12" };
    service.fetchIsMemberInHouseEmpty.mockResolvedValueOnce(answer);
    expect(await vm.fetchIsMemberInHouseEmpty({ locale: "th" }, "10300000122", "LegalEntity")).toBe(answer);
    // The three notifications are the start, the answer, and the end of loading in the finally
    // block.
    expect([vm.isLoading, vm.errorMessage, notifications()]).toEqual([false, null, 3]);
  });

  // The caller is given a general text in its own language, while the precise reason stays in
  // errorMessage. A screen that wants to show why the check was refused has to read that field.
  it.each([
    { locale: "th", text: "เซิร์ฟเวอร์ไม่พร้อมใช้งาน กรุณาลองใหม่อีกครั้งภายหลัง" },
    { locale: "en", text: "The server is currently unavailable. Please try again later." },
  ])("keeps the reason and throws the server-unavailable text ($locale)", async ({ locale, text }) => {
    const { service, vm } = setUp();
    service.fetchIsMemberInHouseEmpty.mockRejectedValueOnce(
      new TextFailure("ไม่พบรหัสบ้านนี้ ในทะเบียนข้อมูลบ้าน !!"),
    );
    expect(await thrownText(() => vm.fetchIsMemberInHouseEmpty({ locale }, "1", "NaturalPerson"))).toBe(
      `Exception: ${text}`,
    );
    expect([vm.errorMessage, vm.isLoading]).toEqual(["ไม่พบรหัสบ้านนี้ ในทะเบียนข้อมูลบ้าน !!", false]);
  });
});

describe("HouseViewModel.fetchSearchHouse", () => {
  it("keeps the record of the house code", async () => {
    await saveToken("tok");
    const { service, vm } = setUp();
    const record = makeHouseIsDetail();
    service.fetchHouseIsDetail.mockResolvedValueOnce(record);
    await vm.fetchSearchHouse("10300000111");
    expect(service.fetchHouseIsDetail).toHaveBeenCalledWith("10300000111", "tok");
    expect([vm.searchedHouse, vm.searchError]).toEqual([record, null]);
  });

  // The first look-up succeeds so that there is a record to lose. Leaving it in place after the
  // second fails would show the premises of code "1" for a search for "2".
  it.each([
    { failure: new TextFailure("404"), text: "404" },
    { failure: new DataException("ไม่พบรหัสบ้านในระบบ"), text: "Exception: ไม่พบรหัสบ้านในระบบ" },
  ])("keeps $text and drops the earlier record, without throwing", async ({ failure, text }) => {
    await saveToken("tok");
    const { service, vm } = setUp();
    service.fetchHouseIsDetail.mockResolvedValueOnce(makeHouseIsDetail()).mockRejectedValueOnce(failure);
    await vm.fetchSearchHouse("1");
    await expect(vm.fetchSearchHouse("2")).resolves.toBeUndefined();
    expect([vm.searchedHouse, vm.searchError]).toEqual([null, text]);
  });

  // The token is read inside the try block, so a missing one becomes searchError instead of a
  // rejected promise.
  it("fails at once without a stored token", async () => {
    const { service, vm } = setUp();
    await vm.fetchSearchHouse("1");
    expect(service.fetchHouseIsDetail).not.toHaveBeenCalled();
    expect(vm.searchError).toBe("Exception: No access token stored");
  });
});

describe("HouseViewModel premises changes", () => {
  it("links with the house code stripped of dashes", async () => {
    await saveToken("tok");
    const { service, vm } = setUp();
    service.patchHouse.mockResolvedValueOnce();
    await vm.patchHouse("1030-000001-1", "TDH-11", 13.7, 100.5);
    // "1030-000001-1" goes out as "10300000011"; the service takes the token third, between the
    // premises id and the position.
    expect(service.patchHouse).toHaveBeenCalledWith("10300000011", "TDH-11", "tok", 13.7, 100.5);
    expect(vm.isLoading).toBe(false);
  });

  it("passes a failed link on unchanged, with errorMessage null and loading ended", async () => {
    await saveToken("tok");
    const { service, vm } = setUp();
    const failure = new TextFailure("400");
    service.patchHouse.mockRejectedValueOnce(failure);
    // The very same error object must reach the caller, not a new one with equal text. patchHouse
    // has only a finally block, which is also why errorMessage stays null.
    await expect(vm.patchHouse("1", "T", 0, 0)).rejects.toBe(failure);
    expect([vm.errorMessage, vm.isLoading]).toEqual([null, false]);
  });

  it("moves with the house code as given and the text null for a missing token", async () => {
    const { service, vm } = setUp();
    service.updateDetail.mockResolvedValueOnce();
    await vm.updateDetail("1030-000001-1", 1.5, 2.5);
    // Unlike linking, moving keeps the dashes, and a missing token does not stop it: the text
    // "null" is sent in its place.
    expect(service.updateDetail).toHaveBeenCalledWith("1030-000001-1", "null", 1.5, 2.5);
  });

  // The literal method names let one test body pick the matching mock on the fake service while
  // keeping its type.
  it.each([
    {
      name: "the move",
      call: (vm: HouseViewModel) => vm.updateDetail("1", 0, 0),
      method: "updateDetail" as const,
    },
    {
      name: "the removal",
      call: (vm: HouseViewModel) => vm.deleteClearMemberInHouse(5),
      method: "deleteClearMemberInHouse" as const,
    },
  ])("passes a failure of $name on unchanged", async ({ call, method }) => {
    const { service, vm } = setUp();
    const failure = new TextFailure("Authen 401");
    service[method].mockRejectedValueOnce(failure);
    await expect(call(vm)).rejects.toBe(failure);
  });

  // Here the failure is wrapped anew, unlike in the move and the removal: a DataException arrives
  // as a TextFailure that carries the "Exception: " prefix in its text.
  it("throws a failed sorting station as its text", async () => {
    const { service, vm } = setUp();
    service.patchSortingStation.mockRejectedValueOnce(new DataException("The connection failed"));
    expect(await thrownText(() => vm.patchSortingStation("อาคาร", 8, 1, 2))).toBe(
      "Exception: The connection failed",
    );
    // The service takes the token second, ahead of the premises id, whereas the view model's
    // caller gives the id second.
    expect(service.patchSortingStation).toHaveBeenCalledWith("อาคาร", "null", 8, 1, 2);
  });
});

describe("HouseViewModel.reset", () => {
  it("forgets the member's premises and drops replies still on their way", async () => {
    await saveToken("tok");
    const { service, vm } = setUp();
    const late = gate<HouseModel>();
    service.fetchHouse.mockReturnValueOnce(late.promise);
    const loading = vm.fetchHouse(true);
    // The load is still under way, and reset does not cancel it; it makes the load's ticket out of
    // date, so the reply is ignored when it comes.
    vm.reset();
    late.open(page(3, 3));
    await loading;
    // These are the values of a list that has not loaded yet. Had the late reply been kept, there
    // would be three rows, page 2 and hasMore false, and the next member would see the last one's
    // premises.
    expect([vm.myHouses, vm.housesPage, vm.hasMore, vm.isRefreshing]).toEqual([[], 1, true, false]);
  });
});
