import type { WeekdayIndex } from '@/core/localization/weekStart';

/** One place of the grid: a day of the month, or an empty place before or after it. */
export type GridCell = { day: number; weekday: WeekdayIndex } | null;

const twoDigits = (value: number) => String(value).padStart(2, '0');

/** "2024-03-07": a day of the month as the calendar compares days. */
export function isoDay(year: number, month: number, day: number): string {
  return `${year}-${twoDigits(month)}-${twoDigits(day)}`;
}

export function daysInMonth(year: number, month: number): number {
  return new Date(year, month, 0).getDate();
}

/**
 * The weeks of a month (month 1 to 12) as rows of seven places, each week starting on
 * `firstWeekday`: the places before the 1st and after the last day are empty, and the last row
 * is filled up to seven.
 */
export function monthGrid(year: number, month: number, firstWeekday: WeekdayIndex): GridCell[][] {
  const firstOfMonth = new Date(year, month - 1, 1).getDay();
  const leading = (firstOfMonth - firstWeekday + 7) % 7;
  const cells: GridCell[] = Array.from({ length: leading }, () => null);
  const count = daysInMonth(year, month);
  for (let day = 1; day <= count; day += 1) {
    cells.push({ day, weekday: ((firstOfMonth + day - 1) % 7) as WeekdayIndex });
  }
  while (cells.length % 7 !== 0) cells.push(null);
  const weeks: GridCell[][] = [];
  for (let at = 0; at < cells.length; at += 7) weeks.push(cells.slice(at, at + 7));
  return weeks;
}
