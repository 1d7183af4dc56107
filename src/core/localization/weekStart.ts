import { currentLanguage } from './localization';

/** 0 = Sunday … 6 = Saturday, as `Date.getDay()` counts. */
export type WeekdayIndex = 0 | 1 | 2 | 3 | 4 | 5 | 6;

// Where the platform cannot say (an engine without week data), the common first day of the
// language's main region: the United States, Egypt, Spain, India, China.
const FALLBACK_FIRST_DAY: Record<string, WeekdayIndex> = { en: 0, ar: 6, es: 1, hi: 0, zh: 1 };

interface WeekInfo {
  /** 1 = Monday … 7 = Sunday. */
  firstDay: number;
}

interface LocaleWithWeek {
  getWeekInfo?: () => WeekInfo;
  weekInfo?: WeekInfo;
}

function platformFirstDay(code: string): number | undefined {
  try {
    const locale = new Intl.Locale(code).maximize() as Intl.Locale & LocaleWithWeek;
    return (locale.getWeekInfo?.() ?? locale.weekInfo)?.firstDay;
  } catch {
    return undefined;
  }
}

/** The first day of a week as the language's readers count weeks. */
export function firstDayOfWeek(language: string = currentLanguage()): WeekdayIndex {
  const code = (language || 'en').split(/[-_]/)[0];
  const known = code in FALLBACK_FIRST_DAY ? code : 'en';
  const firstDay = platformFirstDay(known);
  if (firstDay !== undefined && Number.isInteger(firstDay) && firstDay >= 1 && firstDay <= 7) {
    return (firstDay % 7) as WeekdayIndex;
  }
  return FALLBACK_FIRST_DAY[known];
}

/** The seven weekdays in the order the language's week runs. */
export function weekdaysInOrder(language: string = currentLanguage()): WeekdayIndex[] {
  const first = firstDayOfWeek(language);
  return Array.from({ length: 7 }, (_, i) => ((first + i) % 7) as WeekdayIndex);
}
