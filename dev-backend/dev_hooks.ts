import { json, type Reply } from "./router";
import { receivedUploadsOf } from "./routes/evidence_routes";
import { objectOf } from "./routes/route_helpers";
import { type DevState, type Fault } from "./state";

/** The paths under /dev/ that stand in for outside services the app opens; every other one is a test hook. */
const OUTSIDE_STAND_INS = ["/dev/tiles/", "/dev/counter-service/", "/dev/bank/"];

/**
 * Whether a path is a test hook: it reads or changes the server's state (one-time codes, faults,
 * tokens), so it answers only on the loopback interface.
 */
export function isTestHook(pathname: string): boolean {
  return pathname.startsWith("/dev/") && !OUTSIDE_STAND_INS.some((p) => pathname.startsWith(p));
}

const optional = (value: unknown, ok: (v: unknown) => boolean): boolean => value === undefined || ok(value);
const isCount = (v: unknown): boolean => Number.isSafeInteger(v) && (v as number) >= 1;

/** A scripted fault from a hook body; null when the body is no such fault. */
function faultOf(value: unknown): Fault | null {
  const f = objectOf(value);
  if (f === null || typeof f["path"] !== "string" || !f["path"].startsWith("/")) return null;
  const fits =
    optional(f["method"], (v) => typeof v === "string") &&
    optional(f["status"], (v) => Number.isSafeInteger(v) && (v as number) >= 100 && (v as number) <= 599) &&
    optional(f["hang"], (v) => typeof v === "boolean") &&
    optional(f["drop"], (v) => typeof v === "boolean") &&
    optional(f["delayMs"], (v) => typeof v === "number" && Number.isFinite(v) && v >= 0) &&
    optional(f["times"], isCount);
  return fits ? (f as unknown as Fault) : null;
}

const OK: Reply = json(200, { ok: true });

/**
 * Test hooks: the fault switch, token expiry, a reset, and the evidence uploads as they arrived.
 * Null when no hook serves the call.
 */
export function devHook(
  method: string,
  pathname: string,
  body: () => unknown,
  state: DevState,
): Reply | null {
  if (method === "POST" && pathname === "/dev/faults") {
    const fault = faultOf(body());
    if (fault === null) return json(400, { message: "A fault is an object with a path and typed options" });
    state.faults.push(fault);
    return OK;
  }
  if (method === "DELETE" && pathname === "/dev/faults") {
    state.faults = [];
    return OK;
  }
  if (method === "POST" && pathname === "/dev/expire-access-tokens") {
    state.expireAccessTokens();
    return OK;
  }
  if (method === "GET" && pathname === "/dev/evidence-uploads") {
    return json(200, receivedUploadsOf(state));
  }
  if (method === "POST" && pathname === "/dev/reset") {
    state.reset();
    return OK;
  }
  return null;
}
