/*
 * Tests the paged leave history against a mocked `/leave-request/history`, then the wording of its
 * dates. `serveHistory` plays a server that cuts numbered requests into pages and records the page
 * numbers asked for, so a test can check the list and the requests behind it. `deferred` holds an
 * answer back until the test releases it, which puts a refresh or a session's end in the middle of
 * a load. Creating the provider sends nothing, so each paging test starts its first load itself.
 */
import MockAdapter from 'axios-mock-adapter';

import { ApiConfig } from '@/configs/ApiConfig';
import { parseServerDate } from '@/core/models/leave_summary/serverDate';
import { LeaveSummaryProvider } from './LeaveSummaryProvider';
import { sessionOf } from '@/testSupport/sessionOf';

const mock = new MockAdapter(ApiConfig.getDio());
afterEach(() => mock.reset());

const item = (id: number) => ({ id, apply_date: '2026-03-01', status: 'pending', type: 'Sick' });

/** A history of `total` requests; `paginate` false leaves the paging data out. */
function serveHistory(total: number, { paginate = true, label = '' } = {}) {
  // Filled as requests come in, after it has been returned, so tests read it once their loads are
  // done.
  const asked: number[] = [];
  mock.onGet('/leave-request/history').reply((config) => {
    const { page, per_page: perPage } = config.params as { page: number; per_page: number };
    asked.push(page);
    // Ids run from 1 to `total`. With 23 requests and ten a page, page 3 slices from 20 to 30 and
    // gets ids 21, 22 and 23.
    const ids = Array.from({ length: total }, (_, i) => i + 1).slice(
      (page - 1) * perPage,
      page * perPage,
    );
    const items = ids.map((id) => ({ ...item(id), reason: label }));
    const totalPages = Math.ceil(total / perPage);
    return [
      200,
      {
        success: true,
        data: { items, ...(paginate ? { paginate: { total_pages: totalPages } } : {}) },
      },
    ];
  });
  return asked;
}

