import { AttendanceStatus } from './AttendanceStatus';

/** What the month calendar shows for one day. */
export type CalendarDayState =
  | 'full'
  | 'partial'
  | 'short'
  | 'absent'
  | 'leave'
  | 'holiday'
  | 'weekend'
  | 'future'
  /** A past day the report does not list. */
  | 'none';

/** The fields of a report day that class it. */
export interface ClassifiableDay {
  workedTime: string;
  /** The kind of day, where the server names it ("worked", "holiday", "weekend", "leave", "absent"). */
  dayKind?: string;
}

const FROM_KIND: Record<string, CalendarDayState | undefined> = {
  absent: 'absent',
  holiday: 'holiday',
  weekend: 'weekend',
  leave: 'leave',
};

const FROM_STATUS: Record<string, CalendarDayState> = {
  fullDay: 'full',
  partialDay: 'partial',
  shortDay: 'short',
  absent: 'absent',
  holiday: 'holiday',
  onLeave: 'leave',
};

/**
 * The state of a calendar day. A day the report lists is classed by the kind the server names,
 * else by its worked time as the daily list classes it ("8h 7m" a full day, "Absent", "Public
 * Holiday"), with the weekly day off and leave told apart from holidays and short days. A day it
 * does not list is upcoming from today on (today has no row until the check-in), else unrecorded.
 * `day` and `today` are "yyyy-MM-dd", so they compare as texts.
 */
export function calendarDayState(
  item: ClassifiableDay | undefined,
  day: string,
  today: string,
): CalendarDayState {
  if (!item) return day >= today ? 'future' : 'none';
  const named = item.dayKind === undefined ? undefined : FROM_KIND[item.dayKind];
  if (named) return named;
  const words = item.workedTime.toLowerCase();
  if (item.dayKind === undefined) {
    if (words.includes('weekly') || words.includes('weekend')) return 'weekend';
    if (words.includes('leave')) return 'leave';
  }
  return FROM_STATUS[AttendanceStatus.fromWorkedTime(item.workedTime).name] ?? 'short';
}
