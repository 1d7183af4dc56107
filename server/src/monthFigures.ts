// This month's attendance figures, as the dashboard shows them.
import { dayFigures, type AttendanceRow, type BreakRow } from './attendance';
import type { SessionRow } from './attendanceSessions';
import type { Db } from './db/database';
import type { UserRow } from './users';
import { isoDay, localDate } from './zonedTime';

/** The month of `day` (yyyy-MM-dd): its first and last day, and the first day of the next. */
export function monthOf(day: string): { first: string; last: string; next: string } {
  const [year, month] = day.split('-').map(Number);
  // Months in `day` count from 1 but Date.UTC counts from 0, so `month` already points at the
  // following month, and day 0 steps back to the last day of the wanted one. For 2024-02-10 this
  // is Date.UTC(2024, 2, 0), 29 February, so 29.
  const daysInMonth = new Date(Date.UTC(year, month, 0)).getUTCDate();
  return {
    first: isoDay(year, month, 1),
    last: isoDay(year, month, daysInMonth),
    next: month === 12 ? isoDay(year + 1, 1, 1) : isoDay(year, month + 1, 1),
  };
}

export interface MonthFigures {
  workingDays: number;
  workedSeconds: number;
  overtimeSeconds: number;
  breakSeconds: number;
}

/** This month's figures on the user's clock, from the stored days (today included). */
export function monthFigures(db: Db, user: Pick<UserRow, 'id' | 'time_zone'>, now: Date) {
  // The month turns at midnight on the user's clock, not the server's. `next` is an exclusive
  // bound in the three queries below, which must share the same range to cover the same days.
  const today = localDate(now, user.time_zone);
  const { first, next } = monthOf(today);
  const days = db
    .prepare(
      `SELECT * FROM attendances WHERE user_id = ? AND work_date >= ? AND work_date < ?
        ORDER BY work_date`,
    )
    .all(user.id, first, next) as AttendanceRow[];
  // Fetched once for the whole month and split by attendance_id in the loop, which keeps the
  // started_at order within each day.
  const breaks = db
    .prepare(
      `SELECT breaks.* FROM breaks JOIN attendances ON attendances.id = breaks.attendance_id
        WHERE attendances.user_id = ? AND work_date >= ? AND work_date < ?
        ORDER BY breaks.started_at, breaks.id`,
    )
    .all(user.id, first, next) as BreakRow[];
  const sessions = db
    .prepare(
      `SELECT attendance_sessions.* FROM attendance_sessions
        JOIN attendances ON attendances.id = attendance_sessions.attendance_id
        WHERE attendances.user_id = ? AND work_date >= ? AND work_date < ?
        ORDER BY attendance_sessions.started_at, attendance_sessions.id`,
    )
    .all(user.id, first, next) as SessionRow[];

  const figures: MonthFigures = {
    workingDays: 0,
    workedSeconds: 0,
    overtimeSeconds: 0,
    breakSeconds: 0,
  };
  for (const day of days) {
    const own = breaks.filter((pause) => pause.attendance_id === day.id);
    const ownSessions = sessions.filter((session) => session.attendance_id === day.id);
    // A day without session rows passes undefined rather than an empty list.
    const { workedSeconds, overtimeSeconds, breakSeconds } = dayFigures(
      day,
      own,
      now,
      today,
      ownSessions.length > 0 ? ownSessions : undefined,
    );
    // Each stored row counts as a working day, whatever its seconds; a month without rows returns
    // zeros.
    figures.workingDays += 1;
    figures.workedSeconds += workedSeconds;
    figures.overtimeSeconds += overtimeSeconds;
    figures.breakSeconds += breakSeconds;
  }
  return figures;
}