/**
 * The Promise constructor runs its callback at once, so `resolve` is set before this function
 * returns; the compiler can't see that, hence the `!`.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

describe('LeaveSummaryProvider paging', () => {
  it('pages through 23 requests in three pages of ten and then stops asking', async () => {
    const asked = serveHistory(23);
    const provider = new LeaveSummaryProvider();
    await provider.fetchLeaveHistory(true);
    expect(provider.items).toHaveLength(10);
    // `currentPage` already names the next page to ask for, and 23 requests at ten a page round up
    // to 3 pages.
    expect(provider).toMatchObject({ currentPage: 2, totalPages: 3, hasMoreData: true });
    await provider.loadMoreLeaveItems();
    expect(provider.items).toHaveLength(20);
    await provider.loadMoreLeaveItems();
    expect(provider.items?.map((entry) => entry.id)).toEqual(
      Array.from({ length: 23 }, (_, i) => i + 1),
    );
    // Page 3 is not below `totalPages` 3, so `hasMoreData` has turned false and the call below
    // returns without a request.
    expect(provider.hasMoreData).toBe(false);
    await provider.loadMoreLeaveItems();
    expect(asked).toEqual([1, 2, 3]);
  });

  it('keeps asking for the next page when the server sends no paging data', async () => {
    const asked = serveHistory(40, { paginate: false });
    const provider = new LeaveSummaryProvider();
    await provider.fetchLeaveHistory(true);
    await provider.loadMoreLeaveItems();
    await provider.loadMoreLeaveItems();
    // Only an answer with paging data can turn this false, so the true set by the refresh stays.
    expect(provider.hasMoreData).toBe(true);
    expect(asked).toEqual([1, 2, 3]);
  });

  it('keeps the shown cards after a failed page and asks for the same page again', async () => {
    const provider = new LeaveSummaryProvider();
    serveHistory(23);
    await provider.fetchLeaveHistory(true);
    // Takes the working history handler away, so the next page meets the 500.
    mock.reset();
    mock.onGet('/leave-request/history').replyOnce(500, { message: 'Database offline' });
    await provider.loadMoreLeaveItems();
    expect(provider.items).toHaveLength(10);
    expect(provider.errorMessage).toBe('Database offline');
    // The page number moves on only after a successful answer; the retry therefore asks for page 2
    // again and no requests are skipped.
    expect(provider.currentPage).toBe(2);
    const asked = serveHistory(23);
    await provider.loadMoreLeaveItems();
    expect(asked).toEqual([2]);
    expect(provider.items).toHaveLength(20);
    expect(provider.errorMessage).toBeNull();
  });

  it('refuses a second page while one is loading', async () => {
    const provider = new LeaveSummaryProvider();
    serveHistory(23);
    await provider.fetchLeaveHistory(true);
    const asked = serveHistory(23);
    // The first call sets `isLoading` before it reaches its first await, so the second call finds
    // it true and returns. Were the flag set after an await, page 2 would be asked for twice.
    await Promise.all([provider.loadMoreLeaveItems(), provider.loadMoreLeaveItems()]);
    expect(asked).toEqual([2]);
  });

  it('drops a next page that was on its way when a refresh started', async () => {
    const provider = new LeaveSummaryProvider();
    serveHistory(23, { label: 'old' });
    await provider.fetchLeaveHistory(true);

    mock.reset();
    const slowPage2 = deferred<[number, unknown]>();
    // Matched by its parameters, so only page 2 is held back; the refresh asks for page 1 and is
    // answered by the handler added below.
    mock
      .onGet('/leave-request/history', { params: { page: 2, per_page: 10 } })
      .replyOnce(() => slowPage2.promise);
    const nextPage = provider.loadMoreLeaveItems();
    await Promise.resolve();
    serveHistory(23, { label: 'fresh' });
    await provider.refreshData();
    expect(provider.items?.map((entry) => entry.reason)).toEqual(Array(10).fill('fresh'));

    // Page 2 arrives after the refresh has finished. It carries the older generation number, so it
    // is dropped before it can add ids 99 and 98 or move `currentPage` on to 3.
    slowPage2.resolve([
      200,
      { success: true, data: { items: [item(99), item(98)], paginate: { total_pages: 3 } } },
    ]);
    await nextPage;
    expect(provider.items).toHaveLength(10);
    expect(provider.items?.some((entry) => entry.id === 99)).toBe(false);
    expect(provider).toMatchObject({ currentPage: 2, isLoading: false, hasMoreData: true });
  });

  it('shows "Error parsing response" for a page with a date that is not a date', async () => {
    mock
      .onGet('/leave-request/history')
      .reply(200, { data: { items: [{ ...item(1), apply_date: '' }] } });
    const provider = new LeaveSummaryProvider();
    await provider.fetchLeaveHistory(true);
    expect(provider.errorMessage).toBe('Error parsing response');
    // The refresh emptied the list before asking, so a page that can't be parsed leaves an empty
    // list, not null.
    expect(provider.items).toEqual([]);
  });

  it('forgets the history when the session ends and drops an answer still on its way', async () => {
    const session = sessionOf(LeaveSummaryProvider, () => new LeaveSummaryProvider());
    let provider = session.current;
    serveHistory(23);
    await provider.fetchLeaveHistory(true);
    mock.reset();
    const slow = deferred<[number, unknown]>();
    mock.onGet('/leave-request/history').replyOnce(() => slow.promise);
    const load = provider.loadMoreLeaveItems();
    session.end();
    slow.resolve([200, { success: true, data: { items: [item(11)] } }]);
    await load;
    // `session.current` has to be read again here, since the variable still holds the ended
    // session's object. The values expected are those the fields start with, and nothing of the
    // ten requests loaded earlier remains.
    provider = session.current;
    expect(provider).toMatchObject({
      items: null,
      currentPage: 1,
      totalPages: 1,
      hasMoreData: true,
      errorMessage: null,
      isLoading: false,
    });
  });
});

describe('LeaveSummaryProvider dates', () => {
  // One object serves all the cases, since neither formatter reads or changes its state.
  const provider = new LeaveSummaryProvider();
  // The `!` relies on the tables holding real days; the cases without a date don't go through this
  // helper.
  const date = (text: string) => parseServerDate(text)!;

  // In the app's language, English until another is chosen.
  it.each([
    [undefined, ''],
    ['2025-03-07', 'Mar 7, 2025'],
    ['2025-03-07T10:15:00.000000Z', 'Mar 7, 2025'],
    ['0999-01-02', 'Jan 2, 999'],
  ])('writes the apply date %s as "%s"', (text, shown) => {
    // The time and the `Z` don't shift the day, and the year 0999 is written without its leading
    // zero.
    expect(provider.formatApplyDate(text === undefined ? undefined : date(text))).toBe(shown);
  });

  it.each([
    [undefined, undefined, ''],
    ['2025-03-05', '2025-03-07', 'Mar 5, 2025 - Mar 7, 2025'],
    [undefined, '2025-03-07', 'Mar 7, 2025'],
    ['2025-03-05', undefined, 'Mar 5, 2025'],
  ])('writes the duration %s to %s as "%s"', (from, to, shown) => {
    const read = (text?: string) => (text === undefined ? undefined : date(text));
    // The dash appears only between two dates; a single known date stands alone, whichever end it
    // is.
    expect(provider.formatLeaveDuration(read(from), read(to))).toBe(shown);
  });
});
