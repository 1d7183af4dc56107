import AsyncStorage from '@react-native-async-storage/async-storage';
import i18n from 'i18next';
import { initReactI18next } from 'react-i18next';

import en from '../../../assets/translations/en.json';
import { deviceLanguages } from '@/platform/deviceLanguages';
import { applyDocumentLanguage } from '@/platform/documentLanguage';
import { debugLog } from '@/core/utils/debugLog';
import { ensurePluralRules } from './pluralRules';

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

type Table = Record<string, string>;

// English ships in the first bundle; every other table is a chunk of its own, fetched before the
// language is used (at start when it was the saved choice, or when chosen), so a screen never
// shows bare keys while a table is on its way.
const otherTables: Record<Exclude<LanguageCode, 'en'>, () => Promise<{ default: Table }>> = {
  ar: () => import('../../../assets/translations/ar.json'),
  es: () => import('../../../assets/translations/es.json'),
  hi: () => import('../../../assets/translations/hi.json'),
  zh: () => import('../../../assets/translations/zh.json'),
};

/** The table of a language; null when its chunk could not be fetched. */
export async function loadTable(code: LanguageCode): Promise<Table | null> {
  if (code === 'en') return en;
  try {
    return (await otherTables[code]()).default;
  } catch (error) {
    debugLog(`Localization: the ${code} table could not be loaded `, error);
    return null;
  }
}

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
    phoneLanguages = deviceLanguages();
  } catch (error) {
    debugLog('Localization: phone locales unavailable ', error);
  }
  const wanted = pickStartLanguage(saved, phoneLanguages);
  const wantedTable = await loadTable(wanted);
  // Without its table the language would show keys: English stands in until it is chosen again.
  const start = wantedTable ? wanted : 'en';
  const resources: Record<string, { translation: Table }> = { en: { translation: en } };
  // Plural keys need Intl.PluralRules, which not every phone's engine has.
  ensurePluralRules();
  if (wantedTable) resources[wanted] = { translation: wantedTable };
  await i18n.use(initReactI18next).init({
    resources,
    lng: start,
    // Keys such as "Loading.." contain dots, and a missing key shows the key itself.
    fallbackLng: false,
    keySeparator: false,
    nsSeparator: false,
    returnNull: false,
    returnEmptyString: false,
    interpolation: { escapeValue: false },
    react: { useSuspense: false },
  });
  // The page's language and direction follow the tables shown, from before the first screen
  // (a phone set to Arabic starts right to left) and after every switch.
  applyDocumentLanguage(i18n.language);
  i18n.off('languageChanged', applyDocumentLanguage);
  i18n.on('languageChanged', applyDocumentLanguage);
}

/**
 * Switches the tables and remembers the choice for the next start. The table is fetched first;
 * when it cannot be, the screens keep the language they have.
 */
export async function changeLanguage(code: string): Promise<void> {
  if (isSupportedLanguage(code) && !i18n.hasResourceBundle(code, 'translation')) {
    const table = await loadTable(code);
    if (!table) return;
    i18n.addResourceBundle(code, 'translation', table);
  }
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

/**
 * A message that a state object makes (a refusal, a failure), in the language shown. Before the
 * tables are loaded, and for a state object on its own in a test, it is the English table's text.
 */
export function ownMessage(key: keyof typeof en): string {
  return i18n.isInitialized ? i18n.t(key) : en[key];
}

export { i18n };
