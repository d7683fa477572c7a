import { type Router } from "../router";

/** Routes of this area; filled in by its data-layer issue. */
export function registerHouseRoutes(_router: Router): void {}
