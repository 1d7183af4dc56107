/*
 * Checks which translation key `validateRequiredFields` returns for a form, or null when it
 * passes. Each case changes a few fields of one valid form, so the key can only come from that
 * change.
 */
import { validateRequiredFields, type LeaveFormValues } from './validateRequiredFields';

/**
 * Must pass every check itself: the days are 2 apart and the reason has 14 characters, above the
 * minimum of 10.
 */
const complete: LeaveFormValues = {
  selectedLeaveTypeId: 3,
  leaveFrom: '2025-03-10',
  leaveTo: '2025-03-12',
  reason: 'Family wedding',
};

describe('the leave form checks', () => {
  // Cases with several faults pin the order of the checks: type, first day, last day, span, then
  // reason.
  it.each([
    ['a complete form', {}, null],
    [
      'no leave type (and nothing else either)',
      { selectedLeaveTypeId: null, leaveFrom: null, reason: null },
      'please_select_leave_type',
    ],
    [
      'no first day (and no last day)',
      { leaveFrom: null, leaveTo: null },
      'please_select_start_date',
    ],
    ['no last day', { leaveTo: null }, 'please_select_end_date'],
    [
      'a last day before the first, also without a reason',
      { leaveFrom: '2025-03-12', leaveTo: '2025-03-10', reason: null },
      'end_date_before_start_date',
    ],
    ['a single day', { leaveFrom: '2025-03-10', leaveTo: '2025-03-10' }, null],
    [
      '365 days apart (366 days of leave)',
      { leaveFrom: '2025-01-01', leaveTo: '2026-01-01' },
      null,
    ],
    [
      '366 days apart',
      { leaveFrom: '2025-01-01', leaveTo: '2026-01-02' },
      'leave_duration_exceeded',
    ],
    ['365 days across a leap day', { leaveFrom: '2027-03-01', leaveTo: '2028-02-29' }, null],
    ['no reason', { reason: null }, 'please_provide_reason'],
    ['a reason of spaces', { reason: '    ' }, 'please_provide_reason'],
    [
      'a reason of nine characters after trimming',
      { reason: '  123456789  ' },
      'please_provide_detailed_reason',
    ],
    ['a reason of ten characters', { reason: '1234567890' }, null],
  ] as [string, Partial<LeaveFormValues>, string | null][])('%s gives %s', (_name, change, key) => {
    // `change` is spread last, so its nulls replace the valid values.
    expect(validateRequiredFields({ ...complete, ...change })).toBe(key);
  });

  it('checks 365 days apart the same in every phone time zone the test runs in', () => {
    // Daylight saving makes local midnights 23 or 25 hours apart; whole days must still be whole.
    expect(
      validateRequiredFields({ ...complete, leaveFrom: '2025-03-01', leaveTo: '2026-03-01' }),
    ).toBeNull();
    // A second pair of dates, also exactly 365 days apart, so it sits on the limit where one day
    // too many would give `leave_duration_exceeded`.
    expect(
      validateRequiredFields({ ...complete, leaveFrom: '2025-03-20', leaveTo: '2026-03-20' }),
    ).toBeNull();
  });
});
