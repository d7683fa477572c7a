import { AppLocalizations, type LocaleSource } from "@/gen_l10n/app_localizations";
import { AppLocalizationsTh } from "@/gen_l10n/app_localizations_th";

/** A Thai/English pair of one text, each language named. */
export interface TextPair {
  readonly th: string;
  readonly en: string;
}

/** Whether the screen tree at `context` shows the Thai catalogue. */
export function isThai(context: LocaleSource): boolean {
  return AppLocalizations.of(context) instanceof AppLocalizationsTh;
}

/** The text of the pair in the language of the catalogue at `context` (Thai for the Thai one). */
export function tr(context: LocaleSource, pair: TextPair): string {
  return isThai(context) ? pair.th : pair.en;
}
