/*
 * Checks the rules that decide what a waste card shows, which photos a member type must send, how
 * many corrections remain, how a remark is read and which photo sizes pass. The card cases build a
 * house record from the fixture, override the status fields under test and compare the derived
 * result with literal texts, colours and flags. The other groups call the helpers directly with
 * plain values. No state passes between cases, so they can run in any order.
 */
import { describe, expect, it } from "vitest";

import { makeHouse } from "@/models/house_model_fixtures";

import { editsLeft, fitsPhotoCap, remarkText, WASTE_KINDS, wasteCardParts } from "./waste_kinds";

/**
 * The cases below set the organicWaste fields, so the first entry has to stay the kind that reads
 * them; reordering WASTE_KINDS would break them. The `!` only satisfies the type checker and
 * checks nothing at run time.
 */
const organic = WASTE_KINDS[0]!;

describe("wasteCardParts", () => {
  // Two statuses interact here: the premises' and the kind's own. A Pending kind can be uploaded
  // while the premises is Pending but not under GetRights, whereas an Edit kind can be uploaded
  // under both GetRights and Edit. The remark link needs Edit on both sides and a remark, so
  // "blurred" under GetRights gives no link.
  it.each([
    {
      name: "a pending kind of a pending premises: Thai status in blue, upload, no link",
      house: { registerStatusCodeName: "Pending", organicWasteStatusCodeName: "Pending" },
      remark: "x",
      parts: {
        statusText: "รอส่งหลักฐาน",
        statusColor: "#2196F3",
        hasRemarkLink: false,
        hasUploadButton: true,
      },
    },
    {
      name: "a pending kind of a premises with rights granted: no upload",
      house: { registerStatusCodeName: "GetRights", organicWasteStatusCodeName: "Pending" },
      remark: null,
      parts: {
        statusText: "รอส่งหลักฐาน",
        statusColor: "#2196F3",
        hasRemarkLink: false,
        hasUploadButton: false,
      },
    },
    {
      name: "a kind to correct under rights granted: upload, but the link only under Edit",
      house: { registerStatusCodeName: "GetRights", organicWasteStatusCodeName: "Edit" },
      remark: "blurred",
      parts: {
        statusText: "รอส่งหลักฐาน",
        statusColor: "#FF9800",
        hasRemarkLink: false,
        hasUploadButton: true,
      },
    },
    {
      name: "a kind to correct of a premises to correct, with a remark: link and upload",
      house: { registerStatusCodeName: "Edit", organicWasteStatusCodeName: "Edit" },
      remark: "blurred",
      parts: { statusText: "รอส่งหลักฐาน", statusColor: "#FF9800", hasRemarkLink: true, hasUploadButton: true },
    },
    {
      name: "a kind to correct without a remark: no link",
      house: { registerStatusCodeName: "Edit", organicWasteStatusCodeName: "Edit" },
      remark: null,
      parts: {
        statusText: "รอส่งหลักฐาน",
        statusColor: "#FF9800",
        hasRemarkLink: false,
        hasUploadButton: true,
      },
    },
    {
      name: "a verified kind waits for verification in blue, without upload",
      house: { registerStatusCodeName: "Pending", organicWasteStatusCodeName: "Verified" },
      remark: null,
      parts: {
        statusText: "อยู่ระหว่างตรวจสอบ",
        statusColor: "#2196F3",
        hasRemarkLink: false,
        hasUploadButton: false,
      },
    },
    {
      name: "an approved kind is green",
      house: { registerStatusCodeName: "ReviewRights", organicWasteStatusCodeName: "Approved" },
      remark: null,
      parts: {
        statusText: "รอส่งหลักฐาน",
        statusColor: "#4CAF50",
        hasRemarkLink: false,
        hasUploadButton: false,
      },
    },
    {
      name: "a missing code and status: black, the Thai fallback",
      house: {
        registerStatusCodeName: "Pending",
        organicWasteStatusCodeName: null,
        organicWasteStatus: null,
      },
      remark: null,
      parts: {
        statusText: "รอดำเนินการ",
        statusColor: "#000000",
        hasRemarkLink: false,
        hasUploadButton: false,
      },
    },
  ])("$name", ({ house, remark, parts }) => {
    // The case's fields are spread last so they override the default status text; the last case
    // relies on this to put null in place of it and reach the fallback.
    const row = makeHouse({ organicWasteStatus: "รอส่งหลักฐาน", ...house });
    expect(wasteCardParts(organic, row, "th", remark)).toEqual(parts);
  });

  // Verified has its own wording that wins over the record's text: "Verified" in the data still
  // shows as "Wait Verification". A null English text must still yield a readable status.
  it.each([
    { code: "Pending", en: "Awaiting evidence", text: "Awaiting evidence" },
    { code: "Pending", en: null, text: "Pending" },
    { code: "Verified", en: "Verified", text: "Wait Verification" },
  ])("follows an English data language: $code with $en shows $text", ({ code, en, text }) => {
    const row = makeHouse({ organicWasteStatusCodeName: code, organicWasteStatusEng: en });
    expect(wasteCardParts(organic, row, "en", null).statusText).toBe(text);
  });
});

describe("the required photos", () => {
  it.each([
    { memberType: "NaturalPerson", required: ["compost", "recycle", "general"] },
    { memberType: "LegalEntity", required: ["compost", "general"] },
    { memberType: "Establishment", required: ["compost", "general"] },
  ])("of a $memberType are $required", ({ memberType, required }) => {
    // filter keeps the order of WASTE_KINDS, so this pins the order of the keys as well as the
    // set. Hazard is required for none of these member types.
    expect(WASTE_KINDS.filter((k) => k.isRequired(memberType)).map((k) => k.key)).toEqual(required);
  });
});

describe("editsLeft and remarkText", () => {
  // The allowance is four corrections and the result stops at zero: 1 used leaves 3, while 7 used
  // gives 0 and not -3.
  it.each([
    [0, 4],
    [1, 3],
    [4, 0],
    [7, 0],
  ])("after %i corrections %i are left", (count, left) => expect(editsLeft(count)).toBe(left));

  // Blank remarks become null, which is what keeps the card from offering a link to an empty
  // dialog. Values that are not strings are turned into text, so 12 reads as "12".
  it.each([
    { value: null, text: null },
    { value: "", text: null },
    { value: "  ", text: null },
    { value: "ภาพไม่ชัด", text: "ภาพไม่ชัด" },
    { value: 12, text: "12" },
  ])("reads the remark $value as $text", ({ value, text }) => expect(remarkText(value)).toBe(text));
});

describe("fitsPhotoCap", () => {
  const MiB = 1024 * 1024;
  // The cap is inclusive and counts a megabyte as 1024 x 1024 bytes: 20,971,520 bytes fit under
  // 20, one byte more does not.
  it.each([
    { bytes: 0, fits: true },
    { bytes: 20 * MiB, fits: true },
    { bytes: 20 * MiB + 1, fits: false },
    { bytes: 45 * MiB, fits: false },
  ])("answers $fits for $bytes bytes under a 20 MB cap", ({ bytes, fits }) => {
    expect(fitsPhotoCap(bytes, 20)).toBe(fits);
  });
});
