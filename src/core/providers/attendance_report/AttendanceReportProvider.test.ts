/*
 * Exercises the attendance report's state object against canned HTTP answers, checking which
 * requests go out and what state is left after each one. Requests pass through the real repository
 * to a mock adapter on the app's axios instance, and the clock is frozen so that default periods
 * are predictable. Pages come from one builder whose row names carry page and position, which
 * makes a repeated, missing or misplaced row visible. Races are staged by starting a load without
 * awaiting it, holding its answer back, starting another load, and only then releasing the first.
 * The adapter is shared by all the tests, so its handlers and history have to be cleared between
 * them.
 */
import MockAdapter from 'axios-mock-adapter';

import { ApiConfig } from '@/configs/ApiConfig';
import { AttendanceReportProvider } from './AttendanceReportProvider';
import { sessionOf } from '@/testSupport/sessionOf';

const mock = new MockAdapter(ApiConfig.getDio());
const DAILY = '/attendance/daily-reports';
const MONTHLY = '/attendance/monthly-reports';

// Wednesday 18 December 2024, 10:30 local time.
const NOW = new Date(2024, 11, 18, 10, 30);

beforeEach(() => {
  // Date and setTimeout are faked, while these three stay real so that code scheduled through them
  // still runs when a test awaits an answer without advancing the clock.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  // The provider reads Date.now() in its constructor to set its range and month, so the clock has
  // to be set before a test creates one.
  jest.setSystemTime(NOW);
});
afterEach(() => {
  // Clears the request history as well as the handlers; otherwise `askedPages` and
  // `history.get[0]` would see requests of an earlier test.
  mock.reset();
  jest.useRealTimers();
});

/** One page of `perPage` days named "p<page>-<n>", with the paging of a range of `total` days. */
function page(number: number, totalPages: number, total = totalPages * 15, perPage = 15) {
  // The last page may be short and a page past the end is empty: `page(1, 1, 4)` gives min(15, 4 -
  // 0) = 4 rows, and page 2 of that range gives max(0, 4 - 15) = 0.
  const count = Math.max(0, Math.min(perPage, total - (number - 1) * perPage));
  // `worked_time` cycles through five values by row index, so any row count divisible by five
  // holds each value equally often.
  return {
    success: true,
    message: 'Daily attendance report',
    data: {
      items: Array.from({ length: count }, (_, n) => ({
        id: number * 100 + n,
        date: `p${number}-${n}`,
        worked_time: ['8h 0m', '5h 10m', '2h 0m', 'Absent', 'Weekly Holiday'][n % 5],
      })),
      paginate: {
        current_page: number,
        last_page: totalPages,
        per_page: perPage,
        total_items: total,
        total_pages: totalPages,
      },
    },
  };
}

/** Answers each daily request with the page it asks for, out of `totalPages`. */
function servePages(totalPages: number) {
  // The page number is read from the request itself, so a wrong page asked for shows up as wrong
  // row names and not only in the history.
  mock.onGet(DAILY).reply((config) => [200, page(Number(config.params.page), totalPages)]);
}

/** A reply the test releases by hand, to hold an answer back while others arrive. */
function held<T>(body: T, status = 200) {
  // The no-op only gives the variable a value that TypeScript accepts; the promise executor
  // replaces it at once.
  let release: () => void = () => {};
  const answered = new Promise<[number, T]>((resolve) => {
    release = () => resolve([status, body]);
  });
  // `release` can be returned by value because a promise executor runs synchronously, so it
  // already holds the real resolver here. Requests answered by `reply` share one promise: once
  // released, later ones are answered immediately.
  return { reply: () => answered, release };
}

const dates = (provider: AttendanceReportProvider) =>
  provider.dailyAttendanceItems.map((item) => item.date);
/**
 * Lists the pages in the order they were requested, failed requests included, counting from the
 * last `mock.reset()`. Monthly requests are left out.
 */
const askedPages = () => mock.history.get.filter((r) => r.url === DAILY).map((r) => r.params.page);

