/*
 * Fills the two route tables of the dev back end: one for the app's own origin, one for the
 * outside payment pages. Each call makes a fresh Router, passes it through the registering
 * functions, which add handlers to it, and returns it. The payment module feeds both tables,
 * through two separate functions.
 */
import { registerAccountRoutes } from "./routes/account_routes";
import { registerAuthRoutes } from "./routes/auth_routes";
import { registerBillingRoutes } from "./routes/billing_routes";
import { registerContentRoutes } from "./routes/content_routes";
import { registerDistrictRoutes } from "./routes/district_routes";
import { registerEvidenceRoutes } from "./routes/evidence_routes";
import { registerGuideRoutes } from "./routes/guide_routes";
import { registerHostedFileRoutes } from "./routes/hosted_file_routes";
import { registerHouseRoutes } from "./routes/house_routes";
import { registerInspectionRoutes } from "./routes/inspection_routes";
import { registerNotificationRoutes } from "./routes/notification_routes";
import { registerOutsidePages, registerPaymentRoutes } from "./routes/payment_routes";
import { registerTileRoutes } from "./routes/tile_routes";
import { Router } from "./router";

/** Every route of the dev back end; each area registers its own module here. */
export function buildRouter(): Router {
  const router = new Router();
  // Router.match takes the first route that fits, so this order decides between overlapping
  // patterns: a literal path has to be added before a ":id" pattern of the same method and segment
  // count.
  registerAuthRoutes(router);
  registerAccountRoutes(router);
  registerNotificationRoutes(router);
  registerHouseRoutes(router);
  registerInspectionRoutes(router);
  registerDistrictRoutes(router);
  registerBillingRoutes(router);
  registerPaymentRoutes(router);
  registerContentRoutes(router);
  registerEvidenceRoutes(router);
  registerTileRoutes(router);
  registerGuideRoutes(router);
  registerHostedFileRoutes(router);
  return router;
}

/** The routes of the outside origin: the fake bank and card gateway pages. */
export function buildOutsideRouter(): Router {
  const router = new Router();
  registerOutsidePages(router);
  return router;
}
