import { registerAuthRoutes } from "./routes/auth_routes";
import { Router } from "./router";

/** Every route of the dev back end; each area registers its own module here. */
export function buildRouter(): Router {
  const router = new Router();
  registerAuthRoutes(router);
  return router;
}
