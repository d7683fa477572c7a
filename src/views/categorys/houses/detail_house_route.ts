/** The route name of the premises detail: its removal and the location saves close back to it. */
export const DETAIL_HOUSE_ROUTE = "DetailHousePage";
