import { currentLanguage } from '@/core/localization/localization';

const intlLocale = (language: string = currentLanguage()): string => {
  const code = (language || 'en').split(/[-_]/)[0];
  return ['en', 'ar', 'es', 'hi', 'zh'].includes(code) ? code : 'en';
};

/** "9:00 AM" or "09:00" for a minute of the day, as the language writes a time. */
export function formatMinuteOfDay(minuteOfDay: number, language?: string): string {
  const moment = new Date(2000, 0, 1, Math.floor(minuteOfDay / 60), minuteOfDay % 60);
  return new Intl.DateTimeFormat(intlLocale(language), {
    hour: 'numeric',
    minute: '2-digit',
  }).format(moment);
}

/** The weekday's short name ("Mon", "lun", "الاثنين") for 0 = Sunday … 6 = Saturday. */
export function formatWeekdayShort(weekday: number, language?: string): string {
  // 2 January 2000 was a Sunday.
  return new Intl.DateTimeFormat(intlLocale(language), { weekday: 'short' }).format(
    new Date(2000, 0, 2 + weekday),
  );
}

/** The weekday's full name, for screen readers. */
export function formatWeekdayLong(weekday: number, language?: string): string {
  return new Intl.DateTimeFormat(intlLocale(language), { weekday: 'long' }).format(
    new Date(2000, 0, 2 + weekday),
  );
}

/** "8 hr", "1 hr 30 min", "1 min": a wait in the language's units and digits. */
export function formatWaitMinutes(minutes: number, language?: string): string {
  const locale = intlLocale(language);
  const unit = (value: number, name: 'hour' | 'minute') =>
    new Intl.NumberFormat(locale, { style: 'unit', unit: name, unitDisplay: 'short' }).format(
      value,
    );
  const hours = Math.floor(minutes / 60);
  const rest = minutes % 60;
  if (hours === 0) return unit(rest, 'minute');
  return rest === 0 ? unit(hours, 'hour') : `${unit(hours, 'hour')} ${unit(rest, 'minute')}`;
}
