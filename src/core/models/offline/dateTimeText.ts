// The queue file's date-time texts: ISO 8601 extended form with milliseconds, and three more digits
// of microseconds when these are not zero. A local value is the phone's wall-clock time with no
// zone at all; a UTC value ends in Z.

const pad = (value: number, width: number) => String(value).padStart(width, '0');

// A Date holds whole milliseconds. The microseconds read from a text travel beside the Date they
// belong to, so a record read and written back keeps them; a Date made anew has none.
const microsecondsOfDate = new WeakMap<Date, number>();

/** The digits below the millisecond (0-999) that were read with this date, 0 when none were. */
export function microsecondsOf(instant: Date): number {
  return microsecondsOfDate.get(instant) ?? 0;
}

/** A copy of the date that keeps its microseconds. */
export function copyDateTime(instant: Date): Date {
  const copy = new Date(instant.getTime());
  const micros = microsecondsOf(instant);
  if (micros !== 0) microsecondsOfDate.set(copy, micros);
  return copy;
}

function yearText(year: number): string {
  if (year >= 0 && year <= 9999) return pad(year, 4);
  return `${year < 0 ? '-' : '+'}${pad(Math.abs(year), 6)}`;
}

function fieldsText(
  year: number,
  month: number,
  day: number,
  hours: number,
  minutes: number,
  seconds: number,
  millis: number,
  micros: number,
): string {
  return (
    `${yearText(year)}-${pad(month, 2)}-${pad(day, 2)}` +
    `T${pad(hours, 2)}:${pad(minutes, 2)}:${pad(seconds, 2)}.${pad(millis, 3)}` +
    (micros === 0 ? '' : pad(micros, 3))
  );
}

/** "2024-03-07T09:15:02.123" (or …02.123456): the phone's local wall-clock time of the instant. */
export function localDateTimeText(instant: Date): string {
  return fieldsText(
    instant.getFullYear(),
    instant.getMonth() + 1,
    instant.getDate(),
    instant.getHours(),
    instant.getMinutes(),
    instant.getSeconds(),
    instant.getMilliseconds(),
    microsecondsOf(instant),
  );
}

/** "2024-03-07T03:15:02.123Z" (or …02.123456Z). */
export function utcDateTimeText(instant: Date): string {
  return (
    fieldsText(
      instant.getUTCFullYear(),
      instant.getUTCMonth() + 1,
      instant.getUTCDate(),
      instant.getUTCHours(),
      instant.getUTCMinutes(),
      instant.getUTCSeconds(),
      instant.getUTCMilliseconds(),
      microsecondsOf(instant),
    ) + 'Z'
  );
}

// Date, then optionally a time (T or a space), fractions of a second of any length and a zone: Z or
// an offset. Both the extended (with separators) and the basic form are accepted.
const ISO_PATTERN =
  /^([+-]\d{6}|\d{4})-?(\d{2})-?(\d{2})(?:[T ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d+))?)?)?\s?(Z|z|[+-]\d{2}(?::?\d{2})?)?)?$/;

/**
 * Reads an ISO 8601 date-time. A text without a zone is local wall-clock time; with Z or an offset
 * it is that instant. Microseconds are kept beside the date (see `microsecondsOf`); digits below the
 * microsecond are dropped. Null when the text does not parse.
 */
export function parseDateTime(text: string): Date | null {
  const match = ISO_PATTERN.exec(text.trim());
  if (!match) return null;
  const [, y, mo, d, h = '0', mi = '0', s = '0', fraction = '', zone] = match;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const hours = Number(h);
  const minutes = Number(mi);
  const seconds = Number(s);
  const millis = Number((fraction + '000').slice(0, 3));
  const micros = Number((fraction + '000000').slice(3, 6));
  if (month < 1 || month > 12 || day < 1 || day > 31) return null;
  if (hours > 24 || minutes > 59 || seconds > 59) return null;
  if (hours === 24 && (minutes > 0 || seconds > 0 || millis > 0)) return null;

  let result: Date;
  if (zone === undefined) {
    result = new Date(2000, 0, 1, 0, 0, 0, 0);
    result.setFullYear(year, month - 1, day);
    result.setHours(hours, minutes, seconds, millis);
    if (result.getDate() !== day && hours !== 24) return null;
  } else {
    let offsetMinutes = 0;
    if (zone !== 'Z' && zone !== 'z') {
      const sign = zone.startsWith('-') ? -1 : 1;
      const digits = zone.slice(1).replace(':', '');
      const offsetHours = Number(digits.slice(0, 2));
      const offsetRest = digits.length > 2 ? Number(digits.slice(2)) : 0;
      if (offsetRest > 59) return null;
      offsetMinutes = sign * (offsetHours * 60 + offsetRest);
    }
    const utc = new Date(0);
    utc.setUTCFullYear(year, month - 1, day);
    utc.setUTCHours(hours, minutes, seconds, millis);
    if (utc.getUTCDate() !== day && hours !== 24) return null;
    result = new Date(utc.getTime() - offsetMinutes * 60_000);
  }
  if (Number.isNaN(result.getTime())) return null;
  if (micros !== 0) microsecondsOfDate.set(result, micros);
  return result;
}
