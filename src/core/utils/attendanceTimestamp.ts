import { PrefKeys } from '@/data/local/prefKeys';
import { SharedPref } from '@/data/local/SharedPref';
import { currentUtcOffsetMinutes } from './utcOffset';

/** When an attendance action happened, as the server wants to hear it. */
export interface AttendanceTimestampPayload {
  readonly localTimestamp: Date;
  readonly utcTimestamp: Date;
  /** "yyyy-MM-dd" of the UTC instant. */
  readonly utcDate: string;
  /** "HH:mm:ss" (24-hour) of the UTC instant. */
  readonly utcTime: string;
  readonly timeZone: string;
  /** "+05:30" */
  readonly timeZoneOffset: string;
  readonly timeZoneOffsetMinutes: number;
}

const pad2 = (value: number) => String(value).padStart(2, '0');

// Built from the UTC fields of the Date, never through a locale: always Gregorian, ASCII digits.
function utcDateText(instant: Date): string {
  return `${instant.getUTCFullYear()}-${pad2(instant.getUTCMonth() + 1)}-${pad2(instant.getUTCDate())}`;
}

function utcTimeText(instant: Date): string {
  return `${pad2(instant.getUTCHours())}:${pad2(instant.getUTCMinutes())}:${pad2(instant.getUTCSeconds())}`;
}

/** The phone's own zone name: the IANA name where the platform knows it, else its offset text. */
function phoneTimeZoneName(minutes: number): string {
  try {
    const name = Intl.DateTimeFormat().resolvedOptions().timeZone;
    if (name) return name;
  } catch {
    // fall through to the offset
  }
  return `UTC${AttendanceTimestampHelper.formatOffset(minutes)}`;
}

export const AttendanceTimestampHelper = {
  async generate(now: Date = new Date()): Promise<AttendanceTimestampPayload> {
    const instant = new Date(now.getTime());
    const storedName = await SharedPref.getValue(PrefKeys.userTimeZone);
    const storedMinutes = await SharedPref.getIntValue();
    const phoneMinutes = currentUtcOffsetMinutes(instant);
    const timeZoneOffsetMinutes = storedMinutes ?? phoneMinutes;
    return Object.freeze({
      localTimestamp: instant,
      utcTimestamp: new Date(instant.getTime()),
      utcDate: utcDateText(instant),
      utcTime: utcTimeText(instant),
      timeZone: storedName ? storedName : phoneTimeZoneName(phoneMinutes),
      timeZoneOffset: AttendanceTimestampHelper.formatOffset(timeZoneOffsetMinutes),
      timeZoneOffsetMinutes,
    });
  },

  formatOffset(minutes: number): string {
    const sign = minutes < 0 ? '-' : '+';
    const absolute = Math.abs(Math.trunc(minutes));
    return `${sign}${pad2(Math.floor(absolute / 60))}:${pad2(absolute % 60)}`;
  },
};
