/*
 * Checks which tickets from `LoadTickets` stay current as loads start and a reset follows.
 */
import { describe, expect, it } from "vitest";

import { LoadTickets } from "@/framework/load_ticket";

describe("LoadTickets", () => {
  it("lets a newer load overtake the older ones, and a reset overtake them all", () => {
    const tickets = new LoadTickets();
    const first = tickets.take();
    const alongside = tickets.take();
    // `take()` leaves the generation unchanged, so two loads begun side by side are both current
    // until `takeNewest()` raises it.
    expect([first.isCurrent(), alongside.isCurrent()]).toEqual([true, true]);
    const newest = tickets.takeNewest();
    expect([first.isCurrent(), alongside.isCurrent(), newest.isCurrent()]).toEqual([false, false, true]);
    tickets.dropAll();
    expect(newest.isCurrent()).toBe(false);
  });
});
