import { recordTimeText } from './offlineLook';

describe('record times', () => {
  // English until another language is chosen; the time never breaks from its AM/PM.
  it.each([
    [new Date(2024, 2, 7, 9, 15), 'Mar 7, 2024 • 9:15\u00a0AM'],
    [new Date(2024, 11, 31, 0, 5), 'Dec 31, 2024 • 12:05\u00a0AM'],
    [new Date(2025, 0, 1, 12, 0), 'Jan 1, 2025 • 12:00\u00a0PM'],
    [new Date(2025, 8, 10, 23, 59, 59), 'Sep 10, 2025 • 11:59\u00a0PM'],
  ])('%s reads %s', (time, text) => {
    expect(recordTimeText(time)).toBe(text);
  });

  it('refuses an invalid date', () => {
    expect(() => recordTimeText(new Date(Number.NaN))).toThrow(RangeError);
  });
});