describe('AttendanceReportProvider daily report', () => {
  it('first asks for page 1 of the 30 days up to today, 15 a page', async () => {
    servePages(1);
    const provider = new AttendanceReportProvider();
    await provider.fetchReportData(false);
    expect(mock.history.get[0].params).toEqual({
      start_date: '2024-11-18',
      end_date: '2024-12-18',
      page: 1,
      per_page: 15,
    });
    // The range start is exactly 30 × 86,400,000 ms before now, time of day included; only the
    // request's parameters are cut down to dates.
    expect(provider.startDate.getTime()).toBe(NOW.getTime() - 2_592_000_000);
  });

  it('pages through three pages, appending each, then stops', async () => {
    servePages(3);
    const provider = new AttendanceReportProvider();
    await provider.fetchReportData(false);
    expect(provider.hasMoreData).toBe(true);
    await provider.loadMoreData();
    await provider.loadMoreData();
    expect(askedPages()).toEqual([1, 2, 3]);
    expect(provider.dailyAttendanceItems).toHaveLength(45);
    // Picks rows 0, 15 and 30, the first of each page, which shows that pages were appended in
    // order.
    expect(dates(provider).filter((_, n) => n % 15 === 0)).toEqual(['p1-0', 'p2-0', 'p3-0']);
    expect([provider.currentPage, provider.hasMoreData]).toEqual([3, false]);
    // `hasMoreData` is false after page 3 of 3, so this call returns before sending anything and
    // the history stays the same.
    await provider.loadMoreData();
    expect(askedPages()).toEqual([1, 2, 3]);
  });

  it('reads an answer without paging as the only page', async () => {
    // There is no `paginate` block here, so the test relies on the model supplying a page count
    // for which `1 < totalPages` is false.
    mock.onGet(DAILY).reply(200, { success: true, data: { items: [{ date: 'd' }] } });
    const provider = new AttendanceReportProvider();
    await provider.fetchReportData(false);
    expect(provider.hasMoreData).toBe(false);
  });

  it('a new range after three pages loads page 1 of that range in place of the list', async () => {
    servePages(3);
    const provider = new AttendanceReportProvider();
    await provider.fetchReportData(false);
    await provider.loadMoreData();
    await provider.loadMoreData();
    // Months count from zero in the Date constructor, so 2 is March.
    const [start, end] = [new Date(2024, 2, 1), new Date(2024, 2, 31)];
    await provider.applyDailyDateFilter(start, end);
    expect(mock.history.get.at(-1)!.params).toMatchObject({
      start_date: '2024-03-01',
      end_date: '2024-03-31',
      page: 1,
    });
    // Row names don't depend on the range; what proves the replacement is that exactly 15 rows
    // remain of the 45 held before.
    expect(dates(provider)).toEqual(page(1, 3).data.items.map((item) => item.date));
    expect([provider.startDate, provider.endDate, provider.currentPage]).toEqual([start, end, 1]);
  });

  it.each([
    ['opening the daily tab again', (p: AttendanceReportProvider) => p.fetchReportData(false)],
    ['pulling to refresh', (p: AttendanceReportProvider) => p.refreshData()],
  ])('%s after further pages starts again from page 1: no day twice', async (_case, reload) => {
    servePages(3);
    const provider = new AttendanceReportProvider();
    await provider.fetchReportData(false);
    await provider.loadMoreData();
    await reload(provider);
    expect(askedPages()).toEqual([1, 2, 1]);
    expect(new Set(dates(provider)).size).toBe(dates(provider).length);
    expect(provider.dailyAttendanceItems).toHaveLength(15);
    // `currentPage` has to fall back to 1 along with the list, or the next scroll would ask for
    // page 3 and skip page 2.
    expect([provider.currentPage, provider.hasMoreData]).toEqual([1, true]);
  });

  it('a failed next page keeps the rows, and the next scroll asks for the same page', async () => {
    const provider = new AttendanceReportProvider();
    servePages(3);
    await provider.fetchReportData(false);
    // Resetting also empties the history, which is why the pages asked for below are [2, 2]
    // without the first load's 1.
    mock.reset();
    // The one-time failure is registered before the lasting handler so that it answers the first
    // request, and the retry falls through to `servePages`.
    mock.onGet(DAILY).replyOnce(500, { message: 'down' });
    servePages(3);
    await provider.loadMoreData();
    // The provider adds the "Exception: " prefix; the rest is axios's own message, and the body's
    // "down" doesn't appear.
    expect(provider.error).toBe('Exception: Request failed with status code 500');
    expect(provider.errorSource).toBe('daily');
    expect(provider.dailyAttendanceItems).toHaveLength(15);
    // `currentPage` moves only when a page arrives. It is still 1 here, so the next call asks for
    // 1 + 1 = 2 again.
    expect([provider.currentPage, provider.hasMoreData, provider.isLoading]).toEqual([
      1,
      true,
      false,
    ]);
    await provider.loadMoreData();
    expect(askedPages()).toEqual([2, 2]);
    expect(provider.dailyAttendanceItems).toHaveLength(30);
    // Starting a daily load forgets the daily failure, so the error is gone before the retry's
    // answer comes.
    expect(provider.error).toBeUndefined();
  });

  it('a failed first load keeps the former report and says why', async () => {
    servePages(1);
    const provider = new AttendanceReportProvider();
    await provider.fetchReportData(false);
    mock.reset();
    // A 200 answer with `success: false` takes the provider's result branch, not its catch block,
    // and the server's message becomes the failure text.
    mock.onGet(DAILY).reply(200, { success: false, message: 'Not allowed' });
    await provider.refreshData();
    expect(provider.error).toBe('Exception: Not allowed');
    expect(provider.dailyAttendanceItems).toHaveLength(15);
  });

  it('raises the loading flag for loads and next pages, never for a refresh', async () => {
    const answer = held(page(1, 2));
    mock.onGet(DAILY).reply(answer.reply);
    const provider = new AttendanceReportProvider();
    const seen: boolean[] = [];
    provider.addListener(() => seen.push(provider.isLoading));
    const first = provider.fetchReportData(false);
    // Holds before any await because the provider counts the load synchronously, ahead of sending
    // the request.
    expect(provider.isLoading).toBe(true);
    answer.release();
    await first;
    // One notification comes from the start of the load and one from its end; applying the data
    // sends none of its own.
    expect(seen).toEqual([true, false]);

    // Emptied in place because the listener keeps pushing to this same array.
    seen.length = 0;
    mock.reset();
    servePages(2);
    await provider.refreshData();
    // A refresh still notifies at its start and end, so screens redraw, but the flag reads false
    // both times.
    expect(seen).toEqual([false, false]);
  });

  it('asks for no next page while a refresh is on its way', async () => {
    servePages(3);
    const provider = new AttendanceReportProvider();
    await provider.fetchReportData(false);
    mock.reset();
    const refreshAnswer = held(page(1, 3));
    mock.onGet(DAILY).replyOnce(refreshAnswer.reply);
    const refresh = provider.refreshData();
    // Resolves although the refresh is still held back, because the call returns early while
    // `dailyLoadsRunning` is 1.
    await provider.loadMoreData();
    refreshAnswer.release();
    await refresh;
    expect(askedPages()).toEqual([1]);
    expect(provider.currentPage).toBe(1);
  });

  describe('answers for what the user has left are dropped', () => {
    it('a next page that arrives after a new range was chosen', async () => {
      servePages(3);
      const provider = new AttendanceReportProvider();
      await provider.fetchReportData(false);
      mock.reset();
      const lateSecondPage = held(page(2, 3));
      mock.onGet(DAILY).replyOnce(lateSecondPage.reply);
      mock.onGet(DAILY).replyOnce(200, page(1, 1, 4));
      // Started before the filter, so it carries the generation of the old range. The filter's
      // page 1 takes a new generation, which makes this answer stale. The order also matters to
      // the mock: the first request gets the held reply, the second the four rows.
      const more = provider.loadMoreData();
      const filter = provider.applyDailyDateFilter(new Date(2024, 5, 1), new Date(2024, 5, 4));
      await filter;
      lateSecondPage.release();
      await more;
      expect(dates(provider)).toEqual(['p1-0', 'p1-1', 'p1-2', 'p1-3']);
      // `isLoading` must be false although one answer was dropped: a stale load still lowers its
      // counters in `finally`, otherwise the flag would stay raised for good.
      expect([provider.currentPage, provider.hasMoreData, provider.isLoading]).toEqual([
        1,
        false,
        false,
      ]);
    });

    it('a first page of the old range that arrives after the new one', async () => {
      const oldRange = held(page(1, 3));
      mock.onGet(DAILY).replyOnce(oldRange.reply);
      mock.onGet(DAILY).replyOnce(200, page(1, 1, 2));
      const provider = new AttendanceReportProvider();
      const opening = provider.fetchReportData(false);
      await provider.applyDailyDateFilter(new Date(2024, 5, 1), new Date(2024, 5, 2));
      oldRange.release();
      await opening;
      expect(dates(provider)).toEqual(['p1-0', 'p1-1']);
      // The dropped answer spoke of three pages and would have turned this to true.
      expect(provider.hasMoreData).toBe(false);
    });

    it('a month that arrives after another month was chosen', async () => {
      const march = held({ success: true, data: { working_days: 21 } });
      mock.onGet(MONTHLY).replyOnce(march.reply);
      mock.onGet(MONTHLY).replyOnce(200, { success: true, data: { working_days: 19 } });
      const provider = new AttendanceReportProvider();
      const first = provider.applyMonthlyDateFilter(new Date(2024, 2, 1));
      await provider.applyMonthlyDateFilter(new Date(2024, 3, 1));
      march.release();
      await first;
      // March was asked for first but answers last; its generation is no longer current, so
      // April's 19 stays.
      expect(provider.monthlyReport?.data.workingDays).toBe(19);
      expect(provider.isLoading).toBe(false);
    });
  });

  it("counts the loaded days by status, with the server's total of the range", async () => {
    // Twenty rows over five `worked_time` values give 4 of each, hence the five counters of 4.
    // `totalDays` is the server's 45, not the 20 rows loaded.
    mock.onGet(DAILY).replyOnce(200, page(1, 3, 45, 20));
    const provider = new AttendanceReportProvider();
    await provider.fetchReportData(false);
    const stats = provider.getAttendanceStatistics(false);
    expect(stats).toEqual({
      fullDays: 4,
      partialDays: 4,
      shortDays: 4,
      absentDays: 4,
      holidayDays: 4,
      leaveDays: 0,
      totalDays: 45,
    });
    expect(new AttendanceReportProvider().getAttendanceStatistics(false).totalDays).toBe(0);
  });
});

