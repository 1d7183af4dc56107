import type { AttendanceItem } from '@/core/models/attendance_report/AttendanceReportModel';
import {
  calendarDayState,
  type CalendarDayState,
} from '@/core/models/attendance_report/calendarDayState';
import { reportDayNumber } from '@/core/models/attendance_report/reportDayNumber';
import { daysInMonth, isoDay } from './monthGrid';

export interface CalendarDay {
  day: number;
  state: CalendarDayState;
  /** The report's row of the day, when it lists one. */
  item?: AttendanceItem;
}

/**
 * Every day of a month (1 to 12) with its state, from the report's rows of that month; `today`
 * is "yyyy-MM-dd". A row whose date names no day of the month is left out; of two rows for one
 * day, the first listed (the server lists the latest first) counts.
 */
export function calendarDays(
  items: readonly AttendanceItem[],
  year: number,
  month: number,
  today: string,
): CalendarDay[] {
  const rowOf = new Map<number, AttendanceItem>();
  for (const item of items) {
    const day = reportDayNumber(item.date, year, month);
    if (day !== undefined && !rowOf.has(day)) rowOf.set(day, item);
  }
  return Array.from({ length: daysInMonth(year, month) }, (_, at) => {
    const day = at + 1;
    const item = rowOf.get(day);
    return { day, item, state: calendarDayState(item, isoDay(year, month, day), today) };
  });
}
