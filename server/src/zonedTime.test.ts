/*
 * Checks the conversion between instants and wall-clock time in named zones, then the texts built
 * from them and the test for zone names. Every row gives a fixed input, so the results depend
 * neither on the machine's own zone nor on today's date.
 */
import {
  clockText,
  dateText,
  hmsText,
  hmText,
  isTimeZone,
  localDate,
  zonedTimeToInstant,
} from './zonedTime';

describe('time in a zone', () => {
  it.each([
    ['Dhaka after 18:00 UTC is the next day', '2026-03-17T18:30:00Z', 'Asia/Dhaka', '2026-03-18'],
    ['Dhaka before 18:00 UTC is the same day', '2026-03-17T17:59:59Z', 'Asia/Dhaka', '2026-03-17'],
    ['New York is behind UTC', '2026-03-18T03:00:00Z', 'America/New_York', '2026-03-17'],
    ['Kiritimati is 14 hours ahead', '2025-12-31T10:00:00Z', 'Pacific/Kiritimati', '2026-01-01'],
  ])('localDate: %s', (_label, instant, zone, day) => {
    expect(localDate(new Date(instant), zone)).toBe(day);
  });

  it.each([
    ['a whole-hour zone', '2026-03-18', '09:00', 'Asia/Dhaka', '2026-03-18T03:00:00.000Z'],
    ['a half-hour zone', '2026-03-18', '09:30', 'Asia/Kolkata', '2026-03-18T04:00:00.000Z'],
    ['a zone behind UTC', '2026-03-18', '09:00', 'America/St_Johns', '2026-03-18T11:30:00.000Z'],
    ['summer time', '2026-07-01', '09:00', 'Europe/Madrid', '2026-07-01T07:00:00.000Z'],
    [
      'a time skipped by the clock change',
      '2026-03-29',
      '02:30',
      'Europe/Madrid',
      '2026-03-29T01:30:00.000Z',
    ],
    [
      'a time that happens twice',
      '2026-10-25',
      '02:30',
      'Europe/Madrid',
      '2026-10-25T00:30:00.000Z',
    ],
  ])('zonedTimeToInstant: %s', (_label, day, time, zone, instant) => {
    // In the March gap neither candidate offset reproduces 02:30, so the earlier offset (+1 h)
    // applies: 01:30Z, which Madrid's clocks show as 03:30. In October both 00:30Z and 01:30Z read
    // 02:30, and the smaller one wins.
    expect(zonedTimeToInstant(day, time, zone).toISOString()).toBe(instant);
  });

  it.each([
    ['2026-03-17T18:05:00Z', '12:05 AM', '18 Mar 2026'],
    ['2026-03-18T03:12:59Z', '09:12 AM', '18 Mar 2026'],
    ['2026-03-18T06:30:00Z', '12:30 PM', '18 Mar 2026'],
    ['2026-12-31T17:59:00Z', '11:59 PM', '31 Dec 2026'],
  ])('in Dhaka, %s reads %s on %s', (instant, clock, date) => {
    // Hours 0 and 12 both read as 12: 18:05Z is 00:05 in Dhaka, hence 12:05 AM.
    expect(clockText(new Date(instant), 'Asia/Dhaka')).toBe(clock);
    expect(dateText(new Date(instant), 'Asia/Dhaka')).toBe(date);
  });

  it.each([
    [0, '0h 0m 0s', '0h 0m'],
    [59, '0h 0m 59s', '0h 0m'],
    [3725, '1h 2m 5s', '1h 2m'],
    [8130.9, '2h 15m 30s', '2h 15m'],
    [100 * 3600, '100h 0m 0s', '100h 0m'],
    [-5, '0h 0m 0s', '0h 0m'],
  ])('%p seconds read %s, or %s without seconds', (seconds, hms, hm) => {
    // Fractions are floored before the split: 8130.9 becomes 8130 = 7200 + 900 + 30. Hours never
    // roll over into days.
    expect(hmsText(seconds)).toBe(hms);
    expect(hmText(seconds)).toBe(hm);
  });

  it.each([
    ['Asia/Dhaka', true],
    ['UTC', true],
    ['Mars/Olympus', false],
    ['', false],
  ])('isTimeZone(%p) is %p', (name, expected) => {
    // An unknown name makes the Intl.DateTimeFormat constructor throw, which isTimeZone turns into
    // false.
    expect(isTimeZone(name)).toBe(expected);
  });
});
