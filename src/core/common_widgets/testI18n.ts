import { createInstance } from 'i18next';
import { setI18n } from 'react-i18next';

/** For component tests: an i18next instance with an empty table, so every label reads as its key. */
export function withEmptyTranslationTables(): void {
  beforeAll(async () => {
    const i18n = createInstance({
      lng: 'en',
      resources: { en: { translation: {} } },
      fallbackLng: false,
      keySeparator: false,
      nsSeparator: false,
      react: { useSuspense: false },
    });
    await i18n.init();
    setI18n(i18n);
  });
}
