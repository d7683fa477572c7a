import { type Router } from "../router";

/** Routes of this area; filled in by its data-layer issue. */
export function registerEvidenceRoutes(_router: Router): void {}
