import type { KeptDashboard } from '@/data/local/keptDashboard';
import { OfflineAttendanceAction } from '@/core/models/offline/OfflineAttendanceAction';
import type { OfflineAttendanceRecord } from '@/core/models/offline/OfflineAttendanceRecord';
import { CHECKED_IN_STATUSES } from '@/core/providers/home/HomeProvider';

/**
 * Where the employee stands today as far as the phone knows: from the last dashboard answer kept
 * on it, and the attendance recorded offline since. `since` is a time of day as the screen shows
 * it ("09:05 AM"); absent when the server did not say.
 */
export type KnownDay =
  | { kind: 'unknown' }
  | { kind: 'notCheckedIn' }
  | { kind: 'checkedIn'; since?: string }
  | { kind: 'onBreak'; since?: string };

/** "09:05 AM" in the phone's local time, the form the server writes its times of day in. */
export function clockTextOf(time: Date): string {
  const hours = time.getHours();
  const hour = String(hours % 12 || 12).padStart(2, '0');
  const minutes = String(time.getMinutes()).padStart(2, '0');
  return `${hour}:${minutes} ${hours < 12 ? 'AM' : 'PM'}`;
}

const sameLocalDay = (a: Date, b: Date) =>
  a.getFullYear() === b.getFullYear() &&
  a.getMonth() === b.getMonth() &&
  a.getDate() === b.getDate();

function fromAnswer(kept: KeptDashboard): KnownDay {
  const data = kept.answer.data;
  const status = data?.checkInInfo?.status;
  if (status === undefined || !CHECKED_IN_STATUSES.includes(status))
    return { kind: 'notCheckedIn' };
  if (data?.breakInfo?.isInBreak === true) {
    return { kind: 'onBreak', since: data.breakInfo.startTime || undefined };
  }
  return { kind: 'checkedIn', since: data?.checkInInfo?.checkInTime || undefined };
}

/**
 * The kept answer when it is from today, then every record of today made after it, in the order
 * they were made: a check-in means checked in since its time, a check-out not checked in.
 * `records` are the employee's own records that the server has not refused (waiting or
 * delivered). An answer from an earlier day says nothing about today.
 */
export function knownDay(
  kept: KeptDashboard | undefined,
  records: readonly OfflineAttendanceRecord[],
  now: Date = new Date(),
): KnownDay {
  const keptToday = kept !== undefined && sameLocalDay(kept.keptAt, now);
  let day: KnownDay = keptToday ? fromAnswer(kept) : { kind: 'unknown' };
  const after = keptToday
    ? kept.keptAt.getTime()
    : new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime();
  const since = records
    .filter((record) => !record.refused && record.createdAt.getTime() > after)
    .filter((record) => record.createdAt.getTime() <= now.getTime())
    .sort((a, b) => a.createdAt.getTime() - b.createdAt.getTime());
  for (const record of since) {
    day =
      record.action === OfflineAttendanceAction.checkIn
        ? { kind: 'checkedIn', since: clockTextOf(record.createdAt) }
        : { kind: 'notCheckedIn' };
  }
  return day;
}

/** The action the day calls for next; without knowledge, the day starts with a check-in. */
export function nextAction(day: KnownDay): OfflineAttendanceAction {
  return day.kind === 'checkedIn' || day.kind === 'onBreak'
    ? OfflineAttendanceAction.checkOut
    : OfflineAttendanceAction.checkIn;
}

/** Whether `action` goes against what is known of the day, and should be confirmed first. */
export function contradicts(day: KnownDay, action: OfflineAttendanceAction): boolean {
  return day.kind !== 'unknown' && action !== nextAction(day);
}
