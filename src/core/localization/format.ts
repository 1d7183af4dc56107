/**
 * How the screens write dates, times, months, durations and counts: one layer over `Intl`, keyed
 * by the app's language (the language whose tables are shown, `currentLanguage()`).
 *
 * - `formatDate`, `formatTime`, `formatDateTime`, `formatMonthYear`, `formatMonthName`,
 *   `formatWeekdayDate`: what a person reads; month and weekday names, the order of the fields,
 *   the 12/24-hour clock and the digits all follow the language.
 * - `formatDuration` ("8h 42m" in English, "8 س 42 د" in Arabic) and `formatNumber`.
 * - `t('day_count', countOptions(n))`: a counted phrase through i18next's plural keys
 *   (`day_count_one`, `day_count_other`, and Arabic's `_zero`, `_two`, `_few`, `_many`); the
 *   table's text shows `{{number}}`, the count in the language's digits.
 * - `clockTextToDisplay`, `durationTextToDisplay`, `dayTextToDisplay`: the server's fixed forms
 *   ("09:12 AM", "8h 42m", "2025-03-07") rewritten for reading; an unreadable text stays as sent.
 *
 * Texts the server receives (request parameters, the offline queue file) never come from here:
 * they keep their fixed forms with ASCII digits. Every function takes the language last, so tests
 * and callers outside React can name it.
 *
 * Figures never break inside: the space between a number and its unit, or a time and its AM/PM,
 * is a no-break space, so a wrapped line keeps "9:05 AM" and "42m" whole.
 */
import { currentLanguage } from './localization';
const NO_BREAK = '\u00a0';
/** Plain and narrow spaces inside one figure become no-break spaces. */
const keepTogether = (text: string) => text.replace(/[ \u2009\u202f]/g, NO_BREAK);

/** The Intl locale of an app language; anything unknown reads as English. */
export function intlLocale(language: string = currentLanguage()): string {
  const code = (language || 'en').split(/[-_]/)[0];
  return ['en', 'ar', 'es', 'hi', 'zh'].includes(code) ? code : 'en';
}

const dateFormats = new Map<string, Intl.DateTimeFormat>();
const numberFormats = new Map<string, Intl.NumberFormat>();

function dateFormat(language: string, options: Intl.DateTimeFormatOptions): Intl.DateTimeFormat {
  const locale = intlLocale(language);
  const key = `${locale}|${JSON.stringify(options)}`;
  let format = dateFormats.get(key);
  if (!format) {
    format = new Intl.DateTimeFormat(locale, options);
    dateFormats.set(key, format);
  }
  return format;
}

function numberFormat(language: string, options: Intl.NumberFormatOptions): Intl.NumberFormat {
  const locale = intlLocale(language);
  const key = `${locale}|${JSON.stringify(options)}`;
  let format = numberFormats.get(key);
  if (!format) {
    format = new Intl.NumberFormat(locale, options);
    numberFormats.set(key, format);
  }
  return format;
}

export const DATE_OPTIONS: Intl.DateTimeFormatOptions = {
  day: 'numeric',
  month: 'short',
  year: 'numeric',
};
export const TIME_OPTIONS: Intl.DateTimeFormatOptions = { hour: 'numeric', minute: '2-digit' };
export const MONTH_YEAR_OPTIONS: Intl.DateTimeFormatOptions = { month: 'long', year: 'numeric' };
export const WEEKDAY_DATE_OPTIONS: Intl.DateTimeFormatOptions = {
  weekday: 'short',
  ...DATE_OPTIONS,
};

/** "Mar 7, 2025" / "7 mar 2025" / "2025年3月7日". */
export function formatDate(date: Date, language = currentLanguage()): string {
  return dateFormat(language, DATE_OPTIONS).format(date);
}

/** "Fri, Mar 7, 2025". */
export function formatWeekdayDate(date: Date, language = currentLanguage()): string {
  return dateFormat(language, WEEKDAY_DATE_OPTIONS).format(date);
}

/** "9:05 AM" / "9:05" / "9:05 ص", in one piece. */
export function formatTime(date: Date, language = currentLanguage()): string {
  return keepTogether(dateFormat(language, TIME_OPTIONS).format(date));
}

/** The date and the time of one moment: "Mar 7, 2025 • 9:05 AM". */
export function formatDateTime(date: Date, language = currentLanguage()): string {
  return `${formatDate(date, language)} • ${formatTime(date, language)}`;
}

