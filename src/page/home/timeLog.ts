// Reading and writing the figures of the two time-log grids. The server formats its times in
// several ways ("2h 30m", "08:45", "08:45:10", a plain count of minutes); every grid cell shows
// them as hours and minutes, in the app's language.
import type { TFunction } from 'i18next';

import { countOptions, formatDuration } from '@/core/localization/format';

export interface HourMinute {
  hour: number;
  minute: number;
}

/** One cell of a time-log grid. */
export interface TimeInfo {
  /** Already translated. */
  label: string;
  hour: number;
  minute: number;
  /** The cell shows a number of days in `hour` instead of a time. */
  isCount: boolean;
}

const ZERO: HourMinute = { hour: 0, minute: 0 };

/** A whole number written with ASCII digits and an optional sign; 0 when the text is not one. */
function wholeNumberOr0(text: string): number {
  const trimmed = text.trim();
  return /^[+-]?\d+$/.test(trimmed) ? Number.parseInt(trimmed, 10) : 0;
}

/**
 * Hours and minutes of a time as the server sends it: "2h 30m", "08:45" (seconds ignored) or a
 * plain number of minutes. Anything else, and an absent or empty text, reads as 0h 0m.
 */
export function parseTimeString(text: string | null | undefined): HourMinute {
  if (!text) return ZERO;
  try {
    if (text.includes('h') && text.includes('m')) {
      let hour = 0;
      let minute = 0;
      for (const piece of text.split(' ')) {
        if (piece.includes('h')) hour = wholeNumberOr0(piece.replaceAll('h', ''));
        else if (piece.includes('m')) minute = wholeNumberOr0(piece.replaceAll('m', ''));
      }
      return { hour, minute };
    }
    if (text.includes(':')) {
      const parts = text.split(':');
      if (parts.length >= 2) {
        return { hour: wholeNumberOr0(parts[0]), minute: wholeNumberOr0(parts[1]) };
      }
      return ZERO;
    }
    const trimmed = text.trim();
    if (/^[+-]?\d+$/.test(trimmed)) {
      const minutes = Number.parseInt(trimmed, 10);
      // Whole hours toward zero, the rest always between 0 and 59.
      return { hour: Math.trunc(minutes / 60), minute: ((minutes % 60) + 60) % 60 };
    }
    return ZERO;
  } catch {
    return ZERO;
  }
}

/** What a grid cell shows: "3 Days" for a count, "2h 5m" for a time (in English). */
export function cellText(cell: TimeInfo, t: TFunction): string {
  return cell.isCount
    ? t('day_count', countOptions(cell.hour))
    : formatDuration({ hours: cell.hour, minutes: cell.minute });
}

export function timeCell(label: string, text: string | null | undefined): TimeInfo {
  const { hour, minute } = parseTimeString(text);
  return { label, hour, minute, isCount: false };
}

export function countCell(label: string, count: number | null | undefined): TimeInfo {
  return { label, hour: count ?? 0, minute: 0, isCount: true };
}

/** The bell badge: the count, or "99+" from 100 on; nothing for none. */
export function badgeText(unreadCount: number | null | undefined): string | null {
  if (unreadCount === null || unreadCount === undefined || unreadCount <= 0) return null;
  return unreadCount >= 100 ? '99+' : String(unreadCount);
}