describe('AttendanceReportProvider monthly report', () => {
  const counters = {
    working_days: 21,
    on_time: 15,
    late: 3,
    left_timely: 12,
    left_early: 2,
    left_later: 4,
    on_leave: 1,
    absent: 2,
  };

  it('choosing March 2024 asks for 03-2024 and keeps the month', async () => {
    mock.onGet(MONTHLY).reply(200, { success: true, data: counters });
    const provider = new AttendanceReportProvider();
    await provider.applyMonthlyDateFilter(new Date(2024, 2, 1));
    expect(mock.history.get[0].params).toEqual({ month: '03-2024' });
    expect(provider.selectedMonth).toEqual(new Date(2024, 2, 1));
    expect(provider.getAttendanceStatistics(true)).toEqual({
      workingDays: 21,
      onTime: 15,
      late: 3,
      leftTimely: 12,
      leftEarly: 2,
      leftLater: 4,
      onLeave: 1,
      absent: 2,
    });
  });

  it('a refresh reloads the selected month, written MM-yyyy, and leaves the daily paging alone', async () => {
    servePages(3);
    mock.onGet(MONTHLY).reply(200, { success: true, data: counters });
    const provider = new AttendanceReportProvider();
    await provider.fetchReportData(false);
    await provider.loadMoreData();
    await provider.applyMonthlyDateFilter(new Date(2024, 2, 1));
    // The month to reload comes from `selectedMonth`, since the successful load has cleared the
    // pending one.
    await provider.refreshData({ isMonthly: true });
    const months = mock.history.get.filter((r) => r.url === MONTHLY).map((r) => r.params.month);
    expect(months).toEqual(['03-2024', '03-2024']);
    expect([provider.currentPage, provider.dailyAttendanceItems.length]).toEqual([2, 30]);
  });

  it('the monthly tab asks for the selected month; without a report it has no figures', async () => {
    mock.onGet(MONTHLY).reply(500);
    const provider = new AttendanceReportProvider();
    expect(provider.getAttendanceStatistics(true)).toEqual({});
    await provider.fetchReportData(true);
    expect(mock.history.get[0].params).toEqual({ month: '12-2024' });
    expect([provider.error, provider.errorSource]).toEqual([
      'Exception: Request failed with status code 500',
      'monthly',
    ]);
    expect(provider.monthlyReport).toBeUndefined();
    // Called without an argument it forgets the failures of both tabs; passing true or false would
    // limit it to one.
    provider.clearError();
    expect([provider.error, provider.errorSource]).toEqual([undefined, undefined]);
  });
});