/** "March 2025" / "marzo de 2025" / "2025年3月". */
export function formatMonthYear(date: Date, language = currentLanguage()): string {
  return dateFormat(language, MONTH_YEAR_OPTIONS).format(date);
}

/** The name of a month, 1 to 12: "March" / "marzo". */
export function formatMonthName(month: number, language = currentLanguage()): string {
  return dateFormat(language, { month: 'long' }).format(new Date(2000, month - 1, 1));
}

/** A number in the language's digits and grouping. */
export function formatNumber(
  value: number,
  language = currentLanguage(),
  options: Intl.NumberFormatOptions = {},
): string {
  return numberFormat(language, options).format(value);
}

export interface DurationParts {
  hours: number;
  minutes: number;
  /** Shown only when given. */
  seconds?: number;
}

function unitText(value: number, unit: 'hour' | 'minute' | 'second', language: string): string {
  try {
    return keepTogether(
      numberFormat(language, { style: 'unit', unit, unitDisplay: 'narrow' }).format(value),
    );
  } catch {
    // Platforms whose Intl lacks unit formatting: the English narrow units.
    return `${formatNumber(value, language)}${unit[0]}`;
  }
}

/** "8h 42m" (or "8h 42m 10s" with seconds) in the language's own units and digits. */
export function formatDuration(parts: DurationParts, language = currentLanguage()): string {
  const pieces = [
    unitText(parts.hours, 'hour', language),
    unitText(parts.minutes, 'minute', language),
  ];
  if (parts.seconds !== undefined) pieces.push(unitText(parts.seconds, 'second', language));
  return pieces.join(' ');
}

/** The plural form (CLDR category) of a count in the language: "one", "few", "other"… */
export function pluralCategory(count: number, language = currentLanguage()): Intl.LDMLPluralRule {
  return new Intl.PluralRules(intlLocale(language)).select(count);
}

/** "in 2 days", "yesterday": a relative time, where the platform can write one. */
export function formatRelative(
  value: number,
  unit: Intl.RelativeTimeFormatUnit,
  language = currentLanguage(),
): string | undefined {
  if (typeof Intl.RelativeTimeFormat !== 'function') return undefined;
  return new Intl.RelativeTimeFormat(intlLocale(language), { numeric: 'auto' }).format(value, unit);
}

/** The i18next options of a counted phrase: `count` picks the plural key, `number` is shown. */
export function countOptions(count: number, language = currentLanguage()) {
  return { count, number: formatNumber(count, language) };
}

// ---------------------------------------------------------------------------------------------
// The server's fixed forms, rewritten for reading
// ---------------------------------------------------------------------------------------------

const CLOCK = /^\s*(\d{1,2}):(\d{2})(?::(\d{2}))?\s*([AaPp][Mm])?\s*$/;

/** "09:12 AM", "21:12" or "21:12:30" as the language writes a time; anything else unchanged. */
export function clockTextToDisplay(text: string, language = currentLanguage()): string {
  const match = CLOCK.exec(text);
  if (!match) return text;
  let hour = Number(match[1]);
  const minute = Number(match[2]);
  const half = match[4]?.toUpperCase();
  if (half) {
    if (hour < 1 || hour > 12) return text;
    hour = (hour % 12) + (half === 'PM' ? 12 : 0);
  }
  if (hour > 23 || minute > 59) return text;
  return formatTime(new Date(2000, 0, 1, hour, minute), language);
}

const DURATION = /^\s*(-?\d+)h(?:\s+(\d+)m)?(?:\s+(\d+)s)?\s*$/;

/** "8h 42m" or "0h 25m 10s" in the language's units; anything else unchanged. */
export function durationTextToDisplay(text: string, language = currentLanguage()): string {
  const match = DURATION.exec(text);
  if (!match) return text;
  return formatDuration(
    {
      hours: Number(match[1]),
      minutes: Number(match[2] ?? 0),
      seconds: match[3] === undefined ? undefined : Number(match[3]),
    },
    language,
  );
}

const DAY = /^\s*(\d{4})-(\d{2})-(\d{2})\s*$/;

/** "2025-03-07" as the language writes a date; anything else unchanged. */
export function dayTextToDisplay(text: string, language = currentLanguage()): string {
  const match = DAY.exec(text);
  if (!match) return text;
  const date = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  if (date.getDate() !== Number(match[3])) return text;
  return formatDate(date, language);
}
