// Attendance days and breaks: storage and the figures the dashboard shows.
import {
  closeOpenSession,
  insertSession,
  sessionsOf,
  workIntervals,
  type SessionRow,
  type StampDetails,
} from './attendanceSessions';
import { nowIso, type Db } from './db/database';
import { nextDay, zonedTimeToInstant } from './zonedTime';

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

/**
 * Stores a day's first check-in and opens its first session; the (user, day) pair is unique, so a
 * second day row for the same day throws.
 */
export function insertCheckIn(db: Db, checkIn: CheckIn): number {
  const { lateInSeconds, earlyInSeconds } = shiftTiming(
    checkIn.at,
    checkIn.workDate,
    checkIn.shiftStart,
    checkIn.timeZone,
  );
  const now = nowIso();
  return db.transaction(() => {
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
    const id = Number(result.lastInsertRowid);
    insertSession(db, id, checkIn);
    return id;
  })();
}

/** A check-in after the day's check-out: a new session, and the day is open again. */
export function startAnotherSession(db: Db, attendanceId: number, checkIn: StampDetails): void {
  db.transaction(() => {
    insertSession(db, attendanceId, checkIn);
    db.prepare(
      `UPDATE attendances SET check_out_at = NULL, check_out_latitude = NULL,
         check_out_longitude = NULL, check_out_reason = NULL, check_out_selfie = NULL,
         updated_at = ?
       WHERE id = ?`,
    ).run(nowIso(), attendanceId);
  })();
}

export interface CheckOut {
  attendanceId: number;
  at: Date;
  latitude: number | null;
  longitude: number | null;
  reason: string | null;
  selfie: string | null;
}

/**
 * Closes the day's open session, and a break still running with it (it ends at the check-out, not
 * before its start).
 */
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
    closeOpenSession(db, checkOut.attendanceId, checkOut);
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
 * A day's figures: the sum of its sessions. An open session of today runs until now; one of a
 * past day that was never checked out counts no time. Breaks count only inside the sessions.
 * Without `sessions` the day is one session, from its check-in to its check-out.
 */
export function dayFigures(
  day: AttendanceRow,
  breaks: readonly BreakRow[],
  now: Date,
  today: string,
  sessions: readonly Pick<SessionRow, 'started_at' | 'ended_at'>[] = [
    { started_at: day.check_in_at, ended_at: day.check_out_at },
  ],
): DayFigures {
  const openUntil = day.work_date === today ? now.getTime() : -Infinity;
  const intervals = workIntervals(sessions, openUntil);
  let workedMs = 0;
  let breakMs = 0;
  for (const { from, to } of intervals) {
    workedMs += to - from;
    for (const pause of breaks) {
      const start = Math.max(from, Date.parse(pause.started_at));
      const end = Math.min(to, pause.ended_at ? Date.parse(pause.ended_at) : to);
      if (end > start) breakMs += end - start;
    }
  }
  const workedSeconds = seconds(workedMs - breakMs);
  return {
    workedSeconds,
    breakSeconds: seconds(breakMs),
    overtimeSeconds: Math.max(0, workedSeconds - STANDARD_WORKING_SECONDS),
    openBreak: day.check_out_at ? undefined : breaks.find((pause) => pause.ended_at === null),
    lastBreak: breaks[breaks.length - 1],
  };
}

/** When the day's latest session began (its only one, for most days). */
export function latestCheckIn(db: Db, day: AttendanceRow): string {
  const sessions = sessionsOf(db, day.id);
  return sessions[sessions.length - 1]?.started_at ?? day.check_in_at;
}

/** A stored day's figures, from its breaks and sessions. */
export function storedDayFigures(db: Db, day: AttendanceRow, now: Date, today: string) {
  const sessions = sessionsOf(db, day.id);
  return dayFigures(
    day,
    breaksOf(db, day.id),
    now,
    today,
    sessions.length > 0 ? sessions : undefined,
  );
}

/** Every day of a range, "yyyy-MM-dd", from `first` up to but not including `end`. */
export function daysBetween(first: string, end: string): string[] {
  const days: string[] = [];
  for (let day = first; day < end; day = nextDay(day)) days.push(day);
  return days;
}
