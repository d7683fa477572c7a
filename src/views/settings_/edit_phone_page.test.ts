/*
 * Checks the two pure helpers of the edit form, the name check and the building of the request
 * body, without rendering the page.
 */
import { describe, expect, it } from "vitest";

import { blankNameError, editBody } from "./edit_phone_page";

describe("blankNameError", () => {
  // Tabs and the no-break space count as blank, because `trim` removes them; blanks around a real
  // name are accepted.
  it.each([
    { text: " ", refused: true },
    { text: "   ", refused: true },
    { text: "\t \u00a0", refused: true },
    { text: "", refused: false },
    { text: " มาลี ", refused: false },
    { text: "Ann", refused: false },
  ])("refuses $text: $refused", ({ text, refused }) => {
    expect(blankNameError(text, "Please enter your first name")).toBe(
      refused ? "Please enter your first name" : null,
    );
  });
});

// Only the e-mail loses its outer blanks; those around the names must survive.
describe("editBody", () => {
  it("sends the names as typed, the e-mail trimmed and the phone number without its dashes", () => {
    expect(
      editBody({ firstName: " มาลี", lastName: "ดีใจ ", email: " a@b.co ", phone: "081-234-5678" }),
    ).toEqual({ firstName: " มาลี", lastName: "ดีใจ ", email: "a@b.co", phoneNumber: "0812345678" });
  });
});
