// Where each employee of the directory stands today: the badge title and colour the app shows.
import type { AttendanceRow } from './attendance';
import type { Db } from './db/database';
import type { UserRow } from './users';
import { localDate, zonedParts } from './zonedTime';

export type DirectoryStatusKey =
  'checked_in' | 'late' | 'on_break' | 'checked_out' | 'on_leave' | 'absent';

export interface DirectoryStatus {
  status: DirectoryStatusKey;
  title: string;
  /** Hexadecimal "#RRGGBB", as the app reads it. */
  color: string;
  /** Position in a list sorted by status, present people first. */
  order: number;
}

export const DIRECTORY_STATUSES: Readonly<Record<DirectoryStatusKey, DirectoryStatus>> = {
  checked_in: { status: 'checked_in', title: 'Checked In', color: '#26B274', order: 1 },
  late: { status: 'late', title: 'Late', color: '#FF5722', order: 2 },
  on_break: { status: 'on_break', title: 'On Break', color: '#FFA500', order: 3 },
  checked_out: { status: 'checked_out', title: 'Checked Out', color: '#2196F3', order: 4 },
  on_leave: { status: 'on_leave', title: 'On Leave', color: '#7A63FF', order: 5 },
  absent: { status: 'absent', title: 'Absent', color: '#9E9E9E', order: 6 },
};

export interface DayFacts {
  /** Today's attendance on the employee's clock, if they checked in. */
  day: Pick<AttendanceRow, 'check_out_at' | 'late_in_seconds'> | undefined;
  breakRunning: boolean;
  /** An approved leave covers today. */
  onLeave: boolean;
}

/** The status of an employee with real attendance records. */
export function statusOfDay({ day, breakRunning, onLeave }: DayFacts): DirectoryStatus {
  if (day) {
    if (day.check_out_at) return DIRECTORY_STATUSES.checked_out;
    if (breakRunning) return DIRECTORY_STATUSES.on_break;
    return day.late_in_seconds > 0 ? DIRECTORY_STATUSES.late : DIRECTORY_STATUSES.checked_in;
  }
  return onLeave ? DIRECTORY_STATUSES.on_leave : DIRECTORY_STATUSES.absent;
}

/** FNV-1a: a small stable number for a text, to seed one employee's made-up day. */
export function textHash(text: string): number {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i += 1) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return hash;
}

/** mulberry32 over a seed: the same employee and date always give the same day. */
function dayRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function minutesOf(hhmm: string): number {
  const [hours, minutes] = hhmm.split(':').map(Number);
  return hours * 60 + minutes;
}

/**
 * The made-up day of a seeded colleague who never signs in, so that the directory shows a living
 * company: a few are on leave or away, the others arrive around their shift start (some late),
 * take a lunch break and leave about nine hours later. It depends only on the employee, their
 * local date and the time of day.
 */
export function simulatedStatus(
  user: Pick<UserRow, 'employee_id' | 'time_zone' | 'shift_start'>,
  now: Date,
): DirectoryStatus {
  const today = localDate(now, user.time_zone);
  const random = dayRandom(textHash(`${user.employee_id}/${today}`));
  const roll = random();
  if (roll < 0.06) return DIRECTORY_STATUSES.on_leave;
  if (roll < 0.12) return DIRECTORY_STATUSES.absent;

  const parts = zonedParts(now, user.time_zone);
  const minute = parts.hour * 60 + parts.minute;
  const shiftStart = minutesOf(user.shift_start);
  const arrival = shiftStart + Math.round(random() * 55 - 20);
  const lunch = 13 * 60 + Math.floor(random() * 30);
  const lunchEnd = lunch + 30 + Math.floor(random() * 15);
  const departure = shiftStart + 9 * 60 + Math.round(random() * 40 - 10);

  if (minute < arrival) return DIRECTORY_STATUSES.absent;
  if (minute >= departure) return DIRECTORY_STATUSES.checked_out;
  if (minute >= lunch && minute < lunchEnd) return DIRECTORY_STATUSES.on_break;
  return arrival > shiftStart ? DIRECTORY_STATUSES.late : DIRECTORY_STATUSES.checked_in;
}

/** Reads today's facts of employees with real records; one instance per request. */
export function dayFactsReader(db: Db, now: Date) {
  const attendance = db.prepare(
    'SELECT id, check_out_at, late_in_seconds FROM attendances WHERE user_id = ? AND work_date = ?',
  );
  const openBreak = db.prepare(
    'SELECT 1 FROM breaks WHERE attendance_id = ? AND ended_at IS NULL LIMIT 1',
  );
  // Leave requests are kept by the leave feature's tables; a database without them has no leave.
  const hasLeave = db
    .prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'leave_requests'")
    .get();
  const leave = hasLeave
    ? db.prepare(
        `SELECT 1 FROM leave_requests
          WHERE user_id = ? AND status = 'approved' AND leave_from <= ? AND leave_to >= ?
          LIMIT 1`,
      )
    : undefined;

  return (user: Pick<UserRow, 'id' | 'time_zone'>): DayFacts => {
    const today = localDate(now, user.time_zone);
    const day = attendance.get(user.id, today) as
      Pick<AttendanceRow, 'id' | 'check_out_at' | 'late_in_seconds'> | undefined;
    return {
      day,
      breakRunning: day ? openBreak.get(day.id) !== undefined : false,
      onLeave: leave ? leave.get(user.id, today, today) !== undefined : false,
    };
  };
}

/** Today's status of each employee: real records, or the made-up day of a simulated colleague. */
export function directoryStatusReader(db: Db, now: Date) {
  const facts = dayFactsReader(db, now);
  return (
    user: Pick<UserRow, 'id' | 'employee_id' | 'time_zone' | 'shift_start'> & {
      /** 1: a seeded colleague who never signs in (users.simulated_attendance). */
      simulated_attendance: number;
    },
  ): DirectoryStatus =>
    user.simulated_attendance === 1 ? simulatedStatus(user, now) : statusOfDay(facts(user));
}
