import { createDevServer, type DevServer } from "./server";
import { SEED_MEMBERS } from "./fixtures/members";

/** A running dev back end for route tests, and helpers to call it. */
export interface TestBackend {
  dev: DevServer;
  base: string;
  /** A fresh access token of a seeded member. */
  tokenOf(memberId: number): string;
  get(path: string, token?: string): Promise<Response>;
  postJson(path: string, body: unknown, token?: string): Promise<Response>;
  /** Posts a form as a browser does, without following a redirect. */
  postForm(path: string, fields: Record<string, string>): Promise<Response>;
}

const auth = (token?: string): Record<string, string> =>
  token === undefined ? {} : { Authorization: `Bearer ${token}` };

/** Starts a fresh dev back end on a free port. */
export async function startBackend(): Promise<TestBackend> {
  const dev = createDevServer();
  const base = `http://127.0.0.1:${await dev.listen(0)}`;
  return {
    dev,
    base,
    tokenOf(memberId) {
      if (!SEED_MEMBERS.some((m) => m.id === memberId)) throw new Error(`no seeded member ${memberId}`);
      return dev.state.issueTokens(memberId).access_token;
    },
    get: (path, token) => fetch(`${base}${path}`, { headers: auth(token) }),
    postJson: (path, body, token) =>
      fetch(`${base}${path}`, {
        method: "POST",
        headers: { "Content-Type": "application/json", ...auth(token) },
        body: JSON.stringify(body),
      }),
    postForm: (path, fields) =>
      fetch(`${base}${path}`, {
        method: "POST",
        headers: { "Content-Type": "application/x-www-form-urlencoded" },
        body: new URLSearchParams(fields).toString(),
        redirect: "manual",
      }),
  };
}
