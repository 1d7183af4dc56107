/*
 * Strips four services from the global Intl, loads the localisation modules against what remains,
 * and compares their texts with the translation tables and with Intl's own output. The modules are
 * required inside beforeAll because a top-level import would run them before the deletion. The
 * tests share one i18n instance, which stays in the language chosen last, so each test sets or
 * passes the language it needs.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Platform } from 'react-native';

import ar from '../../../assets/translations/ar.json';
import es from '../../../assets/translations/es.json';

// The Android bundle under Hermes: its Intl projects the phone's Collator, NumberFormat and
// DateTimeFormat, and (depending on the engine's version) nothing else. The layer and the plural
// keys must still read right there, so this file takes the other services away before the app's
// localisation loads.
const realPluralRules = Intl.PluralRules;
const HERMES_LACKS = ['PluralRules', 'RelativeTimeFormat', 'ListFormat', 'DurationFormat'] as const;
const saved = new Map<string, PropertyDescriptor | undefined>();

type Localization = typeof import('./localization');
type Format = typeof import('./format');
let localization: Localization;
let format: Format;

beforeAll(async () => {
  for (const name of HERMES_LACKS) {
    // The whole descriptor is kept, not just the value, so the property returns with its original
    // flags.
    saved.set(name, Object.getOwnPropertyDescriptor(Intl, name));
    Reflect.deleteProperty(Intl, name);
  }
  // Both modules load in one isolated registry, so format's currentLanguage reads the same i18n
  // that this localization initialises.
  jest.isolateModules(() => {
    /* eslint-disable @typescript-eslint/no-require-imports */
    localization = require('./localization') as Localization;
    format = require('./format') as Format;
    /* eslint-enable @typescript-eslint/no-require-imports */
  });
  await AsyncStorage.clear();
  await localization.initLocalization();
});

afterAll(() => {
  // A service the engine never had has no descriptor; whatever took its place during the tests is
  // deleted again.
  for (const [name, descriptor] of saved) {
    if (descriptor) Object.defineProperty(Intl, name, descriptor);
    else Reflect.deleteProperty(Intl, name);
  }
});

it('runs as the Android bundle', () => {
  expect(Platform.OS).toBe('android');
});

it.each([0, 1, 2, 5, 11, 100, 103])(
  'an Arabic count of %i takes the plural form the full Intl would pick',
  async (count) => {
    await localization.changeLanguage('ar');
    // The constructor captured before the deletion names the expected form: 103 gives "few", as 5
    // does, because Arabic looks at the last two digits.
    const form = new realPluralRules('ar').select(count);
    const text = (ar as Record<string, string>)[`day_count_${form}`];
    expect(localization.i18n.t('day_count', format.countOptions(count, 'ar'))).toBe(
      text.replace('{{number}}', new Intl.NumberFormat('ar').format(count)),
    );
  },
);

it('Spanish reads "1 día" and "2 días"', async () => {
  await localization.changeLanguage('es');
  expect(localization.i18n.t('day_count', format.countOptions(1, 'es'))).toBe(
    es.day_count_one.replace('{{number}}', '1'),
  );
  expect(localization.i18n.t('day_count', format.countOptions(2, 'es'))).toBe(
    es.day_count_other.replace('{{number}}', '2'),
  );
});

it('dates, times and durations still follow the language', () => {
  const moment = new Date(2026, 2, 7, 21, 5);
  expect(format.formatMonthYear(moment, 'es')).toBe(
    new Intl.DateTimeFormat('es', { month: 'long', year: 'numeric' }).format(moment),
  );
  // The clock text becomes 21:05 on 1 January 2000; only hour and minute are written, so the
  // differing dates don't matter.
  expect(format.clockTextToDisplay('09:05 PM', 'zh')).toBe(
    new Intl.DateTimeFormat('zh', { hour: 'numeric', minute: '2-digit' }).format(moment),
  );
  expect(format.durationTextToDisplay('8h 42m', 'en')).toBe('8h 42m');
});

it('a relative time is left to the caller where the engine cannot write one', () => {
  // formatRelative tests for the constructor on each call, so the deletion in beforeAll is enough
  // to reach its undefined branch.
  expect(format.formatRelative(-1, 'day', 'es')).toBeUndefined();
});
