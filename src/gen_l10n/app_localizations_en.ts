/*
 * Supplies the English interface texts, under the locale name "en" unless another is given.
 */
import { type AppLocalizations } from "./app_localizations";

/** The English catalogue. */
export class AppLocalizationsEn implements AppLocalizations {
  constructor(readonly localeName = "en") {}

  get item(): string {
    return "Item";
  }

  get address(): string {
    return "Address";
  }
}
