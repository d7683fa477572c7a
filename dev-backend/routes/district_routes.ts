import { postalSubDistrictReply } from "../fixtures/districts";
import { json, type Router } from "../router";

/** The district master list; public, since sign-up picks an address before any sign-in. */
export function registerDistrictRoutes(router: Router): void {
  router.on("GET", "/api/Master/PostalSubDistrict", () => json(200, postalSubDistrictReply()));
}
