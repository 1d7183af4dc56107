/*
 * Checks the profile's text and number helpers with tables of input and expected output, mostly at
 * the edges: absent, blank and out-of-range values.
 */
import { parseServerDate } from '@/core/models/leave_summary/serverDate';
import {
  awardCountText,
  completionFraction,
  dutyScheduleText,
  joiningDateText,
  orFallback,
} from './profileTexts';

describe('profile texts', () => {
  // Two digits are a minimum, not a limit: 7 is padded, 105 stays whole.
  it.each([
    [7, '07'],
    [12, '12'],
    [0, '00'],
    [undefined, '00'],
    [105, '105'],
  ])('the award count %p reads %p', (count, text) => {
    expect(awardCountText(count)).toBe(text);
  });

  // The day must not depend on the zone of the machine running the test: the last case is already
  // Jan 1, 2025 on clocks ahead of UTC.
  it.each([
    // English until another language is chosen.
    ['2023-05-01T00:00:00.000Z', 'May 1, 2023'],
    ['2023-05-01', 'May 1, 2023'],
    ['2023-05-01T23:30:00+05:00', 'May 1, 2023'],
    ['2024-12-31T23:59:59Z', 'Dec 31, 2024'],
  ])('the joining date %p reads %p', (text, shown) => {
    expect(joiningDateText(parseServerDate(text) ?? undefined)).toBe(shown);
  });

  // The expected text has no-break spaces before AM and PM and an en dash between the times.
  it.each([
    ['09:30 AM - 06:30 PM', '9:30\u00a0AM – 6:30\u00a0PM'],
    ['Flexible', 'Flexible'],
    [undefined, undefined],
  ])('the duty schedule %p reads %p', (schedule, shown) => {
    expect(dutyScheduleText(schedule)).toBe(shown);
  });

  it('an absent joining date reads N/A', () => {
    expect(joiningDateText(undefined)).toBe('N/A');
  });

  // Values beyond 0 to 100 are clamped, so 130 fills the ring just as 100 does.
  it.each([
    [undefined, 0],
    [0, 0],
    [45, 0.45],
    [100, 1],
    [130, 1],
    [-5, 0],
  ])('a completion of %p fills the ring to %p', (percentage, fraction) => {
    expect(completionFraction(percentage)).toBe(fraction);
  });

  it.each([
    ['Dhaka', 'Dhaka'],
    ['', 'N/A'],
    ['  ', 'N/A'],
    [undefined, 'N/A'],
  ])('the value %p shows as %p', (value, shown) => {
    expect(orFallback(value, 'N/A')).toBe(shown);
  });
});
