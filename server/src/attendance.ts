// Attendance days and breaks: storage and the figures the dashboard shows.
import { nowIso, type Db } from './db/database';
import type { UserRow } from './users';
import { isoDay, localDate, nextDay, zonedTimeToInstant } from './zonedTime';

/** One row of the attendances table: a user's working day. */
export interface AttendanceRow {
  id: number;
  user_id: number;
  work_date: string;
  check_in_at: string;
  check_out_at: string | null;
  check_in_latitude: number | null;
  check_in_longitude: number | null;
  check_out_latitude: number | null;
  check_out_longitude: number | null;
  check_in_reason: string | null;
  check_out_reason: string | null;
  check_in_selfie: string | null;
  check_out_selfie: string | null;
  shift_start: string;
  late_in_seconds: number;
  early_in_seconds: number;
  created_at: string;
  updated_at: string;
}

export interface BreakRow {
  id: number;
  attendance_id: number;
  started_at: string;
  ended_at: string | null;
  remark: string | null;
}

/** Work beyond this much in a day counts as overtime. */
export const STANDARD_WORKING_SECONDS = 8 * 3600;

export function findAttendance(db: Db, userId: number, workDate: string) {
  return db
    .prepare('SELECT * FROM attendances WHERE user_id = ? AND work_date = ?')
    .get(userId, workDate) as AttendanceRow | undefined;
}

export function breaksOf(db: Db, attendanceId: number): BreakRow[] {
  return db
    .prepare('SELECT * FROM breaks WHERE attendance_id = ? ORDER BY started_at, id')
    .all(attendanceId) as BreakRow[];
}

/** Seconds by which a check-in missed the shift start (late) or beat it (early). */
export function shiftTiming(checkIn: Date, workDate: string, shiftStart: string, timeZone: string) {
  const start = zonedTimeToInstant(workDate, shiftStart, timeZone).getTime();
  const difference = Math.round((checkIn.getTime() - start) / 1000);
  return { lateInSeconds: Math.max(0, difference), earlyInSeconds: Math.max(0, -difference) };
}

export interface CheckIn {
  userId: number;
  workDate: string;
  at: Date;
  latitude: number | null;
  longitude: number | null;
  reason: string | null;
  selfie: string | null;
  shiftStart: string;
  timeZone: string;
}

