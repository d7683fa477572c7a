/**
 * What the sign-up screens hand forward to one another. It travels only as screen props, in
 * memory: it holds the password, so it never goes into the address bar, the history state or a store.
 */
export interface RegisterArgs {
  /** "individual", "establishment" or "legal_entity" ("edit_individual" for the map in address mode). */
  registerType?: string;
  /** As shown on the identifier step, with its dashes; absent on the e-mail road. */
  phone?: string | null;
  /** Trimmed; absent on the phone road. */
  email?: string | null;
  /** The phone number without dashes, else the e-mail address. */
  userName?: string | null;
  /** Exactly as typed. */
  password?: string | null;
  /** First name, or the condo/village name of a legal entity. */
  firstName?: string | null;
  lastName?: string | null;
  /** As typed, with its dashes. */
  houseCode?: string | null;
  tinDralHouseId?: string | null;
  address?: string | null;
  houseNumber?: string | null;
  districtText?: string | null;
  postalSubDistrictId?: number | null;
  /** Coordinates handed in as text (a premises row's). */
  latitude?: string | null;
  longitude?: string | null;
}

/** The credentials every step after the identifier carries on. */
export type Credentials = Pick<RegisterArgs, "phone" | "email" | "password" | "userName">;

/** The account kinds as the sign-up screens name them. */
export type RegisterKind = "individual" | "establishment" | "legal_entity";
