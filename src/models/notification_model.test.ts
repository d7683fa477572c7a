/*
 * Checks two records: a page of notifications and the house alert count. For the page it covers
 * the round trip, the leniency towards missing data and item keys, and the input that must still
 * fail. The alert tests cover its three keys and the refusal of a fractional number of days.
 */
import { describe, expect, it } from "vitest";

import { makeAlertHouseCountJson } from "@/models/alert_house_count_model_fixtures";
import { AlertHouseCountModel } from "@/models/alert_house_count_model";
import { DecodeError } from "@/models/json_decode";
import { makeNotificationJson, makeNotificationPageJson } from "@/models/notification_model_fixtures";
import { Datum, NotificationModel } from "@/models/notification_model";

describe("NotificationModel", () => {
  it("decodes a page and writes it back with the same keys in the same order", () => {
    // count is the member's total and size the number of items on this page, so 25 and 2 do not
    // contradict each other.
    const page = NotificationModel.fromJson(makeNotificationPageJson({ count: 25, size: 2 }));
    expect(page.count).toBe(25);
    expect(page.data.map((d) => d.id)).toEqual([1, 2]);
    const item = Datum.toJson(page.data[0]!);
    expect(Object.keys(item)).toEqual(Object.keys(makeNotificationJson()));
    // The fixture's date has no offset and is read as local time, so the instants are compared;
    // month 4 is May.
    expect(new Date(item["createdDate"] as string).getTime()).toBe(new Date(2025, 4, 1, 8).getTime());
    expect(Object.keys(NotificationModel.toJson(page))).toEqual(["page", "pageSize", "count", "data"]);
  });

  // Both a missing and a null data key give an empty array, so callers can loop over data without
  // a null check.
  it.each([{ data: undefined }, { data: null }])("reads a page with data $data as no items", (overrides) => {
    expect(NotificationModel.fromJson({ count: 0, ...overrides }).data).toEqual([]);
  });

  it("takes null for missing item keys, a missing createdDate included", () => {
    // Only count is required on the page, and no key is required on an item, so this minimal reply
    // decodes.
    const page = NotificationModel.fromJson({ count: 1, data: [{ id: 9 }] });
    expect(page.data[0]!.createdDate).toBeNull();
    expect(page.data[0]!.isRead).toBeNull();
    expect(page.page).toBeNull();
  });

  // Being optional does not relax the type: a key that is present with the wrong kind of value
  // fails instead of reading as null. In the same way, data may be absent but may not be an
  // object.
  it.each([
    { what: "a page without count", json: { data: [] } },
    { what: "a null count", json: { count: null, data: [] } },
    { what: "a fractional id", json: { count: 1, data: [makeNotificationJson({ id: 1.5 })] } },
    {
      what: "an unparsable createdDate",
      json: { count: 1, data: [makeNotificationJson({ createdDate: "วันนี้" })] },
    },
    { what: "isRead as a text", json: { count: 1, data: [makeNotificationJson({ isRead: "true" })] } },
    { what: "data that is an object", json: { count: 1, data: {} } },
  ])("fails on $what", ({ json }) => {
    expect(() => NotificationModel.fromJson(json)).toThrow(DecodeError);
  });
});

describe("AlertHouseCountModel", () => {
  it("decodes and writes back its three keys", () => {
    const alert = AlertHouseCountModel.fromJson(makeAlertHouseCountJson({ count: 3, daysRemaining: 5 }));
    expect([alert.count, alert.message, alert.daysRemaining]).toEqual([3, "10300000011", 5]);
    // The literal text fixes the key order as well as the values.
    expect(JSON.stringify(AlertHouseCountModel.toJson(alert))).toBe(
      '{"count":3,"message":"10300000011","daysRemaining":5}',
    );
  });

  it("refuses a fractional days count", () => {
    expect(() => AlertHouseCountModel.fromJson(makeAlertHouseCountJson({ daysRemaining: 2.5 }))).toThrow(
      DecodeError,
    );
  });
});
