/*
 * Runs the formatting functions in five languages and compares the results with what Intl writes
 * for the same options, so those expectations follow the engine's own locale data. Counted phrases
 * go through a separate i18next instance that holds all five tables, with the language named in
 * each call. The other cases use fixed inputs: plural wording, server texts that must come back
 * unchanged, and the fallback to English.
 */
import { createInstance, type i18n as I18n } from 'i18next';

import ar from '../../../assets/translations/ar.json';
import en from '../../../assets/translations/en.json';
import es from '../../../assets/translations/es.json';
import hi from '../../../assets/translations/hi.json';
import zh from '../../../assets/translations/zh.json';
import {
  clockTextToDisplay,
  countOptions,
  DATE_OPTIONS,
  dayTextToDisplay,
  durationTextToDisplay,
  formatDate,
  formatDuration,
  formatMonthYear,
  formatTime,
  MONTH_YEAR_OPTIONS,
  TIME_OPTIONS,
} from './format';
import { cardinalCategory } from './pluralRules';

const LANGUAGES = ['en', 'ar', 'es', 'hi', 'zh'] as const;
const TABLES: Record<(typeof LANGUAGES)[number], Record<string, string>> = { en, ar, es, hi, zh };
const NO_BREAK = '\u00a0';
/**
 * Mirrors the spacing rule in format.ts: plain, thin and narrow no-break spaces all become U+00A0.
 * Without it, raw Intl output could differ from the formatted text by an invisible character.
 */
const oneLine = (text: string) => text.replace(/[ \u2009\u202f]/g, NO_BREAK);

// A moment whose day, month and hour differ in every field (7 March 2026, 21:05 local time).
const MOMENT = new Date(2026, 2, 7, 21, 5);

let i18n: I18n;
beforeAll(async () => {
  // The separator and fallback settings match those of initLocalization, so keys resolve here as
  // they do in the app.
  i18n = createInstance({
    resources: Object.fromEntries(LANGUAGES.map((code) => [code, { translation: TABLES[code] }])),
    lng: 'en',
    fallbackLng: false,
    keySeparator: false,
    nsSeparator: false,
    interpolation: { escapeValue: false },
  });
  await i18n.init();
});

describe.each(LANGUAGES)('in %s', (language) => {
  const intl = (options: Intl.DateTimeFormatOptions) =>
    new Intl.DateTimeFormat(language, options).format(MOMENT);
  const unit = (value: number, name: string) =>
    new Intl.NumberFormat(language, { style: 'unit', unit: name, unitDisplay: 'narrow' }).format(
      value,
    );

  // Each row holds two functions, the call under test and the expected text. Durations are joined
  // with an ordinary space, the one place where a line may wrap. In "0h 25m 10s" the zero hours
  // are still written, and seconds appear because the text has them.
  it.each([
    ['date', () => formatDate(MOMENT, language), () => intl(DATE_OPTIONS)],
    ['time', () => formatTime(MOMENT, language), () => oneLine(intl(TIME_OPTIONS))],
    ['month and year', () => formatMonthYear(MOMENT, language), () => intl(MONTH_YEAR_OPTIONS)],
    [
      'duration',
      () => formatDuration({ hours: 8, minutes: 42 }, language),
      () => `${oneLine(unit(8, 'hour'))} ${oneLine(unit(42, 'minute'))}`,
    ],
    [
      "the server's clock text",
      () => clockTextToDisplay('09:05 PM', language),
      () => oneLine(intl(TIME_OPTIONS)),
    ],
    [
      "the server's duration text",
      () => durationTextToDisplay('0h 25m 10s', language),
      () => [unit(0, 'hour'), unit(25, 'minute'), unit(10, 'second')].map(oneLine).join(' '),
    ],
    [
      "the server's day text",
      () => dayTextToDisplay('2026-03-07', language),
      () => intl(DATE_OPTIONS),
    ],
  ])('%s is what Intl writes', (_what, actual, expected) => {
    expect(actual()).toBe(expected());
  });

  it.each([0, 1, 2, 5, 11, 100])('a count of %i takes the plural form Intl names', (count) => {
    const form = new Intl.PluralRules(language).select(count);
    const table = TABLES[language];
    // A table may leave out a form its language has; the expected text is then the "other" one.
    const text = table[`day_count_${form}`] ?? table.day_count_other;
    const number = new Intl.NumberFormat(language).format(count);
    expect(i18n.t('day_count', { ...countOptions(count, language), lng: language })).toBe(
      text.replace('{{number}}', number),
    );
  });

  it('a figure never breaks inside: the time keeps its AM/PM, the duration its units', () => {
    // The lookbehind rejects the character \s has just matched when it is U+00A0, so the pattern
    // finds any whitespace except the no-break space.
    expect(formatTime(MOMENT, language)).not.toMatch(/\s(?<!\u00a0)/);
    // Splitting on the ordinary space must give two pieces, hours and minutes; a plain space
    // between a number and its unit would make more.
    expect(formatDuration({ hours: 8, minutes: 42 }, language).split(' ')).toHaveLength(2);
  });

  it('the small plural rules agree with Intl for every count to 1200', () => {
    const rules = new Intl.PluralRules(language);
    // 1201 entries cover 0 to 1200, passing 100 and 1000, where Arabic's forms repeat by the last
    // two digits: 3, 103 and 1103 are all "few".
    const differ = Array.from({ length: 1201 }, (_, n) => n).filter(
      (n) => cardinalCategory(language, n) !== rules.select(n),
    );
    expect(differ).toEqual([]);
  });
});

