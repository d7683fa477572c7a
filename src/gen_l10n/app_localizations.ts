import { AppLocalizationsEn } from "./app_localizations_en";
import { AppLocalizationsTh } from "./app_localizations_th";

/** Anything that knows the language of the screen tree (the build context does). */
export interface LocaleSource {
  readonly locale: string;
}

/** The two languages of the interface, in the order the frame lists them. */
export const SUPPORTED_LANGUAGE_CODES = ["th", "en"] as const;

// Deprecated ISO 639 codes and their current ones; a locale is compared after the swap.
const DEPRECATED_LANGUAGE_CODES: Readonly<Record<string, string>> = {
  in: "id",
  iw: "he",
  ji: "yi",
  jw: "jv",
  mo: "ro",
};

function currentLanguageCode(locale: string): string {
  const code = (locale.split(/[-_]/)[0] ?? "").toLowerCase();
  return DEPRECATED_LANGUAGE_CODES[code] ?? code;
}

/**
 * The message catalogue of one language. The two catalogues implement it rather than extend it,
 * so that their modules can import this one without an evaluation cycle.
 */
export abstract class AppLocalizations {
  abstract readonly localeName: string;
  /** "ราย" / "Item". */
  abstract get item(): string;
  /** "ที่อยู่" / "Address". */
  abstract get address(): string;

  /** The catalogue of the screen tree at `context`. */
  static of(context: LocaleSource): AppLocalizations {
    return lookupAppLocalizations(context.locale);
  }
}

/**
 * A fresh catalogue for the locale's language; any language but "th" and "en" is a programming
 * error (the frame supports only those two).
 */
export function lookupAppLocalizations(locale: string): AppLocalizations {
  switch (currentLanguageCode(locale)) {
    case "en":
      return new AppLocalizationsEn();
    case "th":
      return new AppLocalizationsTh();
  }
  throw new Error(
    `AppLocalizations.delegate failed to load unsupported locale "${locale}". This is likely an issue with the localizations generation tool.`,
  );
}

/** Hands out the catalogue of the frame's locale. */
export class AppLocalizationsDelegate {
  /** True for "th" and "en" (after a deprecated code is replaced by its current one). */
  isSupported(locale: string): boolean {
    return (SUPPORTED_LANGUAGE_CODES as readonly string[]).includes(currentLanguageCode(locale));
  }

  /** The catalogue, already completed. */
  load(locale: string): Promise<AppLocalizations> {
    return Promise.resolve(lookupAppLocalizations(locale));
  }

  /** A loaded catalogue never changes, so it is never reloaded. */
  shouldReload(_old: AppLocalizationsDelegate): boolean {
    return false;
  }
}

/** The delegate the frame lists first among its localisations. */
export const appLocalizationsDelegate = new AppLocalizationsDelegate();
