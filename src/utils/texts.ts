import { AppLocalizations, type LocaleSource } from "@/gen_l10n/app_localizations";
import { AppLocalizationsTh } from "@/gen_l10n/app_localizations_th";

/**
 * A Thai/English pair of one text. Either `{ th, en }`, or the two texts as quoted in whichever
 * order (English first or Thai first): a tuple is sorted by script, never by position.
 */
export type TextPair = ThaiEnglish | readonly [string, string];

/** A pair whose languages are named. */
export interface ThaiEnglish {
  readonly th: string;
  readonly en: string;
}

const THAI_CHARACTER = /[\u0E00-\u0E7F]/gu;

function thaiShare(text: string): number {
  if (text === "") return 0;
  return (text.match(THAI_CHARACTER)?.length ?? 0) / [...text].length;
}

/** The pair as `{ th, en }`: of two texts, the one written more in Thai script is the Thai one. */
export function sortPair(pair: TextPair): ThaiEnglish {
  if (!Array.isArray(pair)) return pair as ThaiEnglish;
  const [first, second] = pair as readonly [string, string];
  // On a tie (both Latin, or both Thai) the texts are interchangeable; keep the quoted order.
  return thaiShare(second) > thaiShare(first) ? { th: second, en: first } : { th: first, en: second };
}

/** Whether the screen tree at `context` shows the Thai catalogue. */
export function isThai(context: LocaleSource): boolean {
  return AppLocalizations.of(context) instanceof AppLocalizationsTh;
}

/** The text of the pair in the language of the catalogue at `context` (Thai for the Thai one). */
export function tr(context: LocaleSource, pair: TextPair): string {
  const { th, en } = sortPair(pair);
  return isThai(context) ? th : en;
}
