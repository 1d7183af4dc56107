/*
 * Runs the leave history screen with its real provider against a mocked API and checks what the
 * user sees: cards, loading footer, empty text, error and retry. The screen loads its first page
 * when it opens, so each test queues a reply before calling `open`. Replies are queued with
 * `replyOnce`, one per request, so a test must queue another before it loads more or retries.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { withEmptyTranslationTables } from '@/core/common_widgets/testI18n';
import * as leaveSummaryFormat from '@/core/providers/leave_summary/leaveSummaryFormat';
import { LeaveSummaryProvider } from '@/core/providers/leave_summary/LeaveSummaryProvider';
import { StateRegistry, lazy } from '@/core/providers/StateRegistry';
import { api, renderInApp } from '@/page/home/homeTestKit';
import { LeaveSummary } from './LeaveSummary';

// With no translations the screen shows the keys themselves, which is why the tests look for texts
// such as 'retry'.
withEmptyTranslationTables();

// The last test compares the full list of recorded requests, so none may linger from an earlier
// test.
beforeEach(() => api.reset());

/**
 * A request as the server sends it, in snake case. It has no status unless `extra` adds one, which
 * lets a test see the fallback "pending".
 */
const item = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  apply_date: '2026-03-01',
  leave_from: '2026-03-05',
  leave_to: '2026-03-06',
  days: 2,
  type: 'Sick Leave',
  ...extra,
});

const settle = () =>
  act(async () => {
    // A timer of 0 fires after the promise callbacks already waiting, so a mocked reply can arrive
    // and be drawn inside `act`.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });

/**
 * Returns the provider from the same registry the screen uses, so a test can call
 * `loadMoreLeaveItems` directly instead of scrolling.
 */
async function open() {
  const registry = new StateRegistry([
    lazy(LeaveSummaryProvider, () => new LeaveSummaryProvider()),
  ]);
  renderInApp(<LeaveSummary />, registry);
  await settle();
  return registry.read(LeaveSummaryProvider);
}

describe('the leave history screen', () => {
  it('shows the cards with a trailing placeholder only while more pages can come', async () => {
    api.onGet('/leave-request/history').replyOnce(200, {
      success: true,
      data: { items: [item(1, { status: 'Approved' }), item(2)], paginate: { total_pages: 2 } },
    });
    const provider = await open();
    expect(screen.getAllByTestId('leave-request-card')).toHaveLength(2);
    expect(screen.getByText('Approved')).toBeTruthy();
    expect(screen.getByText('pending')).toBeTruthy();
    expect(screen.getAllByText('Mar 5, 2026 - Mar 6, 2026')).toHaveLength(2);

    // Holds back the reply to page 2: the resolver is kept here and called later, which leaves
    // time to see the footer while the request is open.
    let answer!: (value: [number, unknown]) => void;
    api
      .onGet('/leave-request/history')
      .replyOnce(() => new Promise((resolve) => (answer = resolve)));
    // Not awaited, because the reply comes only when the test calls `answer`. The `settle` after
    // it lets the request reach the mock, which is what sets `answer`.
    act(() => void provider.loadMoreLeaveItems());
    await settle();
    expect(screen.getByTestId('list-footer-loading')).toBeTruthy();
    await act(async () =>
      answer([200, { success: true, data: { items: [item(3)], paginate: { total_pages: 2 } } }]),
    );
    expect(screen.getAllByTestId('leave-request-card')).toHaveLength(3);
    expect(screen.queryByTestId('list-footer-loading')).toBeNull();
    // Page 2 of 2 has arrived, so nothing more can come.
    expect(provider.hasMoreData).toBe(false);
  });

  it('draws a card once: a loading flag and a next page leave the cards above as they are', async () => {
    api.onGet('/leave-request/history').replyOnce(200, {
      success: true,
      data: { items: [item(1), item(2)], paginate: { total_pages: 2 } },
    });
    const provider = await open();
    // Each card formats its apply date once per drawing (the real function, only counted).
    const drawn = jest.spyOn(leaveSummaryFormat, 'formatApplyDate');
    // The spy was set after `open`, so the first drawing of cards 1 and 2 is not counted.
    try {
      api.onGet('/leave-request/history').replyOnce(200, {
        success: true,
        data: { items: [item(3, { apply_date: '2026-02-01' })], paginate: { total_pages: 2 } },
      });
      await act(async () => provider.loadMoreLeaveItems());
      await settle();
      expect(screen.getAllByTestId('leave-request-card')).toHaveLength(3);
      const days = drawn.mock.calls.map(([date]) => date?.instant.toISOString().slice(0, 10));
      // Only the new card's date may appear. A redraw of the cards above would add '2026-03-01',
      // which is why card 3 has a date of its own.
      expect(days).toEqual(['2026-02-01']);
    } finally {
      // In `finally`, so a failed check does not leave the spy in place for later tests.
      drawn.mockRestore();
    }
  });

  it('shows the empty history in words', async () => {
    api.onGet('/leave-request/history').replyOnce(200, { success: true, data: { items: [] } });
    await open();
    expect(screen.getByText('no_leave_requests_found')).toBeTruthy();
    expect(screen.getByText('leave_history_appears_here')).toBeTruthy();
  });

  it('shows a failed first page with its message and a retry that loads page 1 again', async () => {
    api.onGet('/leave-request/history').replyOnce(500, { message: 'History is resting' });
    await open();
    expect(screen.getByText('History is resting')).toBeTruthy();
    api
      .onGet('/leave-request/history')
      .replyOnce(200, { success: true, data: { items: [item(9)] } });
    fireEvent.press(screen.getByRole('button', { name: 'retry' }));
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 300));
    });
    expect(screen.getAllByTestId('leave-request-card')).toHaveLength(1);
    // Both requests ask for page 1: the failed load must not move the page on.
    expect(api.history.get.map((request) => request.params)).toEqual([
      { page: 1, per_page: 10 },
      { page: 1, per_page: 10 },
    ]);
  });
});
