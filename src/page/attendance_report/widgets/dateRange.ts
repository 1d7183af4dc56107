/** The earliest day either report dialog offers. */
export const FIRST_REPORT_DAY = new Date(2020, 0, 1);
export const FIRST_REPORT_YEAR = FIRST_REPORT_DAY.getFullYear();

export interface DateRange {
  start: Date;
  end: Date;
}

/** A new start day; an end before it moves along to the same day. */
export function withStartDate(range: DateRange, start: Date): DateRange {
  return { start, end: start.getTime() > range.end.getTime() ? start : range.end };
}

/** The years the month dialog lists: 2020 up to this year, ascending. */
export function reportYears(now: Date): number[] {
  const years: number[] = [];
  for (let year = FIRST_REPORT_YEAR; year <= now.getFullYear(); year += 1) years.push(year);
  return years;
}
