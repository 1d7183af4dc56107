import AsyncStorage from '@react-native-async-storage/async-storage';
import { getLocales } from 'expo-localization';
import i18n from 'i18next';
import { initReactI18next } from 'react-i18next';

import ar from '../../../assets/translations/ar.json';
import en from '../../../assets/translations/en.json';
import es from '../../../assets/translations/es.json';
import hi from '../../../assets/translations/hi.json';
import zh from '../../../assets/translations/zh.json';
import { debugLog } from '../utils/debugLog';

/** The app's languages, in the order the language picker shows them. */
export const SUPPORTED_LANGUAGES = ['en', 'ar', 'es', 'hi', 'zh'] as const;
export type LanguageCode = (typeof SUPPORTED_LANGUAGES)[number];

export const LANGUAGE_NAME_KEYS: Record<LanguageCode, string> = {
  en: 'english',
  ar: 'arabic',
  es: 'spanish',
  hi: 'hindi',
  zh: 'chinese',
};

// The localisation service remembers its own choice under its own key; the app's LocaleProvider
// keeps `app_locale` separately.
const SERVICE_LANGUAGE_KEY = 'localization_language';

const tables: Record<LanguageCode, Record<string, string>> = { en, ar, es, hi, zh };

export function isSupportedLanguage(code: string | null | undefined): code is LanguageCode {
  return typeof code === 'string' && (SUPPORTED_LANGUAGES as readonly string[]).includes(code);
}

/** Saved language, else the phone's language when it is one of ours, else English. */
export function pickStartLanguage(
  saved: string | null | undefined,
  phoneLanguages: (string | null | undefined)[],
): LanguageCode {
  if (isSupportedLanguage(saved)) return saved;
  const phone = phoneLanguages[0];
  return isSupportedLanguage(phone) ? phone : 'en';
}

async function readSavedLanguage(): Promise<string | null> {
  try {
    return await AsyncStorage.getItem(SERVICE_LANGUAGE_KEY);
  } catch {
    return null;
  }
}

export async function initLocalization(): Promise<void> {
  const saved = await readSavedLanguage();
  let phoneLanguages: (string | null)[] = [];
  try {
    phoneLanguages = getLocales().map((locale) => locale.languageCode);
  } catch (error) {
    debugLog('Localization: phone locales unavailable ', error);
  }
  await i18n.use(initReactI18next).init({
    resources: Object.fromEntries(
      Object.entries(tables).map(([code, table]) => [code, { translation: table }]),
    ),
    lng: pickStartLanguage(saved, phoneLanguages),
    // Keys such as "Loading.." contain dots, and a missing key shows the key itself.
    fallbackLng: false,
    keySeparator: false,
    nsSeparator: false,
    returnNull: false,
    returnEmptyString: false,
    interpolation: { escapeValue: false },
    react: { useSuspense: false },
  });
}

/** Switches the tables and remembers the choice for the next start. */
export async function changeLanguage(code: string): Promise<void> {
  await i18n.changeLanguage(code);
  try {
    await AsyncStorage.setItem(SERVICE_LANGUAGE_KEY, code);
  } catch (error) {
    debugLog('Localization: could not save the language ', error);
  }
}

export function currentLanguage(): string {
  return i18n.language;
}

export { i18n };
