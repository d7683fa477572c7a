/*
 * Pins the small pure rules behind the sign-up screens as tables of inputs and expected results.
 * The functions are imported straight from the screen modules and called without rendering
 * anything. Boundary and absent values get rows of their own, since those are where a change would
 * slip through.
 */
import { describe, expect, it } from "vitest";

import { inputUsername } from "./create_account_page";
import { districtChoiceOf } from "@/utils/district_choice";
import { emailMessage } from "./identifier_step";
import { handedInPosition } from "./map_register_page";
import { checkboxScale } from "./register_page";

describe("the sign-up steps' rules", () => {
  // Each threshold is tested from both sides, so turning a "less than" into "at most" would fail
  // at 400, 600 or 900.
  it.each([
    { width: 399, scale: 1.2 },
    { width: 400, scale: 1.5 },
    { width: 599, scale: 1.5 },
    { width: 600, scale: 1.8 },
    { width: 899, scale: 1.8 },
    { width: 900, scale: 2.0 },
  ])("enlarges the acceptance box by $scale on a screen $width wide", ({ width, scale }) =>
    expect(checkboxScale(width)).toBe(scale),
  );

  // A null message means the text is accepted; an empty field has a message key separate from a
  // malformed one.
  it.each([
    { text: "", message: "emailRequired" },
    { text: "a@b", message: "emailInvalid" },
    { text: "a.b@", message: null },
    { text: "a@b.co", message: null },
  ])("checks the e-mail field $text", ({ text, message }) => expect(emailMessage(text)).toBe(message));

  // The phone loses its dashes, while the e-mail is taken unchanged when the phone is null.
  it.each([
    { phone: "089-123-4567", email: null, userName: "0891234567" },
    { phone: null, email: "a@b.co", userName: "a@b.co" },
    { phone: "", email: "", userName: "" },
  ])("derives the user name $userName", ({ phone, email, userName }) =>
    expect(inputUsername(phone, email)).toBe(userName),
  );

  // Text that is no number, including "" and "null", voids the whole position. Out-of-range values
  // are brought into range instead: latitude 95 is capped at 90, and longitude 190 wraps to 190 -
  // 360 = -170.
  it.each([
    { latitude: "1.5", longitude: "2.25", position: { latitude: 1.5, longitude: 2.25 } },
    { latitude: "null", longitude: "2.25", position: null },
    { latitude: undefined, longitude: undefined, position: null },
    { latitude: "", longitude: "100", position: null },
    { latitude: "95", longitude: "190", position: { latitude: 90, longitude: -170 } },
  ])("opens the map at $latitude, $longitude handed in", ({ latitude, longitude, position }) =>
    expect(handedInPosition(latitude, longitude)).toEqual(position),
  );

  it("reads the district picker's result, writing absent parts as nothing and an absent id as 0", () => {
    expect(
      districtChoiceOf({
        district: "Bang Rak",
        subDistrict: "Si Lom",
        zipCode: "10500",
        postalSubDistrictId: "1001",
      }),
    ).toEqual({ districtText: "Bang Rak Si Lom 10500", postalSubDistrictId: 1001 });
    // The blanks around the missing middle part both stay, hence two in a row before the zip code.
    expect(districtChoiceOf({ district: "Bang Rak", subDistrict: null, zipCode: "10500" })).toEqual({
      districtText: "Bang Rak  10500",
      postalSubDistrictId: 0,
    });
    expect(districtChoiceOf(undefined)).toBeNull();
  });
});
