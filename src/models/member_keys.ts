import { anyValue, items, type JsonObject, optString, reqBool, reqList } from "@/models/json_decode";
import { type FieldReader, reqDateTimeField } from "@/models/record_table";

/**
 * The runs of keys that the member detail and the registration reply share, in the server's
 * order. Each record puts them together with its own keys in between.
 */

function sameReader<const K extends string, T>(
  keys: readonly K[],
  read: FieldReader<T>,
): { [P in K]: FieldReader<T> } {
  return Object.fromEntries(keys.map((k) => [k, read])) as { [P in K]: FieldReader<T> };
}

/** A list that must be present; its elements are kept as they came. */
export function reqAnyList(o: JsonObject, key: string): unknown[] {
  return reqList(o, key, items.any);
}

/** Keys 1 to 8. */
export const MEMBER_NAME_FIELDS = sameReader(
  [
    "firstName",
    "firstNameHash",
    "lastName",
    "lastNameHash",
    "identificationNum",
    "identificationNumHash",
    "email",
    "emailHash",
  ],
  optString,
);

/** Keys 11 to 13. The password texts are kept so that toJson stays faithful; never log, show or store them. */
export const MEMBER_SECRET_AND_ADDRESS_FIELDS = {
  password: optString,
  saltPassword: optString,
  address: optString,
};

/** Keys 18 to 31. */
export const MEMBER_LISTS_BEFORE_MEMBER_ROLES = sameReader(
  [
    "membersCreatedBy",
    "membersUpdatedBy",
    "roleCreatedBy",
    "roleUpdatedBy",
    "menuCreatedBy",
    "menuUpdatedBy",
    "menuTypeCreatedBy",
    "menuTypeUpdatedBy",
    "documentStatusCreatedBy",
    "documentStatusUpdatedBy",
    "notificationCreatedBy",
    "notificationUpdatedBy",
    "memberRoleCreatedBy",
    "roles",
  ],
  reqAnyList,
);

/** Keys 33 to 39. */
export const MEMBER_LISTS_AFTER_MEMBER_ROLES = sameReader(
  [
    "memberDocumentCreatedBy",
    "documentStatuses",
    "memberDocumentStatuses",
    "memberNotificationCreatedBy",
    "notifications",
    "memberNotifications",
    "houses",
  ],
  reqAnyList,
);

/** Keys 40 to 47. */
export const MEMBER_TAIL_FIELDS = {
  id: anyValue,
  createdDate: reqDateTimeField,
  createdBy: anyValue,
  updatedDate: anyValue,
  updatedBy: anyValue,
  isActive: reqBool,
  memberCreatedBy: anyValue,
  memberUpdatedBy: anyValue,
};
