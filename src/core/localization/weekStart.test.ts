/*
 * Checks the first weekday per language, counted from Sunday as 0, and the seven-day order built
 * from it.
 */
import { firstDayOfWeek, weekdaysInOrder } from './weekStart';

describe('the first day of the week', () => {
  it.each([
    ['en', 0],
    ['ar', 6],
    ['es', 1],
    ['hi', 0],
    ['zh', 1],
    ['fr', 0], // a language the app does not have reads as English
  ])('%s starts on day %i', (language, first) => {
    expect(firstDayOfWeek(language)).toBe(first);
  });

  it('runs the week on from there', () => {
    // After day 6 the count wraps, (6 + 1) % 7 = 0.
    expect(weekdaysInOrder('ar')).toEqual([6, 0, 1, 2, 3, 4, 5]);
    expect(weekdaysInOrder('es')).toEqual([1, 2, 3, 4, 5, 6, 0]);
  });
});
