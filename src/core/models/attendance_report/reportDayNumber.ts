// The report names a day in words ("Thu, 07 Mar 2024", or as the employee's language writes a
// date); the calendar asks for one month at a time, so only the day of the month is to be found.

/** The zeros of the digit sets a date text may be written in (ASCII, Arabic, Persian, Devanagari, full width). */
const DIGIT_ZEROS = [0x30, 0x660, 0x6f0, 0x966, 0xff10];

function asciiDigits(text: string): string {
  return text.replace(/\p{Nd}/gu, (digit) => {
    const code = digit.codePointAt(0) ?? 0x30;
    const zero = DIGIT_ZEROS.find((start) => code >= start && code < start + 10);
    return zero === undefined ? digit : String(code - zero);
  });
}

/**
 * The day of the month (1 to its last day) that a report date text names, given the month asked
 * for (1 to 12) and its year; undefined when the text does not say. The year's four digits are
 * set aside; of what is left, one number is the day, and of two, the one that is not the month.
 */
export function reportDayNumber(text: string, year: number, month: number): number | undefined {
  const numbers = (asciiDigits(text).match(/\d+/g) ?? []).map(Number);
  const yearAt = numbers.indexOf(year);
  if (yearAt >= 0) numbers.splice(yearAt, 1);
  const small = numbers.filter((value) => value >= 1 && value <= 31);
  let day: number | undefined;
  if (small.length === 1) day = small[0];
  else if (small.length === 2) {
    if (small[0] === month) day = small[1];
    else if (small[1] === month) day = small[0];
  }
  const lastDay = new Date(year, month, 0).getDate();
  return day !== undefined && day <= lastDay ? day : undefined;
}
