/*
 * Mounts the page frame inside the app's test wrapper and checks what reaches the DOM: inline
 * widths and colours, landmarks, accessible names and the effect of the back arrow. Width cases
 * set a fake window width first and then read the style of the content box. The navigation case
 * pushes a route and waits for the screen to appear and go, while the others assert straight after
 * rendering.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";

import { makeTestContext, TestApp } from "@/framework/build_context";

import { PageScaffold } from "./page_scaffold";

// The stubbed innerWidth would otherwise outlive its test and set the width for later ones that
// never call resize.
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

/**
 * The width is stubbed before the event goes out, so a listener reading innerWidth sees the new
 * value. With a tree already mounted, call it inside act.
 */
function resize(width: number): void {
  vi.stubGlobal("innerWidth", width);
  window.dispatchEvent(new Event("resize"));
}

/**
 * Reads the inline style string, not a measured layout, and relies on the content box being the
 * first child of main.
 */
const contentWidth = (): string => (screen.getByRole("main").firstElementChild as HTMLElement).style.width;

describe("PageScaffold", () => {
  // The limit itself still takes the percentage: 600 * 0.95 = 570, while 601 is above 600 and
  // drops to the fixed 500.
  it.each([
    { available: 360, width: "342px" },
    { available: 600, width: "570px" },
    { available: 601, width: "500px" },
    { available: 1280, width: "500px" },
  ])("holds the content $width wide when $available are available", ({ available, width }) => {
    resize(available);
    render(
      <TestApp>
        <PageScaffold title="บ้านของฉัน">content</PageScaffold>
      </TestApp>,
    );
    expect(contentWidth()).toBe(width);
  });

  it("follows the window as it changes, and lets a full-width page take it all", () => {
    resize(360);
    const { rerender } = render(
      <TestApp>
        <PageScaffold title="บ้านของฉัน">content</PageScaffold>
      </TestApp>,
    );
    act(() => resize(800));
    expect(contentWidth()).toBe("500px");
    rerender(
      <TestApp>
        <PageScaffold title="บ้านของฉัน" isFullWidth>
          content
        </PageScaffold>
      </TestApp>,
    );
    expect(contentWidth()).toBe("100%");
  });

  it("titles the page, closes it with the back arrow and keeps the bottom area out of the scroll", async () => {
    const context = makeTestContext();
    render(<TestApp context={context}>home</TestApp>);
    act(() => {
      void context.navigator.push({
        kind: "page",
        name: "/detail",
        build: () => (
          <PageScaffold
            title="รายละเอียด"
            actions={<button type="button">แก้ไข</button>}
            bottom={<button type="button">บันทึก</button>}
          >
            content
          </PageScaffold>
        ),
      });
    });
    expect(await screen.findByRole("heading", { name: "รายละเอียด" })).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "แก้ไข" }).closest("header")).not.toBeNull();
    // getByRole throws when the button is missing, so null here can only mean that it sits outside
    // main.
    expect(screen.getByRole("button", { name: "บันทึก" }).closest("main")).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "ย้อนกลับ" }));
    // Removal may come after the click returns, so the check is retried; queryByRole gives null
    // where getByRole would throw.
    await vi.waitFor(() => expect(screen.queryByRole("heading", { name: "รายละเอียด" })).toBeNull());
  });

  it("colours the bar and the back arrow on their own where asked", () => {
    render(
      <TestApp>
        <PageScaffold title="ประชาสัมพันธ์" background="#F5F5F5" appBarColor="#FFFFFF" backArrowColor="#9E9E9E">
          content
        </PageScaffold>
      </TestApp>,
    );
    expect(screen.getByRole("banner")).toHaveStyle({ background: "#FFFFFF" });
    expect(screen.getByRole("main").parentElement).toHaveStyle({ background: "#F5F5F5" });
    expect(screen.getByRole("button", { name: "ย้อนกลับ" }).querySelector("svg")).toHaveAttribute(
      "stroke",
      "#9E9E9E",
    );
  });

  it("draws no heading for a bar without a title", () => {
    render(
      <TestApp>
        <PageScaffold title="">content</PageScaffold>
      </TestApp>,
    );
    expect(screen.queryByRole("heading")).toBeNull();
  });

  it("lets the keyboard reach a body named by scrollLabel, and only then", () => {
    render(
      <TestApp>
        <PageScaffold title="ข้อกำหนด" scrollLabel="ข้อกำหนด">
          content
        </PageScaffold>
      </TestApp>,
    );
    expect(screen.getByRole("main", { name: "ข้อกำหนด" })).toHaveAttribute("tabindex", "0");
    // A second render adds another container, and two main elements would make getByRole throw.
    cleanup();
    render(
      <TestApp>
        <PageScaffold title="ข้อกำหนด">content</PageScaffold>
      </TestApp>,
    );
    expect(screen.getByRole("main")).not.toHaveAttribute("tabindex");
  });

  it("runs the screen's own way back in place of the plain close", () => {
    const onBack = vi.fn();
    render(
      <TestApp>
        <PageScaffold title="บ้านของฉัน" onBack={onBack}>
          content
        </PageScaffold>
      </TestApp>,
    );
    fireEvent.click(screen.getByRole("button", { name: "ย้อนกลับ" }));
    expect(onBack).toHaveBeenCalledOnce();
  });
});
