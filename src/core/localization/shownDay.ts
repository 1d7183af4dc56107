import { parseCalendarDay } from '@/core/providers/leave/calendarDayText';

/**
 * A "yyyy-MM-dd" calendar day as the language writes a date ("23 Dec 2026", "٢٣ ديسمبر ٢٠٢٦",
 * "2026年12月23日"), for showing only: the server still gets the yyyy-MM-dd text. A text that is
 * not a calendar day comes back unchanged.
 */
export function shownCalendarDay(text: string, language: string): string {
  const day = parseCalendarDay(text);
  if (!day) return text;
  try {
    return new Intl.DateTimeFormat(language || undefined, { dateStyle: 'medium' }).format(day);
  } catch {
    return text;
  }
}
