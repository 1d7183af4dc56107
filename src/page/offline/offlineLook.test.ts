import * as fc from 'fast-check';
import { format } from 'date-fns/format';

import { RECORD_TIME_FORMAT, recordTimeText } from './offlineLook';

describe('record times', () => {
  it.each([
    [new Date(2024, 2, 7, 9, 15), 'Mar 7, 2024 • 9:15 AM'],
    [new Date(2024, 11, 31, 0, 5), 'Dec 31, 2024 • 12:05 AM'],
    [new Date(2025, 0, 1, 12, 0), 'Jan 1, 2025 • 12:00 PM'],
    [new Date(2025, 8, 10, 23, 59, 59), 'Sep 10, 2025 • 11:59 PM'],
  ])('%s reads %s', (time, text) => {
    expect(recordTimeText(time)).toBe(text);
  });

  it('reads as date-fns formats the same pattern, for any date', () => {
    fc.assert(
      fc.property(
        fc.date({ min: new Date(-50000, 0, 1), max: new Date(50000, 0, 1), noInvalidDate: true }),
        (time) => {
          expect(recordTimeText(time)).toBe(format(time, RECORD_TIME_FORMAT));
        },
      ),
      { seed: 715, numRuns: 2000 },
    );
  });

  it('refuses an invalid date as date-fns does', () => {
    expect(() => recordTimeText(new Date(Number.NaN))).toThrow(RangeError);
    expect(() => format(new Date(Number.NaN), RECORD_TIME_FORMAT)).toThrow(RangeError);
  });
});
