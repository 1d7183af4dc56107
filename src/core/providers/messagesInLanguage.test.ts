/*
 * Runs the same checks once for each language and compares the messages with that language's JSON
 * table. Expected texts are mostly read from the tables by key, so a reworded translation needs no
 * change here. Server answers are mocked at the Axios client, and each test gets its own
 * HomeProvider.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import MockAdapter from 'axios-mock-adapter';

import ar from '../../../assets/translations/ar.json';
import en from '../../../assets/translations/en.json';
import es from '../../../assets/translations/es.json';
import hi from '../../../assets/translations/hi.json';
import zh from '../../../assets/translations/zh.json';
import { ApiConfig } from '@/configs/ApiConfig';
import { i18n } from '@/core/localization/localization';
import { ErrorMessageHandler } from '@/core/utils/ErrorMessageHandler';
import { validateCredentials } from './auth/AuthProvider';
import { passwordChangeProblem } from './change_password/ChangePasswordProvider';
import { HomeProvider } from './home/HomeProvider';

// The messages state objects make themselves (the home screen's refusals, the sign-in and
// password checks, the error view's sentences) in the language shown: from the tables.
const TABLES = { en, ar, es, hi, zh };
/**
 * `Object.keys` is typed as plain strings; the cast keeps the codes usable as keys of `TABLES`.
 */
const LANGUAGES = Object.keys(TABLES) as (keyof typeof TABLES)[];

const mock = new MockAdapter(ApiConfig.getDio());
let home: HomeProvider;

beforeAll(async () => {
  // Without a fallback language, a key missing from a table comes back as the key itself instead
  // of as English text, so the gap shows up as a failed comparison. With both separators off, dots
  // and colons in a key are ordinary characters.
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
  // Emptied before the provider is made, so it can't find anything the previous test stored.
  await AsyncStorage.clear();
  home = new HomeProvider();
});

afterEach(() => {
  home.dispose();
  mock.reset();
});

describe.each(LANGUAGES)('in %s', (language) => {
  const table = TABLES[language];
  // Runs after the outer `beforeEach`, so `home` already exists when the language switches. Its
  // messages have to be looked up when they are needed; one fixed at creation would be in the
  // wrong language.
  beforeEach(() => i18n.changeLanguage(language));

  it('a check-out the server refuses keeps the words of the server', async () => {
    mock
      .onPost('/attendance/checkout')
      .replyOnce(422, { message: 'Ya has marcado la salida hoy.' });
    await expect(home.performCheckOut('23.78', '90.40', null)).resolves.toBe(false);
    // The Spanish sentence is expected under all the languages, which shows it is passed on and
    // not looked up.
    expect(home.checkInOutErrorMessage).toBe('Ya has marcado la salida hoy.');
  });

  it('a break the server refuses', async () => {
    mock.onPost('/attendance/break-start').replyOnce(422, { message: 'Break already started' });
    await expect(home.performBreakStart()).resolves.toBe(false);
    // Unlike the check-out above, the server's own words are not what is expected here: the
    // table's sentence is.
    expect(home.breakErrorMessage).toBe(table.break_already_started);
  });

  it('a check-in and a break end that do not get through', async () => {
    // Neither a network error nor a timeout brings a response, so there are no server words to
    // show and each action falls back to its own general sentence.
    mock.onPost('/attendance/checkin').networkError();
    mock.onPost('/attendance/break-end').timeout();
    await expect(home.performCheckIn('23.78', '90.40', null)).resolves.toBe(false);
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
    // The raw text decides the key, and even an empty one gets a sentence.
    expect(ErrorMessageHandler.getUserFriendlyMessage(raw)).toBe(table[key]);
  });

  it('the sign-in and password-change checks', () => {
    // Each call fails a different check: no email, an address with nothing after the `@`, five
    // characters where six are needed, a confirmation that differs, and a new password equal to
    // the old one.
    expect(validateCredentials('', 'secret1')).toBe(table.email_is_required);
    expect(validateCredentials('someone@', 'secret1')).toBe(table.enter_valid_email);
    expect(validateCredentials('a@b.co', '12345')).toBe(table.password_min_six);
    expect(passwordChangeProblem('old-pass1', 'new-pass1', 'new-pass2')).toBe(
      table.passwords_do_not_match,
    );
    expect(passwordChangeProblem('same-pass1', 'same-pass1', 'same-pass1')).toBe(
      table.new_password_must_differ,
    );
  });
});
