/*
 * Supplies the Thai interface texts, under the locale name "th" unless another is given.
 */
import { type AppLocalizations } from "./app_localizations";

/** The Thai catalogue. */
export class AppLocalizationsTh implements AppLocalizations {
  constructor(readonly localeName = "th") {}

  get item(): string {
    return "ราย";
  }

  get address(): string {
    return "ที่อยู่";
  }
}
