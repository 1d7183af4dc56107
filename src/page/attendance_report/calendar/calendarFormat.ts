// The calendar's own forms on top of the app's formatting layer: weekday names for the column
// heads, and the day and worked time as a screen reader reads them out (whole words, where the
// screens write "8h 7m").
import { formatNumber, intlLocale } from '@/core/localization/format';
import { currentLanguage } from '@/core/localization/localization';
import type { WeekdayIndex } from '@/core/localization/weekStart';

// Making a formatter costs far more than using one: each is made once per language and form.
const dateFormats = new Map<string, Intl.DateTimeFormat>();
const numberFormats = new Map<string, Intl.NumberFormat>();

function dateFormat(language: string, options: Intl.DateTimeFormatOptions) {
  const key = `${intlLocale(language)}|${JSON.stringify(options)}`;
  let format = dateFormats.get(key);
  if (!format) {
    format = new Intl.DateTimeFormat(intlLocale(language), options);
    dateFormats.set(key, format);
  }
  return format;
}

function numberFormat(language: string, options: Intl.NumberFormatOptions = {}) {
  const key = `${intlLocale(language)}|${JSON.stringify(options)}`;
  let format = numberFormats.get(key);
  if (!format) {
    format = new Intl.NumberFormat(intlLocale(language), options);
    numberFormats.set(key, format);
  }
  return format;
}

/** A Sunday (4 January 1970 was one), so weekday i is this day plus i. */
const A_SUNDAY = new Date(1970, 0, 4);

function weekdayDate(weekday: WeekdayIndex): Date {
  return new Date(A_SUNDAY.getFullYear(), A_SUNDAY.getMonth(), A_SUNDAY.getDate() + weekday);
}

/** "Mon" / "lun" / "周一": the column heads. */
export function formatWeekdayShort(weekday: WeekdayIndex, language = currentLanguage()): string {
  return dateFormat(language, { weekday: 'short' }).format(weekdayDate(weekday));
}

/** "Monday" / "lunes". */
export function formatWeekdayLong(weekday: WeekdayIndex, language = currentLanguage()): string {
  return dateFormat(language, { weekday: 'long' }).format(weekdayDate(weekday));
}

/** A day number in the language's digits. */
export function formatDayNumber(day: number, language = currentLanguage()): string {
  return formatNumber(day, language);
}

/** "Monday, December 7" / "lunes, 7 de diciembre": a day as it is read out. */
export function formatSpokenDate(date: Date, language = currentLanguage()): string {
  return dateFormat(language, { weekday: 'long', day: 'numeric', month: 'long' }).format(date);
}

const WORKED = /^\s*(\d+)h(?:\s+(\d+)m)?/;

/** "8 hours 7 minutes" for the server's "8h 7m"; undefined for words ("Absent"). */
export function formatSpokenDuration(workedTime: string, language = currentLanguage()) {
  const match = WORKED.exec(workedTime);
  if (!match) return undefined;
  const unit = (value: number, name: 'hour' | 'minute') => {
    try {
      return numberFormat(language, { style: 'unit', unit: name, unitDisplay: 'long' }).format(
        value,
      );
    } catch {
      // An engine without unit formatting: the server's own short form.
      return `${value}${name[0]}`;
    }
  };
  const [hours, minutes] = [Number(match[1]), Number(match[2] ?? 0)];
  // "40 minutes", "9 hours": a part that is nought is not read out, unless both are.
  if (hours === 0) return unit(minutes, 'minute');
  return minutes === 0 ? unit(hours, 'hour') : `${unit(hours, 'hour')} ${unit(minutes, 'minute')}`;
}
