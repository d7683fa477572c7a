/*
 * Drives `lazyScreen` with hand-written loaders in place of real dynamic imports, covering the
 * shared load, the failure message with its retry, and the fallback language.
 */
import { act, cleanup, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it } from "vitest";

import { TestApp } from "@/framework/build_context";
import { lazyScreen } from "@/framework/lazy_screen";

// Unmounts what a test rendered, so text left in the document cannot satisfy the next test's
// queries.
afterEach(cleanup);

function Greeting({ name }: { name: string }): React.ReactNode {
  return <p>Hello {name}</p>;
}

describe("lazyScreen", () => {
  it("shows a spinner, then the named export with its props", async () => {
    let loads = 0;
    const Lazy = lazyScreen(async () => {
      loads += 1;
      return { Greeting };
    }, "Greeting");
    render(<Lazy name="Malee" />);
    expect(screen.getByRole("progressbar")).toBeInTheDocument();
    expect(await screen.findByText("Hello Malee")).toBeInTheDocument();
    // A second instance starts in the ready state because the component is already held, so the
    // synchronous `getByText` finds it without waiting.
    render(<Lazy name="again" />);
    expect(screen.getByText("Hello again")).toBeInTheDocument();
    expect(loads).toBe(1);
  });

  it("says so when the code cannot be fetched, and loads again on retry", async () => {
    let fail = true;
    const Lazy = lazyScreen(async () => {
      if (fail) throw new TypeError("Failed to fetch dynamically imported module");
      return { Greeting };
    }, "Greeting");
    render(
      <TestApp locale="en">
        <Lazy name="Malee" />
      </TestApp>,
    );
    expect(
      await screen.findByText("This page could not be opened. Please check your internet connection."),
    ).toBeInTheDocument();
    // The loader reads `fail` at each call, so the retry click runs it again and this time gets
    // the module.
    fail = false;
    await userEvent.click(screen.getByRole("button", { name: "Try again" }));
    expect(await screen.findByText("Hello Malee")).toBeInTheDocument();
  });

  it("writes its messages in Thai by default", async () => {
    // The type arguments are written out because a loader that only rejects gives no module type
    // to infer the props from.
    const Lazy = lazyScreen<"Greeting", { Greeting: typeof Greeting }>(
      () => Promise.reject(new Error("offline")),
      "Greeting",
    );
    // Rendered without `TestApp`, so the optional context is null and the language falls back to
    // "th".
    render(<Lazy name="Malee" />);
    await act(async () => undefined);
    expect(await screen.findByRole("button", { name: "ลองอีกครั้ง" })).toBeInTheDocument();
  });
});
