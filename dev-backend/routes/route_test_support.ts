import { createDevServer, type DevServer } from "../server";

/** A dev back end on a free port and one way to call it, for the member-area route tests. */
export interface RouteTestBackend {
  dev: DevServer;
  /** Sends a request; `body` goes as JSON unless it is a string. */
  call(
    method: string,
    path: string,
    options?: { token?: string; body?: unknown; authorization?: string },
  ): Promise<Response>;
  /** Signs a seeded member in through the REST call; returns its access token. */
  signIn(username: string, password: string): Promise<string>;
  close(): Promise<void>;
}

export async function startRouteBackend(options: { verbose?: boolean } = {}): Promise<RouteTestBackend> {
  const dev = createDevServer(options);
  const base = `http://127.0.0.1:${await dev.listen(0)}`;
  const call: RouteTestBackend["call"] = (method, path, options = {}) => {
    const headers: Record<string, string> = { "Content-Type": "application/json" };
    if (options.authorization !== undefined) headers["Authorization"] = options.authorization;
    else if (options.token !== undefined) headers["Authorization"] = `Bearer ${options.token}`;
    const body = options.body;
    return fetch(`${base}${path}`, {
      method,
      headers,
      body: body === undefined ? undefined : typeof body === "string" ? body : JSON.stringify(body),
    });
  };
  return {
    dev,
    call,
    async signIn(username, password) {
      const reply = await call("POST", "/api/System/Authentication/Login", { body: { username, password } });
      if (reply.status !== 200) throw new Error(`sign-in of ${username} answered ${reply.status}`);
      return ((await reply.json()) as { access_token: string }).access_token;
    },
    close: () => dev.close(),
  };
}
