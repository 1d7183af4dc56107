/*
 * Checks two pure functions behind the leave history: the one that turns an item into the texts of
 * its card, and the one that decides whether a scroll position is close enough to the end to ask
 * for more. Items are built from server-shaped JSON through Item.fromJson, so parsing and its
 * defaults are covered together with the formatting.
 */
import { Item } from '@/core/models/leave_summary/LeaveSummaryResponse';
import { cardTextsOf } from './LeaveRequestListCard';
import { isNearEnd } from '@/core/common_widgets/paged_list/loadMore';

describe('a history card', () => {
  it.each([
    [
      'every field',
      {
        apply_date: '2025-03-01T10:15:00Z',
        leave_from: '2025-03-05',
        leave_to: '2025-03-07',
        days: 3,
        status: 'Approved',
        type: 'Sick Leave',
      },
      {
        applyDate: 'Mar 1, 2025',
        leaveType: 'Sick Leave',
        duration: 'Mar 5, 2025 - Mar 7, 2025',
        days: '3',
        status: 'Approved',
        statusText: 'Approved',
      },
    ],
    [
      'no status, days, type or dates',
      {},
      {
        applyDate: '',
        leaveType: '',
        duration: '',
        days: '0',
        status: 'pending',
        statusText: 'pending',
      },
    ],
    [
      'only the last day',
      { leave_to: '2025-03-07' },
      {
        applyDate: '',
        leaveType: '',
        duration: 'Mar 7, 2025',
        days: '0',
        status: 'pending',
        statusText: 'pending',
      },
    ],
  ])('with %s shows its texts', (_name, json, texts) => {
    // toEqual compares the whole set of texts, so a changed default fails here too: missing days
    // read "0", a missing status reads "pending", and a lone last day stands without a dash.
    expect(cardTextsOf(Item.fromJson(json))).toEqual(texts);
  });
});

describe('the next page of the history', () => {
  // The distance left is content height minus viewport height minus offset. At 1000 that is 2000 -
  // 800 - 1000 = 200, which counts as near; at 999 it is 201, which does not. At 1200 nothing is
  // left to scroll.
  const at = (offset: number) => ({
    contentOffset: { x: 0, y: offset },
    contentSize: { width: 390, height: 2000 },
    layoutMeasurement: { width: 390, height: 800 },
    zoomScale: 1,
    contentInset: { top: 0, left: 0, bottom: 0, right: 0 },
  });

  it.each([
    [0, false],
    [999, false],
    [1000, true],
    [1200, true],
  ])('at a scroll offset of %i is asked for: %s', (offset, near) => {
    expect(isNearEnd(at(offset))).toBe(near);
  });
});

it("a status the server wrote in the user's language is shown, its own status colours the badge", () => {
  const texts = cardTextsOf(Item.fromJson({ status: 'approved', status_text: 'Aprobado' }));
  expect(texts).toMatchObject({ status: 'approved', statusText: 'Aprobado' });
});