describe('AttendanceReportProvider session and texts', () => {
  it("forgets the employee's reports, range and paging when the session ends", async () => {
    servePages(3);
    mock.onGet(MONTHLY).reply(200, { success: true, data: { late: 1 } });
    const session = sessionOf(AttendanceReportProvider, () => new AttendanceReportProvider());
    let provider = session.current;
    await provider.applyDailyDateFilter(new Date(2024, 0, 1), new Date(2024, 0, 31));
    await provider.loadMoreData();
    await provider.applyMonthlyDateFilter(new Date(2024, 0, 1));
    mock.reset();
    const late = held(page(1, 3));
    mock.onGet(DAILY).reply(late.reply);
    // Left unawaited so that the session ends while this request is still on its way.
    const onItsWay = provider.refreshData();
    let notified = 0;
    session.registry.addListener(() => (notified += 1));

    session.end();
    late.release();
    // The late answer must settle without throwing even though its session has ended.
    await onItsWay;
    // Has to be read again: the variable still points to the ended session's object.
    provider = session.current;

    expect(notified).toBeGreaterThanOrEqual(1);
    expect(provider.dailyReport).toBeUndefined();
    expect(provider.monthlyReport).toBeUndefined();
    expect(provider.error).toBeUndefined();
    expect([provider.currentPage, provider.hasMoreData, provider.isLoading]).toEqual([
      1,
      true,
      false,
    ]);
    expect(provider._formatDate(provider.startDate)).toBe('2024-11-18');
    expect(provider._formatDate(provider.endDate)).toBe('2024-12-18');
    // The clock has not moved, so a fresh object's month equals NOW exactly.
    expect(provider.selectedMonth).toEqual(NOW);
  });

  it.each([
    // English until another language is chosen; the server's form never changes.
    [new Date(2024, 2, 7), 'Mar 7, 2024', 'March 2024', '2024-03-07'],
    [new Date(2025, 11, 31, 23, 59), 'Dec 31, 2025', 'December 2025', '2025-12-31'],
    [new Date(2026, 0, 1, 0, 0), 'Jan 1, 2026', 'January 2026', '2026-01-01'],
  ])('%s reads %s, %s and %s', (date, display, monthYear, server) => {
    const provider = new AttendanceReportProvider();
    expect(provider.formatDisplayDate(date)).toBe(display);
    expect(provider.formatMonthYear(date)).toBe(monthYear);
    expect(provider._formatDate(date)).toBe(server);
  });
});

