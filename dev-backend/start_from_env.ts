import { createDevServer, type DevServer, type DevServerOptions } from "./server";

/**
 * A port named by an environment variable: `fallback` when it is unset or empty, 0 for "any free
 * port". Anything but a whole number from 0 to 65535 is refused with a message naming it.
 */
export function portFromEnv(env: NodeJS.ProcessEnv, name: string, fallback: number): number {
  const raw = env[name]?.trim() ?? "";
  if (raw === "") return fallback;
  const port = Number(raw);
  if (!/^\d+$/.test(raw) || port > 65535) {
    throw new Error(`${name} must be a port number from 0 to 65535, not "${raw}"`);
  }
  return port;
}

/** How a start from the command line goes: what it serves and where it listens by default. */
export interface StartPlan {
  /** Names what the main port serves, for the first console line. */
  label: string;
  host: string;
  defaultPort: number;
  options: Omit<DevServerOptions, "outsidePort">;
}

/**
 * Starts the dev back end on `PORT` and its outside payment pages on `OUTSIDE_PORT` (a free port
 * when unset) and says where. A port that cannot be had ends the process with a message.
 */
export async function startFromEnv(plan: StartPlan, env: NodeJS.ProcessEnv): Promise<DevServer | null> {
  let dev: DevServer | null = null;
  try {
    const port = portFromEnv(env, "PORT", plan.defaultPort);
    const outsidePort = portFromEnv(env, "OUTSIDE_PORT", 0);
    dev = createDevServer({ ...plan.options, outsidePort });
    const bound = await dev.listen(port, plan.host);
    const shown = plan.host === "0.0.0.0" ? "localhost" : plan.host;
    console.log(`${plan.label}: http://${shown}:${bound}/`);
    console.log(
      `Outside payment pages (the bank's and the card gateway's stand-ins): http://${shown}:${dev.state.outsidePort}/` +
        (outsidePort === 0 ? " (a free port; OUTSIDE_PORT chooses one)" : ""),
    );
    return dev;
  } catch (e: unknown) {
    await dev?.close();
    const code = (e as NodeJS.ErrnoException).code;
    console.error(
      code === "EADDRINUSE"
        ? `dev-backend: a port is in use (${String((e as { port?: number }).port)}); choose another with PORT or OUTSIDE_PORT`
        : `dev-backend: ${e instanceof Error ? e.message : String(e)}`,
    );
    process.exitCode = 1;
    return null;
  }
}
