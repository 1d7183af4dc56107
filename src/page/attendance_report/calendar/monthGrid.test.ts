/*
 * Checks the calendar's plain functions without rendering anything: how a month is laid out in
 * weeks, where a key moves the focus, and how report rows become days with states. The cases use
 * fixed dates and pass today in as text, so the results do not depend on the day the tests run.
 */
import { calendarDays } from './calendarDays';
import { dayAfterKey } from './calendarKeys';
import { monthGrid } from './monthGrid';
import { AttendanceItem } from '@/core/models/attendance_report/AttendanceReportModel';

/**
 * Reduces each cell to its day number, with 0 for an empty place, so that a week can be compared
 * as a short list.
 */
const shape = (weeks: ReturnType<typeof monthGrid>) =>
  weeks.map((week) => week.map((cell) => (cell ? cell.day : 0)));

describe('the month grid', () => {
  // December 2026 begins on a Tuesday and has 31 days; February 2026 begins on a Sunday, 28 days.
  it.each([
    ['Sunday first', 2026, 12, 0, 2, 2, 5],
    ['Monday first', 2026, 12, 1, 1, 3, 5],
    ['Saturday first', 2026, 12, 6, 3, 1, 5],
    ['a month that fills four rows', 2026, 2, 0, 0, 0, 4],
    ['the same month from Monday', 2026, 2, 1, 6, 1, 5],
  ] as const)(
    '%s: leading and trailing places',
    (_, year, month, first, leading, trailing, rows) => {
      // Leading places, days and trailing places must fill whole weeks: December from Sunday is 2
      // + 31 + 2 = 35, five rows, and February from Monday is 6 + 28 + 1 = 35.
      const weeks = monthGrid(year, month, first);
      const cells = weeks.flat();
      expect(weeks).toHaveLength(rows);
      expect(weeks.every((week) => week.length === 7)).toBe(true);
      // The index of the first real cell equals the number of empty places before it.
      expect(cells.findIndex((cell) => cell !== null)).toBe(leading);
      expect(cells.length - 1 - cells.findLastIndex((cell) => cell !== null)).toBe(trailing);
      expect(cells.filter((cell) => cell !== null)).toHaveLength(month === 2 ? 28 : 31);
    },
  );

  it('puts each day under its weekday', () => {
    const weeks = monthGrid(2026, 12, 1);
    expect(shape(weeks)[0]).toEqual([0, 1, 2, 3, 4, 5, 6]);
    // The weekday is counted from Sunday as 0 whatever day the row starts on, so Tuesday is 2
    // although it stands in column 1 here.
    expect(weeks[0][1]).toEqual({ day: 1, weekday: 2 });
    expect(weeks[1][0]).toEqual({ day: 7, weekday: 1 });
    expect(shape(weeks)[4]).toEqual([28, 29, 30, 31, 0, 0, 0]);
  });
});

describe('moving through the grid by keys', () => {
  // The column must suit the day, since Home and End are worked out from it: day 10 in column 3
  // gives 10 - 3 = 7 and 10 + 6 - 3 = 13.
  const at = (day: number, column: number, rtl = false) => ({ day, column, lastDay: 31, rtl });
  it.each([
    ['ArrowRight', at(7, 0), 8],
    ['ArrowLeft', at(7, 0), 6],
    ['ArrowRight', at(7, 0, true), 6], // right to left: the next day is on the left
    ['ArrowLeft', at(7, 0, true), 8],
    ['ArrowDown', at(7, 0), 14],
    ['ArrowUp', at(7, 0), null], // no week above the first one
    ['ArrowUp', at(14, 0), 7],
    ['ArrowDown', at(28, 0), null],
    ['ArrowRight', at(31, 3), null],
    ['ArrowLeft', at(1, 1), null],
    ['Home', at(10, 3), 7],
    ['End', at(10, 3), 13],
    ['Home', at(2, 2), 1], // the week begins in the month before
    ['End', at(30, 2), 31],
    ['Tab', at(7, 0), null],
  ] as const)('%s from %o goes to %s', (key, context, target) => {
    // Home, End and the side arrows are held inside the month, so End from 30 in column 2 aims at
    // 34 and stops at 31. Down from 28 aims at 35 and gives null instead.
    expect(dayAfterKey(key, context)).toBe(target);
  });
});

describe('the days of a month from the report rows', () => {
  // Every row gets the same start time, so the state expected for a day has to come from its
  // worked time or its date.
  const row = (date: string, worked: string) =>
    AttendanceItem.fromJson({ date, worked_time: worked, start_time: '09:00 AM' });

  it('places each row on its day and fills the rest by today', () => {
    const rows = [
      row('Wed, 09 Dec 2026', '0h 40m'),
      row('Tue, 08 Dec 2026', 'On Leave'),
      row('Mon, 07 Dec 2026', '8h 7m'),
      row('Sun, 06 Dec 2026', 'Weekly Holiday'),
      row('Sun, 06 Dec 2026', '9h 0m'), // a second row of one day: the first listed counts
      row('not a date', '8h 0m'),
    ];
    // Today is the 9th, which makes the 10th a future day, while the 5th, past and without a row,
    // is unrecorded.
    const days = calendarDays(rows, 2026, 12, '2026-12-09');
    expect(days).toHaveLength(31);
    // Indexes 4 to 9 are the 5th to the 10th. The 6th stays a weekend, which shows that its later
    // "9h 0m" row was passed over.
    expect(days.slice(4, 10).map((day) => day.state)).toEqual([
      'none',
      'weekend',
      'full',
      'leave',
      'short',
      'future',
    ]);
    expect(days[6].item?.startTime).toBe('09:00 AM');
    expect(days[9].item).toBeUndefined();
  });
});
