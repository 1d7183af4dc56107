import type { ReminderSettings, Weekday } from '@/core/models/reminders/ReminderSettings';

export type ReminderKind = 'checkIn' | 'checkOut' | 'breakEnd';

/** One reminder to show at a moment, on the phone's clock. */
export interface PlannedReminder {
  kind: ReminderKind;
  at: Date;
}

/** Where the employee stands, from the last dashboard answer. */
export interface AttendanceDay {
  /** A check-in was recorded today (also when it was followed by a check-out). */
  checkedInToday: boolean;
  /** Checked in now: not checked out since. */
  checkedIn: boolean;
  onBreak: boolean;
  /** Working time so far today, at `now`. */
  workedSeconds: number;
  /** When the running break began, where known. */
  breakStartedAt?: Date;
}

/** How far ahead check-in reminders are set: one per chosen weekday of the next week. */
const DAYS_AHEAD = 7;

function atMinuteOfDay(day: Date, minuteOfDay: number): Date {
  const moment = new Date(day);
  moment.setHours(Math.floor(minuteOfDay / 60), minuteOfDay % 60, 0, 0);
  return moment;
}

function checkInReminders(settings: ReminderSettings, day: AttendanceDay, now: Date) {
  const { checkIn } = settings;
  if (!checkIn.enabled) return [];
  const planned: PlannedReminder[] = [];
  for (let offset = 0; offset < DAYS_AHEAD; offset += 1) {
    const date = new Date(now);
    date.setDate(now.getDate() + offset);
    if (!checkIn.weekdays.includes(date.getDay() as Weekday)) continue;
    // Today's reminder only while nobody has checked in today and its time is still ahead.
    if (offset === 0 && day.checkedInToday) continue;
    const at = atMinuteOfDay(date, checkIn.at);
    if (at.getTime() > now.getTime()) planned.push({ kind: 'checkIn' as const, at });
  }
  return planned;
}

function checkOutReminder(settings: ReminderSettings, day: AttendanceDay, now: Date) {
  const { checkOut } = settings;
  if (!checkOut.enabled || !day.checkedIn) return [];
  if (checkOut.mode === 'atTime') {
    const at = atMinuteOfDay(now, checkOut.at);
    return at.getTime() > now.getTime() ? [{ kind: 'checkOut' as const, at }] : [];
  }
  // Working time stands still during a break: the reminder is set again when the break ends.
  if (day.onBreak) return [];
  const remainingMs = (checkOut.afterMinutes * 60 - day.workedSeconds) * 1000;
  if (remainingMs <= 0) return [];
  return [{ kind: 'checkOut' as const, at: new Date(now.getTime() + remainingMs) }];
}

function breakEndReminder(settings: ReminderSettings, day: AttendanceDay, now: Date) {
  const { breakEnd } = settings;
  if (!breakEnd.enabled || !day.onBreak) return [];
  const startedAt = day.breakStartedAt ?? now;
  const at = new Date(startedAt.getTime() + breakEnd.afterMinutes * 60_000);
  return at.getTime() > now.getTime() ? [{ kind: 'breakEnd' as const, at }] : [];
}

/**
 * The reminders to have scheduled now, soonest first. Nothing here records attendance: a reminder
 * only opens the app. Without a known day (signed out, no dashboard yet) nothing is planned.
 */
export function planReminders(
  settings: ReminderSettings,
  day: AttendanceDay | undefined,
  now: Date,
): PlannedReminder[] {
  if (!day) return [];
  return [
    ...checkInReminders(settings, day, now),
    ...checkOutReminder(settings, day, now),
    ...breakEndReminder(settings, day, now),
  ].sort((a, b) => a.at.getTime() - b.at.getTime());
}

/** "09:30" or "9:30 PM" as the server writes a clock time, on the given day; null if unreadable. */
export function clockTimeOn(day: Date, text: string | undefined): Date | null {
  const match = /^\s*(\d{1,2}):(\d{2})(?::\d{2})?\s*([AaPp][Mm])?\s*$/.exec(text ?? '');
  if (!match) return null;
  let hours = Number(match[1]);
  const minutes = Number(match[2]);
  const half = match[3]?.toUpperCase();
  if (half) {
    if (hours < 1 || hours > 12) return null;
    hours = (hours % 12) + (half === 'PM' ? 12 : 0);
  }
  if (hours > 23 || minutes > 59) return null;
  const moment = new Date(day);
  moment.setHours(hours, minutes, 0, 0);
  return moment;
}
