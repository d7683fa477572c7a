import { json, type Router, text } from "../router";

/** Sign-in and token refresh. */
export function registerAuthRoutes(router: Router): void {
  router.on("POST", "/api/System/Authentication/Login", (ctx) => {
    const body = ctx.json() as { userName?: unknown; password?: unknown } | undefined;
    const userName = typeof body?.userName === "string" ? body.userName : "";
    const password = typeof body?.password === "string" ? body.password : "";
    const member = ctx.state.members.find((m) => m.userName === userName && m.password === password);
    if (!member) return json(401, { message: "Invalid user name or password" });
    return json(200, { ...ctx.state.issueTokens(member.id), token_type: "Bearer", expires_in: 600 });
  });

  router.on("GET", "/api/System/Authentication/RefreshToken", (ctx) => {
    const header = ctx.req.headers.authorization ?? "";
    const token = header.startsWith("Bearer ") ? header.slice(7).trim() : "";
    const memberId = token === "" ? null : ctx.state.consumeRefresh(token);
    if (memberId === null) return json(401, { message: "Invalid refresh token" });
    return json(200, ctx.state.issueTokens(memberId));
  });

  // A protected probe for the client's own tests.
  router.on("GET", "/api/System/Ping", (ctx) =>
    ctx.memberId === null ? json(401, { message: "Unauthorized" }) : text(200, `member ${ctx.memberId}`),
  );
}
