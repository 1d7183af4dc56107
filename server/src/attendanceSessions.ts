// The check-in sessions of an attendance day: an employee may check out and in again the same
// day, and the day's working time is the sum of its sessions.
import type { Db } from './db/database';

/** One row of the attendance_sessions table: from a check-in to its check-out. */
export interface SessionRow {
  id: number;
  attendance_id: number;
  started_at: string;
  ended_at: string | null;
  check_in_latitude: number | null;
  check_in_longitude: number | null;
  check_in_reason: string | null;
  check_in_selfie: string | null;
  check_out_latitude: number | null;
  check_out_longitude: number | null;
  check_out_reason: string | null;
  check_out_selfie: string | null;
}

/** Where and why a check-in or a check-out was made. */
export interface StampDetails {
  at: Date;
  latitude: number | null;
  longitude: number | null;
  reason: string | null;
  selfie: string | null;
}

export function sessionsOf(db: Db, attendanceId: number): SessionRow[] {
  return db
    .prepare('SELECT * FROM attendance_sessions WHERE attendance_id = ? ORDER BY started_at, id')
    .all(attendanceId) as SessionRow[];
}

/** Opens a session of the day; the day counts as checked in again until it is closed. */
export function insertSession(db: Db, attendanceId: number, checkIn: StampDetails): void {
  db.prepare(
    `INSERT INTO attendance_sessions (attendance_id, started_at, check_in_latitude,
       check_in_longitude, check_in_reason, check_in_selfie)
     VALUES (?, ?, ?, ?, ?, ?)`,
  ).run(
    attendanceId,
    checkIn.at.toISOString(),
    checkIn.latitude,
    checkIn.longitude,
    checkIn.reason,
    checkIn.selfie,
  );
}

/** Closes the day's open session, if there is one. */
export function closeOpenSession(db: Db, attendanceId: number, checkOut: StampDetails): void {
  db.prepare(
    `UPDATE attendance_sessions SET ended_at = MAX(started_at, ?), check_out_latitude = ?,
       check_out_longitude = ?, check_out_reason = ?, check_out_selfie = ?
     WHERE attendance_id = ? AND ended_at IS NULL`,
  ).run(
    checkOut.at.toISOString(),
    checkOut.latitude,
    checkOut.longitude,
    checkOut.reason,
    checkOut.selfie,
    attendanceId,
  );
}

/** A stretch of work, in epoch milliseconds. */
export interface WorkInterval {
  from: number;
  to: number;
}

/**
 * The stretches worked in a day, in order and without overlap. A check-in is recorded to the
 * minute, so a new session may start before the previous check-out's second: it counts from that
 * check-out. An open session runs until `openUntil`.
 */
export function workIntervals(
  sessions: readonly Pick<SessionRow, 'started_at' | 'ended_at'>[],
  openUntil: number,
): WorkInterval[] {
  const intervals: WorkInterval[] = [];
  let previousEnd = -Infinity;
  for (const session of sessions) {
    const from = Math.max(Date.parse(session.started_at), previousEnd);
    const to = Math.max(from, session.ended_at ? Date.parse(session.ended_at) : openUntil);
    intervals.push({ from, to });
    previousEnd = to;
  }
  return intervals;
}
