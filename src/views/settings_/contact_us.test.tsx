/*
 * Checks what the contact screen shows when an outside link cannot be opened, and how telUrl turns
 * a printed number into a dialling address. The launcher is a fake that is told to refuse.
 */
import { cleanup, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it } from "vitest";

import { makeTestContext, TestApp } from "@/framework/build_context";
import { LaunchFailure, launcher } from "@/platform/launcher";
import { type FakeLauncher } from "@/platform/launcher_fake";

import { ContactUs, telUrl } from "./contact_us";

afterEach(cleanup);

describe("ContactUs", () => {
  // Two links carry the same text, so `index` picks between them in page order: 0 is facebook, 1
  // is tiktok.
  it.each([
    {
      link: "Verdaline",
      index: 0,
      bar: "เปิด Verdaline ไม่ได้: LaunchFailure: Could not launch https://x.example/",
    },
    {
      link: "สสล. คอร์เวสซา",
      index: 0,
      bar: "เปิด facebook ไม่ได้: LaunchFailure: Could not launch https://x.example/",
    },
    {
      link: "สสล. คอร์เวสซา",
      index: 1,
      bar: "เปิด tiktok ไม่ได้: LaunchFailure: Could not launch https://x.example/",
    },
  ])(
    "shows the bar of the $link link ($index) that could not be opened, and stays",
    async ({ link, index, bar }) => {
      // Set before the click, since the handler calls the launcher at once. The address in the
      // expected bar comes from this failure, not from the link's configured address.
      (launcher() as FakeLauncher).failure = new LaunchFailure("refused", "https://x.example/");
      const context = makeTestContext({
        locale: "en",
        home: { kind: "page", name: "/", build: () => <ContactUs /> },
      });
      render(<TestApp context={context} />);
      await userEvent.click(screen.getAllByRole("button", { name: link })[index]!);
      expect(await screen.findByRole("status")).toHaveTextContent(bar);
      // The heading is still there, so the failed link did not leave the page.
      expect(screen.getByRole("heading", { name: "Contact Us" })).toBeInTheDocument();
    },
  );

  // Dashes go, but a leading plus has to survive for international numbers.
  it.each([
    { number: "02-224-1234", url: "tel:022241234" },
    { number: "+66-2-224-1235", url: "tel:+6622241235" },
  ])("dials $number as $url", ({ number, url }) => expect(telUrl(number)).toBe(url));
});
