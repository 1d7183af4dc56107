// The report's date texts: the server's form from the local calendar fields (ASCII digits, never
// translated), and what a person reads, in the app's language.
import {
  formatDate,
  formatMonthYear as formatMonthYearForReading,
} from '@/core/localization/format';

export const twoDigits = (value: number): string => String(value).padStart(2, '0');

/** "2024-03-07": the form the server reads. */
export function formatServerDate(date: Date): string {
  return `${date.getFullYear()}-${twoDigits(date.getMonth() + 1)}-${twoDigits(date.getDate())}`;
}

/** The day as the app's language writes it: "Mar 7, 2024", "7 mar 2024", "2024年3月7日". */
export function formatDisplayDate(date: Date): string {
  return formatDate(date);
}

/** "March 2024", "marzo de 2024", "2024年3月": the month in the app's language. */
export function formatMonthYear(date: Date): string {
  return formatMonthYearForReading(date);
}
