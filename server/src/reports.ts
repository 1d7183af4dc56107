// The attendance reports: one row per calendar day of a range, and a month's counters. Both are
// computed from the stored attendance days, the office's weekend and the company holidays.
import { storedDayFigures, type AttendanceRow } from './attendance';
import type { Db } from './db/database';
import type { UserRow } from './users';
import { holidaysBetween, isWeekend } from './workWeek';
import { clockText, hmText, isoDay, localDate, weekday, zonedTimeToInstant } from './zonedTime';

export type ReportUser = Pick<
  UserRow,
  'id' | 'time_zone' | 'country' | 'shift_start' | 'duty_schedule'
>;

/** One row of the daily report, in the server's keys. */
export interface ReportDay {
  id: number;
  name: string;
  date: string;
  start_time: string;
  end_time: string;
  worked_time: string;
}

const WEEKDAY_NAMES = [
  'Sunday',
  'Monday',
  'Tuesday',
  'Wednesday',
  'Thursday',
  'Friday',
  'Saturday',
];
const MONTH_NAMES = [
  'Jan',
  'Feb',
  'Mar',
  'Apr',
  'May',
  'Jun',
  'Jul',
  'Aug',
  'Sep',
  'Oct',
  'Nov',
  'Dec',
];
const MINUTE = 60_000;
/** A check-out within this long after the end of the shift counts as leaving on time. */
const ON_TIME_CHECK_OUT_MINUTES = 15;
const DEFAULT_SHIFT_MINUTES = 9 * 60;

/** "Thu, 07 Mar 2024": how the report names a day. */
export function reportDateText(day: string): string {
  const [year, month, date] = day.split('-').map(Number);
  const weekdayShort = WEEKDAY_NAMES[weekday(day)].slice(0, 3);
  return `${weekdayShort}, ${String(date).padStart(2, '0')} ${MONTH_NAMES[month - 1]} ${year}`;
}

/** The day before a "yyyy-MM-dd" day. */
function previousDay(day: string): string {
  const [year, month, date] = day.split('-').map(Number);
  return new Date(Date.UTC(year, month - 1, date - 1)).toISOString().slice(0, 10);
}

function attendancesBetween(db: Db, userId: number, first: string, last: string) {
  const rows = db
    .prepare(
      'SELECT * FROM attendances WHERE user_id = ? AND work_date >= ? AND work_date <= ? ORDER BY work_date',
    )
    .all(userId, first, last) as AttendanceRow[];
  return new Map(rows.map((row) => [row.work_date, row]));
}

/**
 * The days on approved leave from `first` to `last`. Leave requests live in their own table,
 * which a server without the leave feature may lack; then nobody is on leave.
 */
function leaveDaysBetween(db: Db, userId: number, first: string, last: string): Set<string> {
  const table = db
    .prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'leave_requests'")
    .get();
  const days = new Set<string>();
  if (!table) return days;
  const requests = db
    .prepare(
      `SELECT leave_from, leave_to FROM leave_requests
        WHERE user_id = ? AND status = 'approved' AND leave_to >= ? AND leave_from <= ?`,
    )
    .all(userId, first, last) as { leave_from: string; leave_to: string }[];
  for (const request of requests) {
    const from = request.leave_from < first ? first : request.leave_from;
    const to = request.leave_to > last ? last : request.leave_to;
    for (let day = to; day >= from; day = previousDay(day)) days.add(day);
  }
  return days;
}

/** What the report writes for a day without attendance, or undefined when it lists no row. */
type DayKind = 'worked' | 'holiday' | 'weekend' | 'leave' | 'absent' | 'pending';

interface DayContext {
  attendances: Map<string, AttendanceRow>;
  holidays: Map<string, string>;
  leave: Set<string>;
  today: string;
  country: string | null;
}

function kindOf(day: string, context: DayContext): DayKind {
  if (context.attendances.has(day)) return 'worked';
  if (context.holidays.has(day)) return 'holiday';
  if (isWeekend(day, context.country)) return 'weekend';
  if (context.leave.has(day)) return 'leave';
  // Today is not over: a working day without a check-in yet is not an absence.
  return day < context.today ? 'absent' : 'pending';
}

function contextFor(db: Db, user: ReportUser, first: string, last: string, now: Date): DayContext {
  return {
    attendances: attendancesBetween(db, user.id, first, last),
    holidays: holidaysBetween(db, first, last),
    leave: leaveDaysBetween(db, user.id, first, last),
    today: localDate(now, user.time_zone),
    country: user.country,
  };
}

