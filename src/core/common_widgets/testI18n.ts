import { createInstance } from 'i18next';
import { setI18n } from 'react-i18next';

import en from '../../../assets/translations/en.json';

// Counted phrases ("day_count_one", "day_count_other") keep their English texts: a bare key
// would hide which plural form was picked.
const countedPhrases = Object.fromEntries(
  Object.entries(en).filter(([key]) => /_(one|other)$/.test(key)),
);

/**
 * For component tests: an i18next instance whose table is empty but for the counted phrases, so
 * every label reads as its key and "1 Day" / "2 Days" as in English.
 */
export function withEmptyTranslationTables(): void {
  beforeAll(async () => {
    const i18n = createInstance({
      lng: 'en',
      resources: { en: { translation: countedPhrases } },
      fallbackLng: false,
      keySeparator: false,
      nsSeparator: false,
      interpolation: { escapeValue: false },
      react: { useSuspense: false },
    });
    await i18n.init();
    setI18n(i18n);
  });
}