describe('plural forms', () => {
  it('the counts 0, 1, 2, 5, 11 and 100 meet all six of Arabic\'s forms; one day is not "1 أيام"', () => {
    // In order these give zero, one, two, few, many and other.
    const counts = [0, 1, 2, 5, 11, 100];
    expect(new Set(counts.map((count) => new Intl.PluralRules('ar').select(count))).size).toBe(6);
    const one = i18n.t('day_count', { ...countOptions(1, 'ar'), lng: 'ar' });
    const five = i18n.t('day_count', { ...countOptions(5, 'ar'), lng: 'ar' });
    expect(one).not.toContain('أيام');
    expect(five).toContain('أيام');
  });

  it('English says "1 Day" and "2 Days", never "1 Days"', () => {
    expect(i18n.t('day_count', { ...countOptions(1, 'en'), lng: 'en' })).toBe('1 Day');
    expect(i18n.t('day_count', { ...countOptions(2, 'en'), lng: 'en' })).toBe('2 Days');
  });
});

describe("the server's fixed forms", () => {
  // The rows fail for different reasons: with AM or PM the hour must be 1 to 12, without it at
  // most 23, minutes stop at 59, and the separator must be a colon.
  it.each(['13:05 PM', '00:30 AM', '25:00', '9.05', '', 'soon', '12:60'])(
    '"%s" is not a time and is shown unchanged',
    (text) => {
      expect(clockTextToDisplay(text, 'es')).toBe(text);
    },
  );

  // Hours are required, so "8m" alone doesn't match, and "h m" has no digits.
  it.each(['8 hours', '8m', '', 'h m'])('"%s" is not a duration and is shown unchanged', (text) => {
    expect(durationTextToDisplay(text, 'ar')).toBe(text);
  });

  // 2026-02-30 fits the pattern, but Date rolls it over to 2 March; day 2 is not 30, so the text
  // is returned as it came.
  it.each(['2026-02-30', '07/03/2026', ''])('"%s" is not a day and is shown unchanged', (text) => {
    expect(dayTextToDisplay(text, 'zh')).toBe(text);
  });

  it('12 AM is midnight and 12 PM is noon', () => {
    // The hour is taken modulo 12 before PM adds 12, so 12 AM becomes 0 and 12 PM becomes 12.
    expect(clockTextToDisplay('12:00 AM', 'zh')).toBe(formatTime(new Date(2000, 0, 1, 0, 0), 'zh'));
    expect(clockTextToDisplay('12:00 PM', 'zh')).toBe(
      formatTime(new Date(2000, 0, 1, 12, 0), 'zh'),
    );
  });

  it('an unknown language writes English', () => {
    // intlLocale turns "fr" into "en" before Intl sees it; otherwise French month names would
    // appear.
    expect(formatDate(MOMENT, 'fr')).toBe(formatDate(MOMENT, 'en'));
  });
});
