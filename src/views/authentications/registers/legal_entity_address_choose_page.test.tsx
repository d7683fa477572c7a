/*
 * Drives the address page as a user would and judges it by the field's text and the number of open
 * routes. The district picker itself is not operated: pick lets it open as the second route and
 * closes it with a prepared result.
 */
import { act, cleanup, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it } from "vitest";

import { type BuildContext, makeTestContext, TestApp } from "@/framework/build_context";

import { LegalEntityAddressChoosePage } from "./legal_entity_address_choose_page";

let context: BuildContext;
// Each test gets a fresh navigator with the page as its single route, so a length of 1 means that
// nothing was pushed.
beforeEach(() => {
  context = makeTestContext({
    home: { kind: "page", build: () => <LegalEntityAddressChoosePage phone="081-111-2222" password="pw" /> },
  });
  render(<TestApp context={context} />);
});
afterEach(cleanup);

/**
 * A function, so each use queries the current document.
 */
const districtField = () => screen.getByRole("textbox", { name: "เขต, แขวง, รหัสไปรษณีย์" });

/** Taps the district field and closes the picker with `result`. */
async function pick(result: unknown): Promise<void> {
  await userEvent.click(districtField());
  // Popping before the picker has opened would close the page under test.
  await waitFor(() => expect(context.navigator.routes).toHaveLength(2));
  act(() => context.navigator.pop(result));
}

describe("LegalEntityAddressChoosePage", () => {
  it("refuses Next without a district, and shows a chosen one as its three parts", async () => {
    await userEvent.click(screen.getByRole("button", { name: "ถัดไป" }));
    expect(screen.getByText("กรุณากรอก เขต, แขวง, รหัสไปรษณีย์")).toBeTruthy();
    expect(context.navigator.routes).toHaveLength(1);

    // Closing the picker without a choice must leave the field empty.
    await pick(undefined);
    expect((districtField() as HTMLInputElement).value).toBe("");
    await pick({
      district: "Bang Rak",
      subDistrict: "Si Lom",
      zipCode: "10500",
      postalSubDistrictId: "1001",
    });
    expect((districtField() as HTMLInputElement).value).toBe("Bang Rak Si Lom 10500");
  });

  it("empties the district by its cross, which refuses Next until a district is chosen again", async () => {
    await pick({
      district: "Bang Rak",
      subDistrict: "Si Lom",
      zipCode: "10500",
      postalSubDistrictId: "1001",
    });
    await userEvent.click(screen.getByRole("button", { name: "ล้าง" }));
    expect((districtField() as HTMLInputElement).value).toBe("");
    await userEvent.click(screen.getByRole("button", { name: "ถัดไป" }));
    // The optional fields are empty too, but it is the district that holds Next back.
    expect(context.navigator.routes).toHaveLength(1);
  });
});