/**
 * The daily report of `first` to `last` ("yyyy-MM-dd", both included), newest day first. Days
 * after today are not listed, nor today while it has no check-in. Worked time is written "7h 30m";
 * days without attendance say "Public Holiday", "Weekly Holiday", "On Leave" or "Absent".
 */
export function dailyReport(
  db: Db,
  user: ReportUser,
  first: string,
  last: string,
  now: Date,
): ReportDay[] {
  const context = contextFor(db, user, first, last, now);
  const newest = last < context.today ? last : context.today;
  const rows: ReportDay[] = [];
  for (let day = newest; day >= first; day = previousDay(day)) {
    const kind = kindOf(day, context);
    if (kind === 'pending') continue;
    const row: ReportDay = {
      id: 0,
      name: WEEKDAY_NAMES[weekday(day)],
      date: reportDateText(day),
      start_time: '',
      end_time: '',
      worked_time: WORDS_FOR[kind],
    };
    const attendance = context.attendances.get(day);
    if (attendance) {
      const figures = storedDayFigures(db, attendance, now, context.today);
      row.id = attendance.id;
      row.start_time = clockText(new Date(attendance.check_in_at), user.time_zone);
      row.end_time = attendance.check_out_at
        ? clockText(new Date(attendance.check_out_at), user.time_zone)
        : '';
      row.worked_time = hmText(figures.workedSeconds);
    }
    rows.push(row);
  }
  return rows;
}

const WORDS_FOR: Record<DayKind, string> = {
  worked: '',
  holiday: 'Public Holiday',
  weekend: 'Weekly Holiday',
  leave: 'On Leave',
  absent: 'Absent',
  pending: '',
};

/** The length of the user's shift from their duty schedule ("09:00 AM - 06:00 PM"), else 9 h. */
export function shiftMinutes(dutySchedule: string | null): number {
  const match = /^(\d{1,2}):(\d{2}) ?([AP]M) ?- ?(\d{1,2}):(\d{2}) ?([AP]M)$/i.exec(
    dutySchedule?.trim() ?? '',
  );
  if (!match) return DEFAULT_SHIFT_MINUTES;
  const minutesOf = (hour: string, minute: string, half: string) =>
    (Number(hour) % 12) * 60 + Number(minute) + (half.toUpperCase() === 'PM' ? 12 * 60 : 0);
  const start = minutesOf(match[1], match[2], match[3]);
  const end = minutesOf(match[4], match[5], match[6]);
  const length = end > start ? end - start : end + 24 * 60 - start;
  return length > 0 ? length : DEFAULT_SHIFT_MINUTES;
}

export interface MonthCounters {
  working_days: number;
  on_time: number;
  late: number;
  left_timely: number;
  left_early: number;
  left_later: number;
  on_leave: number;
  absent: number;
}

/**
 * A month's counters on the user's clock. Working days are the month's days that are neither
 * weekend nor holiday; the other counters cover the days up to today. A check-in after the shift
 * start is late; a check-out before the shift's end is early, up to 15 minutes after it on time,
 * later than that late.
 */
export function monthlyReport(
  db: Db,
  user: ReportUser,
  year: number,
  month: number,
  now: Date,
): MonthCounters {
  const first = isoDay(year, month, 1);
  const daysInMonth = new Date(Date.UTC(year, month, 0)).getUTCDate();
  const last = isoDay(year, month, daysInMonth);
  const context = contextFor(db, user, first, last, now);
  const counters: MonthCounters = {
    working_days: 0,
    on_time: 0,
    late: 0,
    left_timely: 0,
    left_early: 0,
    left_later: 0,
    on_leave: 0,
    absent: 0,
  };
  const shiftLength = shiftMinutes(user.duty_schedule) * MINUTE;
  for (let date = 1; date <= daysInMonth; date += 1) {
    const day = isoDay(year, month, date);
    if (!context.holidays.has(day) && !isWeekend(day, context.country)) counters.working_days += 1;
    if (day > context.today) continue;
    const kind = kindOf(day, context);
    if (kind === 'leave') counters.on_leave += 1;
    if (kind === 'absent') counters.absent += 1;
    const attendance = context.attendances.get(day);
    if (!attendance) continue;
    if (attendance.late_in_seconds > 0) counters.late += 1;
    else counters.on_time += 1;
    if (!attendance.check_out_at) continue;
    const shiftEnd =
      zonedTimeToInstant(day, attendance.shift_start, user.time_zone).getTime() + shiftLength;
    const leftAt = Date.parse(attendance.check_out_at);
    if (leftAt < shiftEnd) counters.left_early += 1;
    else if (leftAt < shiftEnd + ON_TIME_CHECK_OUT_MINUTES * MINUTE) counters.left_timely += 1;
    else counters.left_later += 1;
  }
  return counters;
}
