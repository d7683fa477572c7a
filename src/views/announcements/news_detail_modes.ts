/** The detail screen's mode that shows the member barcode in place of the rating. */
export const NEWS_BARCODE_MODE = "barcode";

/** The publishing source of privileges: their detail is titled and buttoned as a privilege. */
export const PRIVILEGE_SYSTEM_NAME = "สิทธิพิเศษ";
