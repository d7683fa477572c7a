import { useEffect, useState } from "react";

import { getSavedLanguage } from "@/utils/save_data_function";

/**
 * The saved language code ("th" until it is read): it picks between the Thai and English data
 * fields of a premises, apart from the catalogue that picks the labels.
 */
export function useSavedLanguageCode(): string {
  const [languageCode, setLanguageCode] = useState("th");
  useEffect(() => {
    let live = true;
    void getSavedLanguage().then((code) => {
      if (live && code !== null) setLanguageCode(code);
    });
    return () => {
      live = false;
    };
  }, []);
  return languageCode;
}
