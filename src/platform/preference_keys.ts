/** Prefix of every key the preference store writes, so other code on the origin cannot collide with it. */
export const PREFERENCE_KEY_PREFIX = "tindral.";
