import { clockTextToDisplay, formatDate, formatNumber } from '@/core/localization/format';
import { calendarParts, type ServerDate } from '@/core/models/leave_summary/serverDate';

/** The award count with at least two digits, in the app's language: 7 → "07", none → "00". */
export function awardCountText(count: number | undefined): string {
  return formatNumber(count ?? 0, undefined, { minimumIntegerDigits: 2 });
}

/**
 * The joining day in the app's language ("May 1, 2023"), read on the clock the server wrote it
 * in; "N/A" without one.
 */
export function joiningDateText(date: ServerDate | undefined): string {
  if (!date) return 'N/A';
  const { year, month, day } = calendarParts(date);
  return formatDate(new Date(year, month - 1, day));
}

/** How full the completion ring is, 0 to 1. */
export function completionFraction(percentage: number | undefined): number {
  return Math.min(1, Math.max(0, (percentage ?? 0) / 100));
}

/** A profile text, or the fallback when it is absent or empty. */
export function orFallback(value: string | undefined, fallback: string): string {
  return value !== undefined && value.trim() !== '' ? value : fallback;
}

/** "09:00 AM - 06:00 PM" with both times as the app's language writes them; other texts unchanged. */
export function dutyScheduleText(schedule: string | undefined): string | undefined {
  if (schedule === undefined) return undefined;
  const times = schedule.split(/\s+-\s+/);
  return times.length === 2 ? times.map((time) => clockTextToDisplay(time)).join(' – ') : schedule;
}
