/*
 * Starts the dev back end from hand-made environments on real ports and checks which ports it
 * takes, what it prints and how it gives up. `startFromEnv` reports failure through a null result
 * and `process.exitCode`. A test that gets a server leaves it in `started`, and the clean-up after
 * every test closes it and undoes the changes to the process and the console.
 */
import { createServer } from "node:net";

import { afterEach, describe, expect, it, vi } from "vitest";

import { type DevServer } from "./server";
import { portFromEnv, startFromEnv } from "./start_from_env";

/** A port nothing listens on just now. */
async function freePort(): Promise<number> {
  const probe = createServer();
  await new Promise<void>((ok) => probe.listen(0, "127.0.0.1", ok));
  // The port has to be read before closing: `address()` gives null afterwards.
  const { port } = probe.address() as { port: number };
  await new Promise((ok) => probe.close(ok));
  return port;
}

const PLAN = { label: "test", host: "127.0.0.1", defaultPort: 0, options: {} };

let started: DevServer | null = null;
afterEach(async () => {
  await started?.close();
  started = null;
  // Left at 1 by the test of a taken port, the exit code would make the whole run end as failed.
  process.exitCode = undefined;
  vi.restoreAllMocks();
});

describe("starting the dev back end from the environment", () => {
  it("puts the outside payment pages on OUTSIDE_PORT and says where they are", async () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => undefined);
    const outside = await freePort();
    started = await startFromEnv(PLAN, { PORT: "0", OUTSIDE_PORT: String(outside) });
    expect(started?.state.outsidePort).toBe(outside);
    // The outside origin serves its pages only: the interface is not there.
    expect((await fetch(`http://127.0.0.1:${outside}/api/System/Ping`)).status).toBe(404);
    expect(log).toHaveBeenCalledWith(expect.stringContaining(`http://127.0.0.1:${outside}/`));
  });

  it("takes a free port for the outside pages when OUTSIDE_PORT is unset", async () => {
    vi.spyOn(console, "log").mockImplementation(() => undefined);
    started = await startFromEnv(PLAN, { PORT: "0" });
    // `outsidePort` holds the port actually bound, not the 0 asked for.
    expect(started?.state.outsidePort).toBeGreaterThan(0);
  });

  it("ends with a message when the outside port is taken, leaving nothing listening", async () => {
    const errors = vi.spyOn(console, "error").mockImplementation(() => undefined);
    const taken = createServer();
    await new Promise<void>((ok) => taken.listen(0, "127.0.0.1", ok));
    const { port } = taken.address() as { port: number };
    try {
      // The outside server listens first, so its failure comes before the main port is opened.
      expect(await startFromEnv(PLAN, { PORT: "0", OUTSIDE_PORT: String(port) })).toBeNull();
    } finally {
      await new Promise((ok) => taken.close(ok));
    }
    expect(process.exitCode).toBe(1);
    expect(errors).toHaveBeenCalledWith(expect.stringContaining("OUTSIDE_PORT"));
  });

  // A blank value is trimmed to nothing and falls back; `0` is kept as a real choice.
  it.each([
    { raw: undefined, port: 8080 },
    { raw: " ", port: 8080 },
    { raw: "0", port: 0 },
    { raw: "9001", port: 9001 },
  ])("reads the port $raw as $port", ({ raw, port }) => {
    expect(portFromEnv({ PORT: raw }, "PORT", 8080)).toBe(port);
  });

  // `65536` is all digits and fails on the range; the other three fail the digits-only check.
  it.each(["80a", "-1", "65536", "1.5"])("refuses the port %j by name", (raw) => {
    expect(() => portFromEnv({ OUTSIDE_PORT: raw }, "OUTSIDE_PORT", 0)).toThrow(/OUTSIDE_PORT/);
  });
});
