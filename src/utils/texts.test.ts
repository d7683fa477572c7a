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
  it.each([
    { pair: ["Address", "ที่อยู่"] as const, thai: "ที่อยู่", english: "Address" },
    { pair: ["ที่อยู่", "Address"] as const, thai: "ที่อยู่", english: "Address" },
    {
      pair: ["Request a new OTP", "ขอรหัส OTP ใหม่"] as const,
      thai: "ขอรหัส OTP ใหม่",
      english: "Request a new OTP",
    },
    { pair: { th: "ยืนยัน", en: "Confirm" }, thai: "ยืนยัน", english: "Confirm" },
  ])("tells $pair apart by script", ({ pair, thai, english }) => {
    expect(tr(th, pair)).toBe(thai);
    expect(tr(en, pair)).toBe(english);
  });

  it("keeps the quoted order when neither text is Thai", () => {
    expect(tr(th, ["Line", "LINE"])).toBe("Line");
    expect(tr(en, ["Line", "LINE"])).toBe("LINE");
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
    expect(["th", "en", "EN", "en_US"].map((l) => appLocalizationsDelegate.isSupported(l))).toEqual([
      true,
      true,
      true,
      true,
    ]);
    expect(appLocalizationsDelegate.isSupported("iw")).toBe(false);
    expect(() => lookupAppLocalizations("iw")).toThrow(/unsupported locale "iw"/);
    expect(appLocalizationsDelegate.shouldReload(appLocalizationsDelegate)).toBe(false);
  });
});
