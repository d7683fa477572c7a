/*
 * Checks that a locale leads to the right catalogue and that the catalogue, not the raw locale
 * text, decides which half of a text pair is shown. Plain objects with a locale are enough as the
 * source for these lookups.
 */
import { describe, expect, it } from "vitest";

import {
  AppLocalizations,
  appLocalizationsDelegate,
  lookupAppLocalizations,
} from "@/gen_l10n/app_localizations";
import { AppLocalizationsEn } from "@/gen_l10n/app_localizations_en";
import { AppLocalizationsTh } from "@/gen_l10n/app_localizations_th";

import { isThai, tr } from "./texts";

const th = { locale: "th" };
const en = { locale: "en" };

describe("tr", () => {
  it("picks the Thai text for the Thai catalogue and the English one otherwise", () => {
    const pair = { th: "ขอรหัส OTP ใหม่", en: "Request a new OTP" };
    expect(tr(th, pair)).toBe("ขอรหัส OTP ใหม่");
    // A region suffix must not turn Thai into the English fallback.
    expect(tr({ locale: "th-TH" }, pair)).toBe("ขอรหัส OTP ใหม่");
    expect(tr(en, pair)).toBe("Request a new OTP");
  });
});

describe("the catalogues", () => {
  it("gives the Thai catalogue for th and the English one for en", () => {
    expect(AppLocalizations.of(th)).toBeInstanceOf(AppLocalizationsTh);
    expect(AppLocalizations.of(en)).toBeInstanceOf(AppLocalizationsEn);
    expect(AppLocalizations.of(th).address).toBe("ที่อยู่");
    expect(AppLocalizations.of(en).item).toBe("Item");
    expect(isThai({ locale: "th-TH" })).toBe(true);
  });

  it("supports only th and en, after replacing deprecated codes", () => {
    // Upper case and an underscore region are accepted too.
    expect(["th", "en", "EN", "en_US"].map((l) => appLocalizationsDelegate.isSupported(l))).toEqual([
      true,
      true,
      true,
      true,
    ]);
    // "iw" is the deprecated code for Hebrew, unsupported under its current code as well; the
    // error below still quotes the code as it was passed.
    expect(appLocalizationsDelegate.isSupported("iw")).toBe(false);
    expect(() => lookupAppLocalizations("iw")).toThrow(/unsupported locale "iw"/);
    expect(appLocalizationsDelegate.shouldReload(appLocalizationsDelegate)).toBe(false);
  });
});
