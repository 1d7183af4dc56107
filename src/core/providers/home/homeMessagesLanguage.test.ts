/*
 * Runs the same home screen failures once per translation table and compares the resulting text
 * with that table's entry. Calls go through a real HomeProvider to a mocked axios adapter, so
 * sending, answering and message mapping are exercised together. i18n is set up once, while each
 * test gets cleared storage and a new provider. Wording that comes from the server must pass
 * through untranslated.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import MockAdapter from 'axios-mock-adapter';

import ar from '../../../../assets/translations/ar.json';
import en from '../../../../assets/translations/en.json';
import es from '../../../../assets/translations/es.json';
import hi from '../../../../assets/translations/hi.json';
import zh from '../../../../assets/translations/zh.json';
import { ApiConfig } from '@/configs/ApiConfig';
import { i18n } from '@/core/localization/localization';
import { ErrorMessageHandler } from '@/core/utils/ErrorMessageHandler';
import { HomeProvider } from './HomeProvider';

// The home screen's own refusals and the error view's sentences, as the phone's language shows
// them: the state objects make them from the tables, not in English.
const TABLES = { en, ar, es, hi, zh };
const LANGUAGES = Object.keys(TABLES) as (keyof typeof TABLES)[];

const mock = new MockAdapter(ApiConfig.getDio());
let home: HomeProvider;

beforeAll(async () => {
  // With no fallback language, a key absent from one table cannot pass by showing the English
  // text; the separators are off so that dots and colons in a key are plain characters.
  await i18n.init({
    resources: Object.fromEntries(LANGUAGES.map((code) => [code, { translation: TABLES[code] }])),
    lng: 'en',
    fallbackLng: false,
    keySeparator: false,
    nsSeparator: false,
    interpolation: { escapeValue: false },
  });
});

beforeEach(async () => {
  await AsyncStorage.clear();
  home = new HomeProvider();
});

afterEach(() => {
  home.dispose();
  mock.reset();
});

describe.each(LANGUAGES)('in %s', (language) => {
  const table = TABLES[language];
  // Runs after the outer beforeEach, so the provider already exists when the language changes; its
  // texts must be looked up when the failure happens.
  beforeEach(() => i18n.changeLanguage(language));

  it('a check-out the server refuses keeps the words of the server', async () => {
    mock
      .onPost('/attendance/checkout')
      .replyOnce(422, { message: 'Ya has marcado la salida hoy.' });
    await expect(home.performCheckOut('23.78', '90.40', null)).resolves.toBe(false);
    expect(home.checkInOutErrorMessage).toBe('Ya has marcado la salida hoy.');
  });

  it('a break the server refuses', async () => {
    mock.onPost('/attendance/break-start').replyOnce(422, { message: 'Break already started' });
    await expect(home.performBreakStart()).resolves.toBe(false);
    // Lower-cased, the reply equals an exact entry of the break rules, which are tried before the
    // looser word tests.
    expect(home.breakErrorMessage).toBe(table.break_already_started);
  });

  it('a check-in and a break end that do not get through', async () => {
    mock.onPost('/attendance/checkin').networkError();
    mock.onPost('/attendance/break-end').timeout();
    await expect(home.performCheckIn('23.78', '90.40', null)).resolves.toBe(false);
    // A lost connection ends here in the refusal text, check_in_failed, not in
    // check_in_unreachable.
    expect(home.checkInOutErrorMessage).toBe(table.check_in_failed);
    await expect(home.performBreakEnd()).resolves.toBe(false);
    expect(home.breakErrorMessage).toBe(table.break_action_failed);
  });

  it.each([
    ['', 'error_something_went_wrong'],
    ['Network Error', 'error_check_internet'],
    ['Request failed with status code 500', 'error_server_try_later'],
    ['The given data was invalid.', 'error_check_input'],
  ] as const)('the error view says %j as %s', (raw, key) => {
    expect(ErrorMessageHandler.getUserFriendlyMessage(raw)).toBe(table[key]);
  });
});
