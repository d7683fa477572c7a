import { afterEach, beforeEach, describe, expect, it } from "vitest";

import { createDevServer, type DevServer } from "../server";

let dev: DevServer;
let base: string;

beforeEach(async () => {
  dev = createDevServer();
  base = `http://127.0.0.1:${await dev.listen(0)}`;
});
afterEach(() => dev.close());

async function login(userName: string, password: string): Promise<Response> {
  return fetch(`${base}/api/System/Authentication/Login`, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify({ userName, password }),
  });
}

const ping = (token: string): Promise<Response> =>
  fetch(`${base}/api/System/Ping`, { headers: { Authorization: `Bearer ${token}` } });

const refresh = (token: string): Promise<Response> =>
  fetch(`${base}/api/System/Authentication/RefreshToken`, { headers: { Authorization: `Bearer ${token}` } });

describe("dev back end sign-in and refresh", () => {
  it("signs in a seeded member and refuses a wrong password", async () => {
    expect((await login("0812345678", "Password1")).status).toBe(200);
    expect((await login("0812345678", "wrong")).status).toBe(401);
  });

  it("takes the member from the access token and refuses an empty bearer", async () => {
    const tokens = (await (await login("0812345678", "Password1")).json()) as { access_token: string };
    expect(await (await ping(tokens.access_token)).text()).toBe("member 101");
    expect((await ping("")).status).toBe(401);
  });

  it("accepts a refresh token once", async () => {
    const tokens = (await (await login("0812345678", "Password1")).json()) as { refresh_token: string };
    expect((await refresh(tokens.refresh_token)).status).toBe(200);
    expect((await refresh(tokens.refresh_token)).status).toBe(401);
  });

  it("refuses an expired access token", async () => {
    const tokens = (await (await login("0812345678", "Password1")).json()) as { access_token: string };
    dev.state.expireAccessTokens();
    expect((await ping(tokens.access_token)).status).toBe(401);
  });

  it("answers a scripted fault once", async () => {
    await fetch(`${base}/dev/faults`, {
      method: "POST",
      body: JSON.stringify({ path: "/api/System/Ping", status: 503 }),
    });
    expect((await ping("x")).status).toBe(503);
    expect((await ping("x")).status).toBe(401);
  });
});
