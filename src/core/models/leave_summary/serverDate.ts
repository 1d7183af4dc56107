/**
 * A date the server sent as ISO-8601 text, with the clock it was written on: a text ending in Z or
 * carrying an offset is a moment in UTC; a plain date or date-time is on the phone's own clock.
 * Day, month and year are always read on that same clock, never converted.
 */
export interface ServerDate {
  instant: Date;
  utc: boolean;
}

const ISO_PATTERN =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?)?(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/** Reads "2025-03-07", "2025-03-07T10:15:00.000000Z" and the like; null for anything else. */
export function parseServerDate(text: string): ServerDate | null {
  const match = ISO_PATTERN.exec(text.trim());
  if (!match) return null;
  const [, y, mo, d, h = '0', mi = '0', s = '0', fraction = '', zone] = match;
  const [year, month, day, hour, minute, second] = [y, mo, d, h, mi, s].map(Number);
  if (month < 1 || month > 12 || day < 1 || hour > 23 || minute > 59 || second > 59) return null;
  const millis = Math.floor(Number(`0.${fraction || '0'}`) * 1000);
  if (zone === undefined) {
    const local = new Date(year, month - 1, day, hour, minute, second, millis);
    // A day past the month's end (30 February) rolls over: refuse it instead.
    if (local.getDate() !== day || local.getMonth() !== month - 1) return null;
    return { instant: local, utc: false };
  }
  const probe = new Date(Date.UTC(year, month - 1, day));
  if (probe.getUTCDate() !== day || probe.getUTCMonth() !== month - 1) return null;
  let offsetMinutes = 0;
  if (zone.toUpperCase() !== 'Z') {
    const digits = zone.slice(1).replace(':', '');
    const zoneHours = Number(digits.slice(0, 2));
    const zoneMinutes = Number(digits.slice(2) || '0');
    if (zoneMinutes > 59) return null;
    offsetMinutes = (zone[0] === '-' ? -1 : 1) * (zoneHours * 60 + zoneMinutes);
  }
  const utcMillis = Date.UTC(year, month - 1, day, hour, minute, second, millis);
  const instant = new Date(utcMillis - offsetMinutes * 60_000);
  return { instant, utc: true };
}

/** Day, month and year on the date's own clock. */
export function calendarParts(date: ServerDate): { year: number; month: number; day: number } {
  const { instant, utc } = date;
  return utc
    ? {
        year: instant.getUTCFullYear(),
        month: instant.getUTCMonth() + 1,
        day: instant.getUTCDate(),
      }
    : { year: instant.getFullYear(), month: instant.getMonth() + 1, day: instant.getDate() };
}

const pad = (value: number, width: number) => String(value).padStart(width, '0');

/** yyyy-MM-dd on the date's own clock. */
export function isoDayText(date: ServerDate): string {
  const { year, month, day } = calendarParts(date);
  return `${pad(year, 4)}-${pad(month, 2)}-${pad(day, 2)}`;
}
