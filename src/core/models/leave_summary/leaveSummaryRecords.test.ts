/*
 * Checks the reading and writing of a leave history page, and the date parser beneath it. The
 * cases share one complete item and change a single field at a time, so a failure points at that
 * field.
 */
import { LeaveSummaryResponse, leaveSummaryResponseFromJson } from './LeaveSummaryResponse';
import { calendarParts, parseServerDate } from './serverDate';

/**
 * Has no `status_text`, so writing it back must not add that key. The keys stand in the order
 * `toJson` writes them, which the round-trip test relies on.
 */
const item = {
  id: 5,
  apply_date: '2025-03-01T10:15:00.000000Z',
  leave_from: '2025-03-05',
  leave_to: '2025-03-07',
  days: 3,
  reason: 'Family event',
  status: 'approved',
  referred_to: { id: 9, name: 'Ali' },
  type: 'Annual Leave',
};

describe('LeaveSummaryResponse', () => {
  it('reads a page with its paging data, counts and balances', () => {
    const answer = leaveSummaryResponseFromJson(
      JSON.stringify({
        success: true,
        data: {
          items: [item],
          paginate: {
            current_page: 1,
            last_page: 3,
            per_page: 10,
            total_items: 23,
            total_pages: 3,
          },
          status: { approved: '1', pending: '0' },
          leaveSummary: [{ leave_type_id: 1, type: 'Annual Leave', remaining_days: 4 }],
        },
      }),
    );
    expect(answer.data?.paginate?.totalPages).toBe(3);
    expect(answer.data?.status?.approved).toBe('1');
    expect(answer.data?.leaveSummary[0]).toMatchObject({ leaveTypeId: 1, remainingDays: 4 });
    expect(answer.data?.items[0].referredTo).toEqual({ id: 9, name: 'Ali' });
  });

  it('writes an item back with its days as yyyy-MM-dd, keys in order', () => {
    const [read] = LeaveSummaryResponse.fromJson({ data: { items: [item] } }).data!.items;
    // Compares lists of entries because `toEqual` on two objects ignores the order of their keys.
    expect(Object.entries(read.toJson())).toEqual(
      Object.entries({ ...item, apply_date: '2025-03-01' }),
    );
  });

  // The expected count tells two cases apart: without `data` there is no list at all (undefined),
  // while `data` without items gives an empty list (0).
  it.each([
    ['no data', {}, undefined],
    ['data without items', { data: {} }, 0],
    ['null items', { data: { items: null } }, 0],
  ])('reads %s', (_name, body, count) => {
    expect(LeaveSummaryResponse.fromJson(body).data?.items.length).toBe(count);
  });

  it.each([
    ['an empty apply_date', { ...item, apply_date: '' }],
    ['a day that does not exist', { ...item, leave_to: '2025-02-30' }],
    ['a date in another form', { ...item, leave_from: '07/03/2025' }],
    ['days as a text', { ...item, days: '3' }],
  ])('fails the page for %s', (_name, bad) => {
    // A good item stands before the bad one, which shows that the page is not cut down to its
    // readable items.
    expect(() => LeaveSummaryResponse.fromJson({ data: { items: [item, bad] } })).toThrow();
  });
});

describe('server dates', () => {
  // With an offset the day is the UTC day: 02:30 at +05:00 is 300 minutes earlier in UTC, 21:30 on
  // the day before, hence 6 March. The same offset at 23:30 gives 18:30 and stays on the 7th.
  it.each([
    ['2025-03-07', false, [2025, 3, 7]],
    ['2025-03-07T10:15:00.000000Z', true, [2025, 3, 7]],
    ['2025-03-07T23:30:00+05:00', true, [2025, 3, 7]],
    ['2025-03-07T02:30:00+05:00', true, [2025, 3, 6]],
    ['2025-03-07T23:59:59', false, [2025, 3, 7]],
  ])('%s is read on its own clock', (text, utc, [year, month, day]) => {
    const parsed = parseServerDate(text);
    expect(parsed?.utc).toBe(utc);
    expect(calendarParts(parsed!)).toEqual({ year, month, day });
  });
});