describe('AttendanceReportProvider next pages that fail or meet a refresh', () => {
  type Case = [name: string, answer: () => Promise<[number, unknown]>, refreshMeanwhile: boolean];
  const fail = async (): Promise<[number, unknown]> => [500, { message: 'down' }];
  // The timer is a faked one, so this answer arrives only when the test advances the clock by
  // 5,000 ms.
  const slowFail = () =>
    new Promise<[number, unknown]>((resolve) => setTimeout(() => resolve([500, {}]), 5_000));
  const slowPage = () =>
    new Promise<[number, unknown]>((resolve) =>
      setTimeout(() => resolve([200, page(2, 3)]), 5_000),
    );
  const cases: Case[] = [
    ['a fast failure', fail, false],
    ['a slow failure', slowFail, false],
    ['a refresh during the load', slowPage, true],
  ];

  it.each(cases)(
    'after %s page 2 is asked again, no day is listed twice, and the progress row ends',
    async (_, answer, refreshMeanwhile) => {
      servePages(3);
      const provider = new AttendanceReportProvider();
      await provider.fetchReportData(false);
      mock.reset();
      mock.onGet(DAILY).replyOnce(answer);
      servePages(3);

      const next = provider.loadMoreData();
      expect(provider.isLoadingMore).toBe(true);
      // A second arrival at the end while the page is on its way asks for nothing.
      await provider.loadMoreData();
      // The refresh takes a new daily generation and is answered at once, so page 2, arriving five
      // seconds later, is dropped and has to be asked for again.
      const refresh = refreshMeanwhile ? provider.refreshData() : Promise.resolve();
      await jest.advanceTimersByTimeAsync(5_000);
      await Promise.all([next, refresh]);
      expect(provider.isLoadingMore).toBe(false);
      expect(provider.dailyAttendanceItems).toHaveLength(15);
      expect(provider.currentPage).toBe(1);

      await provider.loadMoreData();
      await provider.loadMoreData();
      const listed = dates(provider);
      expect(new Set(listed).size).toBe(listed.length);
      expect(listed).toHaveLength(45);
      const asked = askedPages();
      expect(asked.filter((number) => number === 3)).toHaveLength(1);
      // With a failure the history is [2, 2, 3], with a refresh [2, 1, 2, 3]; in both, page 3
      // comes once and after the last request for page 2, so no page is skipped.
      expect(asked.indexOf(3)).toBeGreaterThan(asked.lastIndexOf(2));
    },
  );
});

