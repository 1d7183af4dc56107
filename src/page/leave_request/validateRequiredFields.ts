import { parseCalendarDay } from '@/core/providers/leave/calendarDayText';

/** What the form checks look at, as `LeaveProvider` holds it. */
export interface LeaveFormValues {
  selectedLeaveTypeId: number | null;
  leaveFrom: string | null;
  leaveTo: string | null;
  reason: string | null;
}

/** The longest leave: a year and a day (1 Jan 2025 to 1 Jan 2026 passes). */
export const MAX_LEAVE_SPAN_DAYS = 365;
export const MIN_REASON_LENGTH = 10;

const DAY_MS = 86_400_000;

/** Whole calendar days from one day to the other, free of daylight-saving shifts. */
function daysBetween(from: Date, to: Date): number {
  const utc = (date: Date) => Date.UTC(date.getFullYear(), date.getMonth(), date.getDate());
  return Math.floor((utc(to) - utc(from)) / DAY_MS);
}

/** The translation key of the first failing check, in a fixed order; null when the form is fine. */
export function validateRequiredFields(form: LeaveFormValues): string | null {
  if (form.selectedLeaveTypeId === null) return 'please_select_leave_type';
  if (form.leaveFrom === null) return 'please_select_start_date';
  if (form.leaveTo === null) return 'please_select_end_date';
  const from = parseCalendarDay(form.leaveFrom);
  const to = parseCalendarDay(form.leaveTo);
  if (from && to) {
    if (to < from) return 'end_date_before_start_date';
    if (daysBetween(from, to) > MAX_LEAVE_SPAN_DAYS) return 'leave_duration_exceeded';
  }
  const reason = form.reason?.trim() ?? '';
  if (reason === '') return 'please_provide_reason';
  if (reason.length < MIN_REASON_LENGTH) return 'please_provide_detailed_reason';
  return null;
}
