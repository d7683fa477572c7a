import { type BuildContext } from "@/framework/build_context";

import { LEGAL_ADD_HOUSE_ROUTE } from "./legal_add_house_route";

/**
 * Closes the linking road: every screen from the top down to the search form, then the screen that
 * opened the form, which is handed `true` (the premises list under it reloads). False, closing
 * nothing, when the form is not on the stack.
 */
export function closeLinkingRoad(context: BuildContext): boolean {
  const { navigator } = context;
  const routes = navigator.routes;
  const form = routes.findIndex((r) => r.spec.name === LEGAL_ADD_HOUSE_ROUTE);
  const opener = form > 0 ? routes[form - 1] : undefined;
  if (opener === undefined) return false;
  navigator.popUntil((r) => r.id === opener.id);
  navigator.pop(true);
  return true;
}
