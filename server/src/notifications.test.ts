/*
 * Checks the wording timeAgo gives an age against a fixed clock, including a time slightly in the
 * future.
 */
import { timeAgo } from './notifications';

describe('timeAgo', () => {
  const now = new Date('2026-03-18T08:00:00.000Z');
  // One second short of a day is 86,399 seconds, which floors to 23 hours.
  it.each([
    ['2026-03-18T07:59:30.000Z', 'just now'],
    ['2026-03-18T08:00:05.000Z', 'just now'],
    ['2026-03-18T07:59:00.000Z', '1 minute ago'],
    ['2026-03-18T07:40:00.000Z', '20 minutes ago'],
    ['2026-03-18T07:00:00.000Z', '1 hour ago'],
    ['2026-03-17T08:00:01.000Z', '23 hours ago'],
    ['2026-03-17T08:00:00.000Z', '1 day ago'],
    ['2026-03-04T08:00:00.000Z', '2 weeks ago'],
    ['2026-01-10T08:00:00.000Z', '2 months ago'],
    ['2024-03-01T08:00:00.000Z', '2 years ago'],
  ])('%s reads as %p', (iso, text) => {
    expect(timeAgo(iso, now)).toBe(text);
  });
});