describe('AttendanceReportProvider names only the period it holds', () => {
  it.each([
    ['the new range arrives', 200, true],
    ['the new range fails', 500, false],
  ])('while a range loads and after %s', async (_, status, replaced) => {
    servePages(1);
    const provider = new AttendanceReportProvider();
    await provider.fetchReportData(false);
    const [oldStart, oldEnd] = [provider.startDate, provider.endDate];
    mock.reset();
    // With status 500 axios rejects, so the three rows in the body are never applied and the 15
    // old ones stay.
    const answer = held(page(1, 1, 3), status);
    mock.onGet(DAILY).replyOnce(answer.reply);

    const [start, end] = [new Date(2024, 9, 1), new Date(2024, 9, 3)];
    const chosen = provider.applyDailyDateFilter(start, end);
    // The chosen range is only pending at this point; `startDate` and `endDate` change together
    // with the rows, so the heading never names a period whose figures aren't held.
    expect([provider.startDate, provider.endDate]).toEqual([oldStart, oldEnd]);
    expect(provider.tabs.isLoadingPeriod('daily')).toBe(true);
    expect(provider.dailyAttendanceItems).toHaveLength(15);
    answer.release();
    await chosen;
    expect(provider.tabs.isLoadingPeriod('daily')).toBe(false);
    expect([provider.startDate, provider.endDate]).toEqual(
      replaced ? [start, end] : [oldStart, oldEnd],
    );
    expect(provider.dailyAttendanceItems).toHaveLength(replaced ? 3 : 15);
    expect(provider.tabs.errorOf('daily')).toBe(
      replaced ? undefined : 'Exception: Request failed with status code 500',
    );
  });

  it('a month keeps its failure through a daily load, and names the month it holds', async () => {
    servePages(1);
    mock.onGet(MONTHLY).replyOnce(200, { success: true, data: { working_days: 20 } });
    mock.onGet(MONTHLY).replyOnce(500);
    const provider = new AttendanceReportProvider();
    await provider.fetchReportData(true);
    const shownMonth = provider.selectedMonth;
    await provider.applyMonthlyDateFilter(new Date(2024, 2, 1));
    await provider.fetchReportData(false);
    // `toBe` compares identity: the failed load must not have assigned any new Date, not even an
    // equal one.
    expect(provider.selectedMonth).toBe(shownMonth);
    expect(provider.monthlyReport?.data.workingDays).toBe(20);
    // The daily load in between forgets only the daily tab's failure, so the monthly one still
    // stands.
    expect(provider.tabs.errorOf('monthly')).toBe('Exception: Request failed with status code 500');
    expect(provider.tabs.errorOf('daily')).toBeUndefined();
  });
});
