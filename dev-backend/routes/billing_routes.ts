import { type Router } from "../router";

/** Routes of this area; filled in by its data-layer issue. */
export function registerBillingRoutes(_router: Router): void {}
