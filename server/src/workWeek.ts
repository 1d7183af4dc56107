// Which days an employee works: the weekend of their office's country and the company holidays.
import type { Db } from './db/database';
import { weekday } from './zonedTime';

/** Days off by country (0 Sunday … 6 Saturday); Saturday and Sunday elsewhere. */
const WEEKENDS: Readonly<Record<string, readonly number[]>> = {
  Bangladesh: [5, 6],
  'United Arab Emirates': [6, 0],
};

export function weekendOf(country: string | null): readonly number[] {
  return WEEKENDS[country ?? ''] ?? [6, 0];
}

export function isWeekend(day: string, country: string | null): boolean {
  return weekendOf(country).includes(weekday(day));
}

/** Company holidays that fall on the same date every year ("MM-dd" → name). */
const YEARLY_HOLIDAYS: readonly (readonly [string, string])[] = [
  ['01-01', "New Year's Day"],
  ['02-21', 'International Mother Language Day'],
  ['03-26', 'Independence Day'],
  ['04-14', 'Bengali New Year'],
  ['05-01', 'May Day'],
  ['07-01', 'Company Foundation Day'],
  ['08-15', 'National Mourning Day'],
  ['10-13', 'Durga Puja'],
  ['12-16', 'Victory Day'],
  ['12-25', 'Christmas Day'],
];

/** Writes the yearly holidays of the given years; days already present are kept. */
export function seedHolidays(db: Db, years: readonly number[]): void {
  const insert = db.prepare('INSERT OR IGNORE INTO holidays (day, name) VALUES (?, ?)');
  db.transaction(() => {
    for (const year of years) {
      for (const [monthDay, name] of YEARLY_HOLIDAYS) insert.run(`${year}-${monthDay}`, name);
    }
  })();
}

/** The holidays from `first` to `last` (both included, "yyyy-MM-dd"): day → name. */
export function holidaysBetween(db: Db, first: string, last: string): Map<string, string> {
  const rows = db
    .prepare('SELECT day, name FROM holidays WHERE day >= ? AND day <= ? ORDER BY day')
    .all(first, last) as { day: string; name: string }[];
  return new Map(rows.map((row) => [row.day, row.name]));
}