/** Stores a check-in; the (user, day) pair is unique, so a second one for the day throws. */
export function insertCheckIn(db: Db, checkIn: CheckIn): number {
  const { lateInSeconds, earlyInSeconds } = shiftTiming(
    checkIn.at,
    checkIn.workDate,
    checkIn.shiftStart,
    checkIn.timeZone,
  );
  const now = nowIso();
  const result = db
    .prepare(
      `INSERT INTO attendances (user_id, work_date, check_in_at, check_in_latitude,
         check_in_longitude, check_in_reason, check_in_selfie, shift_start, late_in_seconds,
         early_in_seconds, created_at, updated_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      checkIn.userId,
      checkIn.workDate,
      checkIn.at.toISOString(),
      checkIn.latitude,
      checkIn.longitude,
      checkIn.reason,
      checkIn.selfie,
      checkIn.shiftStart,
      lateInSeconds,
      earlyInSeconds,
      now,
      now,
    );
  return Number(result.lastInsertRowid);
}

export interface CheckOut {
  attendanceId: number;
  at: Date;
  latitude: number | null;
  longitude: number | null;
  reason: string | null;
  selfie: string | null;
}

/** Closes the day, and a break still running with it (it ends at the check-out, not before its start). */
export function recordCheckOut(db: Db, checkOut: CheckOut): void {
  const at = checkOut.at.toISOString();
  db.transaction(() => {
    db.prepare(
      `UPDATE attendances SET check_out_at = ?, check_out_latitude = ?, check_out_longitude = ?,
         check_out_reason = ?, check_out_selfie = ?, updated_at = ?
       WHERE id = ?`,
    ).run(
      at,
      checkOut.latitude,
      checkOut.longitude,
      checkOut.reason,
      checkOut.selfie,
      nowIso(),
      checkOut.attendanceId,
    );
    db.prepare(
      `UPDATE breaks SET ended_at = MAX(started_at, ?) WHERE attendance_id = ? AND ended_at IS NULL`,
    ).run(at, checkOut.attendanceId);
  })();
}

/** Adds a break to a day; without an end it is running. */
export function addBreak(
  db: Db,
  attendanceId: number,
  startedAt: Date,
  endedAt: Date | null = null,
  remark: string | null = null,
): void {
  db.prepare(
    'INSERT INTO breaks (attendance_id, started_at, ended_at, remark) VALUES (?, ?, ?, ?)',
  ).run(attendanceId, startedAt.toISOString(), endedAt?.toISOString() ?? null, remark);
}

export function endBreak(db: Db, breakId: number, at: Date): void {
  db.prepare('UPDATE breaks SET ended_at = MAX(started_at, ?) WHERE id = ?').run(
    at.toISOString(),
    breakId,
  );
}

export interface DayFigures {
  workedSeconds: number;
  breakSeconds: number;
  overtimeSeconds: number;
  /** The break that is still running, if any. */
  openBreak: BreakRow | undefined;
  /** The latest break of the day, running or not. */
  lastBreak: BreakRow | undefined;
}

const seconds = (ms: number) => Math.max(0, Math.floor(ms / 1000));

/**
 * A day's figures. The day runs from check-in to check-out; today's open day runs until now; a
 * past day that was never checked out counts no time. Breaks count only inside the day.
 */
export function dayFigures(
  day: AttendanceRow,
  breaks: readonly BreakRow[],
  now: Date,
  today: string,
): DayFigures {
  const start = Date.parse(day.check_in_at);
  const closedAt = day.check_out_at ? Date.parse(day.check_out_at) : undefined;
  const end = Math.max(start, closedAt ?? (day.work_date === today ? now.getTime() : start));
  let breakMs = 0;
  for (const pause of breaks) {
    const from = Math.max(start, Date.parse(pause.started_at));
    const to = Math.min(end, pause.ended_at ? Date.parse(pause.ended_at) : end);
    if (to > from) breakMs += to - from;
  }
  const workedSeconds = seconds(end - start - breakMs);
  return {
    workedSeconds,
    breakSeconds: seconds(breakMs),
    overtimeSeconds: Math.max(0, workedSeconds - STANDARD_WORKING_SECONDS),
    openBreak: day.check_out_at ? undefined : breaks.find((pause) => pause.ended_at === null),
    lastBreak: breaks[breaks.length - 1],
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
  const today = localDate(now, user.time_zone);
  const [year, month] = today.split('-').map(Number);
  const first = isoDay(year, month, 1);
  const next = month === 12 ? isoDay(year + 1, 1, 1) : isoDay(year, month + 1, 1);
  const days = db
    .prepare(
      `SELECT * FROM attendances WHERE user_id = ? AND work_date >= ? AND work_date < ?
        ORDER BY work_date`,
    )
    .all(user.id, first, next) as AttendanceRow[];
  const breaks = db
    .prepare(
      `SELECT breaks.* FROM breaks JOIN attendances ON attendances.id = breaks.attendance_id
        WHERE attendances.user_id = ? AND work_date >= ? AND work_date < ?
        ORDER BY breaks.started_at, breaks.id`,
    )
    .all(user.id, first, next) as BreakRow[];

  const figures: MonthFigures = {
    workingDays: 0,
    workedSeconds: 0,
    overtimeSeconds: 0,
    breakSeconds: 0,
  };
  for (const day of days) {
    const own = breaks.filter((pause) => pause.attendance_id === day.id);
    const { workedSeconds, overtimeSeconds, breakSeconds } = dayFigures(day, own, now, today);
    figures.workingDays += 1;
    figures.workedSeconds += workedSeconds;
    figures.overtimeSeconds += overtimeSeconds;
    figures.breakSeconds += breakSeconds;
  }
  return figures;
}

/** Every day of a range, "yyyy-MM-dd", from `first` up to but not including `end`. */
export function daysBetween(first: string, end: string): string[] {
  const days: string[] = [];
  for (let day = first; day < end; day = nextDay(day)) days.push(day);
  return days;
}
