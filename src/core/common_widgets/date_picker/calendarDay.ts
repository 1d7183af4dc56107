// Calendar days for the date pickers: local midnight, and the "yyyy-MM-dd" text the browser's date
// input reads and writes. Local fields throughout, so a day never shifts with the phone's time zone.

/** The same calendar day at local midnight. */
export function startOfCalendarDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

/** The local calendar day as "yyyy-MM-dd" (four-digit year, ASCII digits). */
export function toIsoDay(date: Date): string {
  const year = String(date.getFullYear()).padStart(4, '0');
  return `${year}-${twoDigits(date.getMonth() + 1)}-${twoDigits(date.getDate())}`;
}

const ISO_DAY = /^(\d{4})-(\d{2})-(\d{2})$/;

/** Reads "yyyy-MM-dd" as local midnight; undefined for anything else, including 2024-02-30. */
export function fromIsoDay(text: string): Date | undefined {
  const match = ISO_DAY.exec(text);
  if (!match) return undefined;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  // setFullYear, unlike new Date(y, m, d), keeps years below 100 as they are.
  const date = new Date(2000, 0, 1);
  date.setFullYear(year, month - 1, day);
  // An impossible day rolls over into the next month; refuse it instead.
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) {
    return undefined;
  }
  return date;
}

/** Whether the day lies within the optional bounds, compared by calendar day. */
export function isDayWithin(date: Date, minimum?: Date, maximum?: Date): boolean {
  const day = startOfCalendarDay(date).getTime();
  if (minimum && day < startOfCalendarDay(minimum).getTime()) return false;
  if (maximum && day > startOfCalendarDay(maximum).getTime()) return false;
  return true;
}
