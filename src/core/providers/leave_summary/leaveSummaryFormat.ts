import { formatDate } from '@/core/localization/format';
import { calendarParts, type ServerDate } from '@/core/models/leave_summary/serverDate';

/** The day in the app's language, read on the date's own clock ("Mar 7, 2025"). */
function dayText(date: ServerDate): string {
  const { year, month, day } = calendarParts(date);
  const local = new Date(year, month - 1, day);
  // Years below 100 would otherwise read as 19xx.
  local.setFullYear(year);
  return formatDate(local);
}

/** The apply date in the app's language ("Mar 7, 2025"); empty without a date. */
export function formatApplyDate(date: ServerDate | undefined | null): string {
  return date ? dayText(date) : '';
}

const slashDate = dayText;

/** "Mar 5, 2025 - Mar 7, 2025"; one date alone when only one is known; empty without either. */
export function formatLeaveDuration(
  from: ServerDate | undefined | null,
  to: ServerDate | undefined | null,
): string {
  if (from && to) return `${slashDate(from)} - ${slashDate(to)}`;
  if (from) return slashDate(from);
  if (to) return slashDate(to);
  return '';
}
