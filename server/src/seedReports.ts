// Attendance history for the reports: ninety days of varied working days (full, partial and
// short days, absences), the company holidays around them, once per database for the demo.
import { addBreak, insertCheckIn, recordCheckOut } from './attendance';
import type { Db } from './db/database';
import { seededRandom } from './seed';
import { DEMO_EMPLOYEE_ID } from './seedAttendance';
import type { UserRow } from './users';
import { holidaysBetween, isWeekend, seedHolidays } from './workWeek';
import { localDate, zonedTimeToInstant } from './zonedTime';

const SEEDED_KEY = 'report_history_seeded';
export const HISTORY_DAYS = 90;
const MINUTE = 60_000;

function dayBefore(day: string, count: number): string {
  const [year, month, date] = day.split('-').map(Number);
  return new Date(Date.UTC(year, month - 1, date - count)).toISOString().slice(0, 10);
}

/** Minutes worked on a seeded day: mostly full days, some partial, a few short. */
function workedMinutes(random: () => number): number {
  const roll = random();
  if (roll < 0.12) return 90 + Math.round(random() * 140); // short: 1h 30m to 3h 50m
  if (roll < 0.34) return 4 * 60 + Math.round(random() * 225); // partial: 4h to 7h 45m
  return 8 * 60 + Math.round(random() * 75); // full: 8h to 9h 15m
}

/**
 * Gives `user` a day on every working day of the last ninety days before today (on their own
 * clock), or before `until` when given, that has no attendance yet, except for about one day in
 * fourteen, left absent. The day depends only on its date and the user. Answers the number of
 * days written.
 */
export function seedReportHistory(
  db: Db,
  user: Pick<UserRow, 'id' | 'time_zone' | 'country' | 'shift_start'>,
  now: Date,
  until?: string,
): number {
  const today = localDate(now, user.time_zone);
  const first = dayBefore(today, HISTORY_DAYS);
  const holidays = holidaysBetween(db, first, today);
  const taken = new Set(
    (
      db
        .prepare('SELECT work_date FROM attendances WHERE user_id = ? AND work_date >= ?')
        .all(user.id, first) as { work_date: string }[]
    ).map((row) => row.work_date),
  );
  const at = (day: string, plusMinutes: number) =>
    new Date(
      zonedTimeToInstant(day, user.shift_start, user.time_zone).getTime() +
        Math.round(plusMinutes) * MINUTE,
    );

  return db.transaction(() => {
    let written = 0;
    for (let back = HISTORY_DAYS; back >= 1; back -= 1) {
      const day = dayBefore(today, back);
      if (until !== undefined && day >= until) break;
      if (taken.has(day) || holidays.has(day) || isWeekend(day, user.country)) continue;
      const random = seededRandom(Number(day.replace(/-/g, '')) * 31 + user.id);
      if (random() < 0.07) continue; // absent
      const startOffset = random() * 50 - 20; // from 20 minutes early to 30 late
      const worked = workedMinutes(random);
      const lunch = worked > 5 * 60 ? 30 + Math.round(random() * 15) : 0;
      const id = insertCheckIn(db, {
        userId: user.id,
        workDate: day,
        at: at(day, startOffset),
        latitude: null,
        longitude: null,
        reason: null,
        selfie: null,
        shiftStart: user.shift_start,
        timeZone: user.time_zone,
      });
      if (lunch > 0) {
        const lunchStart = at(day, startOffset + 4 * 60);
        addBreak(db, id, lunchStart, new Date(lunchStart.getTime() + lunch * MINUTE), 'Lunch');
      }
      recordCheckOut(db, {
        attendanceId: id,
        at: at(day, startOffset + worked + lunch),
        latitude: null,
        longitude: null,
        reason: null,
        selfie: null,
      });
      written += 1;
    }
    return written;
  })();
}

/** The holidays of last, this and next year; then, once per database, the demo's history. */
export function seedReports(db: Db, now: Date): void {
  const year = now.getUTCFullYear();
  seedHolidays(db, [year - 1, year, year + 1]);
  if (db.prepare('SELECT 1 FROM server_state WHERE key = ?').get(SEEDED_KEY)) return;
  const demo = db.prepare('SELECT * FROM users WHERE employee_id = ?').get(DEMO_EMPLOYEE_ID) as
    UserRow | undefined;
  if (demo) {
    // The demo's recent days are seeded already; the history goes on before the first of them.
    const earliest = db
      .prepare('SELECT MIN(work_date) AS day FROM attendances WHERE user_id = ?')
      .get(demo.id) as { day: string | null };
    seedReportHistory(db, demo, now, earliest.day ?? undefined);
  }
  db.prepare('INSERT INTO server_state (key, value) VALUES (?, ?)').run(
    SEEDED_KEY,
    now.toISOString(),
  );
}
