import { calendarParts, type ServerDate } from '../../models/leave_summary/serverDate';

const two = (value: number) => String(value).padStart(2, '0');

/** dd-MM-yyyy on the date's own clock ("07-03-2025"); empty without a date. */
export function formatApplyDate(date: ServerDate | undefined | null): string {
  if (!date) return '';
  const { year, month, day } = calendarParts(date);
  return `${two(day)}-${two(month)}-${year}`;
}

function slashDate(date: ServerDate): string {
  const { year, month, day } = calendarParts(date);
  return `${two(day)}/${two(month)}/${year}`;
}

/** "05/03/2025 - 07/03/2025"; one date alone when only one is known; empty without either. */
export function formatLeaveDuration(
  from: ServerDate | undefined | null,
  to: ServerDate | undefined | null,
): string {
  if (from && to) return `${slashDate(from)} - ${slashDate(to)}`;
  if (from) return slashDate(from);
  if (to) return slashDate(to);
  return '';
}
