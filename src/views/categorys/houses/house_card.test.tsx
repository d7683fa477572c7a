/*
 * Checks which blocks and buttons a house card shows, first on the flags from `houseCardParts`,
 * then on the rendered `HouseCard`. Rendered cases go through `showCard`, which wraps the card in
 * `TestApp` and hands back its mock actions; `buttonNames` then reads the buttons in document
 * order. Litres, status code and account type tell the cases apart, and `makeHouse` supplies the
 * rest of the row.
 */
import { cleanup, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";

import { makeHouse } from "@/models/house_model_fixtures";
import { type Datum } from "@/models/house_model";
import { TestApp } from "@/framework/build_context";

import { HouseCard, type HouseCardActions, houseCardParts } from "./house_card";

// Unmounts the card after each test; a leftover one would make `getByRole("article")` find two
// matches and throw.
afterEach(cleanup);

/**
 * A factory rather than a shared object, so call counts don't carry over from one test to the
 * next.
 */
const noActions = (): HouseCardActions => ({
  onDelete: vi.fn(),
  onPrivilege: vi.fn(),
  onWasteVolume: vi.fn(),
  onAppeal: vi.fn(),
  onResidents: vi.fn(),
  onDetail: vi.fn(),
});

/**
 * Defaults to a natural person with Thai data and Thai labels. `languageCode` and `locale` are
 * separate options so that a test can mix them. The returned actions are the very ones given to
 * the card, ready for call checks.
 */
function showCard(
  house: Datum,
  { memberType = "NaturalPerson", languageCode = "th", locale = "th" as "th" | "en" } = {},
  actions = noActions(),
): HouseCardActions {
  render(
    <TestApp locale={locale}>
      <HouseCard house={house} memberType={memberType} languageCode={languageCode} actions={actions} />
    </TestApp>,
  );
  return actions;
}

/**
 * Reads `aria-label` first because the delete button holds only an icon. The fallback
 * `textContent` is raw, so the line break in the ReviewRights label stays in the name.
 */
const buttonNames = (): string[] =>
  within(screen.getByRole("article"))
    .getAllByRole("button")
    .map((b) => b.getAttribute("aria-label") ?? b.textContent ?? "");

describe("houseCardParts", () => {
  // The rows sit on both sides of the limit: 20 litres is still within it, 25 and 30 are over, and
  // null counts as 0.
  it.each([
    {
      name: "an establishment over 20 litres: the volume request, no notice, no status",
      house: { avgLiter: 25 },
      memberType: "Establishment",
      shown: ["residentLine", "wasteVolumeButton", "residentsButton"],
    },
    {
      name: "an individual at exactly 20 litres: status and privilege, no notice",
      house: { avgLiter: 20, registerStatusCodeName: "Pending" },
      memberType: "NaturalPerson",
      shown: ["statusBlock", "privilegeButton"],
    },
    {
      name: "a suspended individual at 30 litres: volume and appeal, no privilege",
      house: { avgLiter: 30, registerStatusCodeName: "Suspended" },
      memberType: "NaturalPerson",
      shown: ["overLimitNotice", "wasteVolumeButton", "appealButton"],
    },
    {
      name: "a suspended place of a legal entity under the limit: status without privilege, appeal",
      house: { avgLiter: 10, registerStatusCodeName: "Suspended" },
      memberType: "LegalEntity",
      shown: ["residentLine", "statusBlock", "appealButton", "residentsButton"],
    },
    {
      name: "a row without litres counts as 0",
      house: { avgLiter: null, registerStatusCodeName: "GetRights" },
      memberType: "NaturalPerson",
      shown: ["statusBlock", "privilegeButton"],
    },
    {
      name: "an unknown status has no privilege",
      house: { avgLiter: 5, registerStatusCodeName: "Archived" },
      memberType: "NaturalPerson",
      shown: ["statusBlock"],
    },
  ])("$name", ({ house, memberType, shown }) => {
    const parts = houseCardParts(makeHouse(house), memberType);
    // Keeps the keys whose flag is true. `toEqual` compares by position, so each `shown` list has
    // to follow the key order of the object `houseCardParts` returns.
    expect(Object.entries(parts).flatMap(([k, v]) => (v ? [k] : []))).toEqual(shown);
  });
});

describe("HouseCard", () => {
  // Colours are written as `rgb()` because the DOM reads hex values back in that form: `#FF5252`
  // becomes `rgb(255, 82, 82)`.
  it.each([
    {
      code: "Pending",
      status: "รอลงทะเบียน",
      color: "rgb(33, 150, 243)",
      button: "ลงทะเบียนเพื่อรับสิทธิ์จ่ายค่าขยะ 20 บาท/เดือน",
      buttonColor: "rgb(20, 174, 92)",
    },
    {
      code: "WaitVerification",
      status: "รอตรวจสอบเอกสาร",
      color: "rgb(33, 150, 243)",
      button: "ดูรายละเอียดสิทธิ์จ่ายค่าขยะ",
      buttonColor: "rgb(33, 150, 243)",
    },
    {
      code: "Verified",
      status: "รอตรวจสอบ",
      color: "rgb(33, 150, 243)",
      button: "ดูรายละเอียดสิทธิ์จ่ายค่าขยะ",
      buttonColor: "rgb(33, 150, 243)",
    },
    {
      code: "Edit",
      status: "แก้ไขข้อมูล",
      color: "rgb(255, 160, 0)",
      button: "ปรับปรุงสิทธิ์จ่ายค่าขยะ",
      buttonColor: "rgb(255, 82, 82)",
    },
    {
      code: "ReviewRights",
      status: "ทบทวนสิทธิ์",
      color: "rgb(255, 160, 0)",
      button: "ทบทวนสิทธิ์เพื่อรับสิทธิ์จ่ายค่าขยะ \n20 บาท/เดือน",
      buttonColor: "rgb(20, 174, 92)",
    },
    {
      code: "GetRights",
      status: "ได้รับสิทธิ์",
      color: "rgb(20, 174, 92)",
      button: "ดูรายละเอียดสิทธิ์จ่ายค่าขยะ",
      buttonColor: "rgb(20, 174, 92)",
    },
    { code: "Suspended", status: "ระงับสิทธิ์", color: "rgb(244, 67, 54)", button: null, buttonColor: null },
  ])("draws $code as '$status' with its privilege button", ({ code, status, color, button, buttonColor }) => {
    // 10 litres keeps the row within the limit; above 20 neither the status block nor the
    // privilege button would be drawn.
    showCard(makeHouse({ registerStatusCodeName: code, registerStatus: status, avgLiter: 10 }));
    const block = screen.getByTestId("house-status");
    expect(block.textContent).toBe(status);
    expect(block.style.color).toBe(color);
    const names = buttonNames();
    if (button === null) {
      // Suspended has no privilege button, and the appeal button appears between delete and detail
      // instead.
      expect(names).toEqual(["ลบบ้าน", "ขออุทธรณ์", "แก้ไขรายละเอียดบ้าน"]);
    } else {
      expect(names).toEqual(["ลบบ้าน", button, "แก้ไขรายละเอียดบ้าน"]);
      // The role query matches an accessible name with its whitespace collapsed, so the space and
      // line break in the ReviewRights label become one space here, unlike in the raw comparison
      // above.
      expect(screen.getByRole("button", { name: button.replace(" \n", " ") }).style.backgroundColor).toBe(
        buttonColor,
      );
    }
  });

  it("takes the status name and the type from the data language, labels from the catalogue", () => {
    // English data under a Thai locale: a text taken from the wrong one of the two languages makes
    // a check below fail.
    showCard(
      makeHouse({ registerStatusCodeName: "Verified", houseType: "บ้านพักอาศัย", houseTypeEng: "Residence" }),
      { languageCode: "en", locale: "th" },
    );
    // Verified shows the table's fixed text, not the row's own status name, and `languageCode`
    // picks its English half.
    expect(screen.getByTestId("house-status").textContent).toBe("Wait Verification");
    expect(screen.getByText("Residence")).toBeTruthy();
    expect(screen.getByText("รหัสประจำบ้าน:", { exact: false })).toBeTruthy();
  });

  it("writes the lines of a legal entity's place, litres as a decimal and residents '0' when missing", () => {
    showCard(
      makeHouse({
        houseCode: "10300000088",
        address: "200 ถนนเจริญกรุง",
        chargeBath: 900,
        childCount: null,
        avgLiter: 120,
      }),
      { memberType: "LegalEntity", locale: "en" },
    );
    const card = screen.getByRole("article");
    // The line break element adds no text, so the space before "Address" comes from the one the
    // card writes after the code.
    expect(card.textContent).toContain("House code: 10300000088 Address: 200 ถนนเจริญกรุง");
    expect(card.textContent).toContain("Waste fee amount: 900 Baht");
    expect(card.textContent).toContain("Resident: 0 Item");
    expect(card.textContent).toContain("Number of liters: 120.0 liter/day");
    expect(card.textContent).toContain(
      "Your waste volume exceeds the limit of 20 liters/day (cannot receive the right)",
    );
    // 120 litres is over the limit, so the volume button is there and the privilege button isn't;
    // the legal entity adds the residents button.
    expect(buttonNames()).toEqual([
      "Delete house",
      "Submit question garbage",
      "View resident details",
      "Edit house details",
    ]);
  });

  it("runs the action of each button", async () => {
    // This row turns on each optional button except privilege, which 30 litres and the Suspended
    // status both rule out.
    const actions = showCard(makeHouse({ registerStatusCodeName: "Suspended", avgLiter: 30 }), {
      memberType: "LegalEntity",
      locale: "en",
    });
    for (const name of [
      "Delete house",
      "Submit question garbage",
      "Submit appeal",
      "View resident details",
      "Edit house details",
    ])
      await userEvent.click(screen.getByRole("button", { name }));
    // Exactly one call each also shows that no button triggers another button's action.
    expect(actions.onDelete).toHaveBeenCalledOnce();
    expect(actions.onWasteVolume).toHaveBeenCalledOnce();
    expect(actions.onAppeal).toHaveBeenCalledOnce();
    expect(actions.onResidents).toHaveBeenCalledOnce();
    expect(actions.onDetail).toHaveBeenCalledOnce();
    expect(actions.onPrivilege).not.toHaveBeenCalled();
  });
});
