import { reqString } from "@/models/json_decode";
import { type FieldsOf, tableRecord } from "@/models/record_table";

const AUTHENTICATION_FIELDS = {
  access_token: reqString,
  access_token_expires: reqString,
  refresh_token: reqString,
  refresh_token_expires: reqString,
};

/** The sign-in reply: both tokens and their expiry texts, all four required. */
export type AuthenticationModel = FieldsOf<typeof AUTHENTICATION_FIELDS>;

export const AuthenticationModel = tableRecord(AUTHENTICATION_FIELDS, "AuthenticationModel");
