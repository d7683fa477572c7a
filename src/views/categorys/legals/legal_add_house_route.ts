/** The route name of the place search form: the linking road closes back to the screen under it. */
export const LEGAL_ADD_HOUSE_ROUTE = "LegalAddHousePage";
