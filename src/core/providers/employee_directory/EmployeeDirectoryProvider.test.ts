/*
 * Drives the employee directory provider against a mocked server under fake timers, so answer
 * delays and the 800 ms first load are stepped through exactly. Tests start a load, advance the
 * clock with settle(), then compare the provider's fields and the queries the server received. The
 * delay function passed to serveDirectory lets answers arrive out of order, which is how dropping
 * superseded queries is checked. The last group ends a session while work is still pending.
 */
import {
  DESIGNATIONS as designations,
  directoryQueries,
  mock,
  pageOf,
  serveDirectory,
} from './directoryTestKit';
import { EmployeeDirectoryProvider, FIRST_LOAD_MIN_MS } from './EmployeeDirectoryProvider';
import { sessionOf } from '@/testSupport/sessionOf';

/** Lets pending answers (and their timers) land. */
const settle = (ms = 0) => jest.advanceTimersByTimeAsync(ms);

/**
 * Stays undefined while employees is null, so "nothing loaded yet" and "empty list" remain
 * distinct.
 */
const names = (provider: EmployeeDirectoryProvider) =>
  provider.employees?.map((employee) => employee.name ?? '');

beforeEach(() => {
  // Also replaces Date.now(), which refreshData() uses to measure how much of the 800 ms is left.
  jest.useFakeTimers();
  mock.reset();
  mock.resetHistory();
  // refreshData() asks for the designations beside page 1, so they get a default answer; tests
  // that need a failure register their own over it.
  mock.onGet('/designations').reply(200, { success: true, data: designations });
});
afterEach(() => jest.useRealTimers());

describe('paging', () => {
  it('loads 45 employees over three pages of 20, then asks for no more', async () => {
    serveDirectory();
    const provider = new EmployeeDirectoryProvider();
    const refreshed = provider.refreshData();
    // The first refresh waits on a timer, so awaiting it before moving the clock would hang.
    await settle(FIRST_LOAD_MIN_MS);
    await refreshed;
    expect(provider.employees).toHaveLength(20);
    // currentPage is the next page to ask for: page 1 has landed, so it is 2, and 1 < 3 leaves
    // more to load.
    expect(provider).toMatchObject({ currentPage: 2, totalPages: 3, hasMoreData: true });

    await provider.loadMoreEmployees();
    await provider.loadMoreEmployees();
    expect(provider.employees).toHaveLength(45);
    expect(names(provider)?.slice(-2)).toEqual(['Bea 44', 'Bea 45']);
    // Page 3 brings the last 5 employees, and 3 < 3 is false.
    expect(provider.hasMoreData).toBe(false);

    // Both calls stop at their own hasMoreData check, so the list of queries below stays at three.
    await provider.loadMoreEmployees();
    await provider.fetchEmployeeDirectory();
    expect(directoryQueries()).toEqual([
      { page: 1, per_page: 20 },
      { page: 2, per_page: 20 },
      { page: 3, per_page: 20 },
    ]);
  });

  it('runs one page load at a time however often the end is reached', async () => {
    serveDirectory(() => 100);
    const provider = new EmployeeDirectoryProvider();
    const first = provider.fetchEmployeeDirectory(true);
    await settle(100);
    await first;
    // The first call raises isLoading before its first await, so the second one sees it and
    // returns without a request.
    const loads = [provider.loadMoreEmployees(), provider.loadMoreEmployees()];
    await settle(100);
    await Promise.all(loads);
    expect(directoryQueries().map((query) => query.page)).toEqual([1, 2]);
  });

  it('keeps the list after a failed next page and asks for the same page again', async () => {
    serveDirectory();
    const provider = new EmployeeDirectoryProvider();
    await provider.fetchEmployeeDirectory(true);
    // Drops the handlers but keeps the history, so page 1 still counts in the queries checked at
    // the end. The one-time failure must be registered before serveDirectory(), since the first
    // matching handler answers.
    mock.resetHandlers();
    mock.onGet('/employee-directorie').replyOnce(500, { message: 'Directory offline' });
    serveDirectory();
    await provider.loadMoreEmployees();
    expect(provider.employees).toHaveLength(20);
    // A failed page does not advance currentPage, which is why the next call asks for page 2
    // again: 1, 2, 2.
    expect(provider).toMatchObject({ currentPage: 2, errorMessage: 'Directory offline' });

    await provider.loadMoreEmployees();
    expect(provider.employees).toHaveLength(40);
    expect(provider.errorMessage).toBeNull();
    expect(directoryQueries().map((query) => query.page)).toEqual([1, 2, 2]);
  });

  // Without paging data hasMoreData keeps the true set by the refresh, and the page still advances
  // to 2. In the two failing rows the list is the empty one the refresh put in place, and
  // currentPage stays 1.
  it.each([
    [
      'an empty page without paging data',
      [200, { success: true, data: { items: [] } }],
      { employees: [], errorMessage: null, hasMoreData: true, currentPage: 2 },
    ],
    [
      'an employee number sent as a number',
      [200, { success: true, data: { items: [{ employee_id: 7 }] } }],
      { employees: [], errorMessage: 'Error parsing response', currentPage: 1 },
    ],
    [
      'a refused first page',
      [500, { message: 'Directory offline' }],
      { employees: [], errorMessage: 'Directory offline', currentPage: 1, directoryModel: null },
    ],
  ] as [string, [number, unknown], Partial<EmployeeDirectoryProvider>][])(
    'after %s',
    async (_name, [status, body], expected) => {
      mock.onGet('/employee-directorie').reply(status, body);
      const provider = new EmployeeDirectoryProvider();
      await provider.fetchEmployeeDirectory(true);
      // hasFetched is set on failure as well as on success, so it is expected in every row.
      expect(provider).toMatchObject({ ...expected, hasFetched: true, isLoading: false });
    },
  );
});

describe('search and designation filter', () => {
  it('starts one refresh per keystroke and none with a search after clearing', async () => {
    serveDirectory();
    const provider = new EmployeeDirectoryProvider();
    // The calls do not wait for one another, so all four requests go out; the empty text is left
    // out of the query instead of being sent as ''.
    for (const text of ['a', 'al', 'ali', '']) provider.searchEmployees(text);
    await settle();
    expect(directoryQueries()).toEqual([
      { page: 1, per_page: 20, search: 'a' },
      { page: 1, per_page: 20, search: 'al' },
      { page: 1, per_page: 20, search: 'ali' },
      { page: 1, per_page: 20 },
    ]);
    expect(provider.employees).toHaveLength(20);
  });

  it('sends a search of spaces unchanged', async () => {
    serveDirectory();
    const provider = new EmployeeDirectoryProvider();
    provider.searchEmployees('  ');
    await settle();
    expect(directoryQueries()).toEqual([{ page: 1, per_page: 20, search: '  ' }]);
    // The text is compared with '' untrimmed, so two spaces count as an active filter.
    expect(provider.hasActiveFilters).toBe(true);
  });

  it('keeps the search text under a designation filter; clearing drops both', async () => {
    serveDirectory();
    const provider = new EmployeeDirectoryProvider();
    provider.searchEmployees('ali');
    provider.filterByDesignationId(4);
    await settle();
    // The answer to the search without a designation is superseded before it lands, so these three
    // names come from the combined query.
    expect(names(provider)).toEqual(['Ali 01', 'Ali 16', 'Ali 31']);
    provider.clearFilters();
    await settle();
    // slice(1) skips the query sent by the search alone, before the filter was set.
    expect(directoryQueries().slice(1)).toEqual([
      { page: 1, per_page: 20, search: 'ali', designation_id: 4 },
      { page: 1, per_page: 20 },
    ]);
    expect(provider.hasActiveFilters).toBe(false);
  });

  it('empties the list at once when a new query starts', async () => {
    serveDirectory(() => 50);
    const provider = new EmployeeDirectoryProvider();
    const first = provider.fetchEmployeeDirectory(true);
    await settle(50);
    await first;
    expect(provider.employees).toHaveLength(20);
    provider.searchEmployees('bea');
    // Checked without moving the clock: the list is emptied and the flag raised before the
    // request's first await.
    expect(provider).toMatchObject({ employees: [], isLoading: true, currentPage: 1 });
    await settle(50);
    expect(provider.employees?.every((employee) => employee.name?.startsWith('Bea'))).toBe(true);
  });
});

describe('answers of superseded queries', () => {
  it('drops them, so the list and its counters follow the latest search', async () => {
    // "a" and "al" answer long after "ali".
    serveDirectory((query) => ({ a: 300, al: 200 })[query.search as string] ?? 10);
    const provider = new EmployeeDirectoryProvider();
    const notified: (string[] | undefined)[] = [];
    // Records the list at every notification, so an old result that showed up briefly and was then
    // replaced would still be caught.
    provider.addListener(() => notified.push(names(provider)));
    for (const text of ['a', 'al', 'ali']) provider.searchEmployees(text);
    // Longer than the slowest answer (300 ms), so the late ones have arrived and had their chance
    // to overwrite the list.
    await settle(400);

    const ali = pageOf({ page: 1, per_page: 20, search: 'ali' });
    expect(names(provider)).toEqual(ali.data.items.map((item) => item.name));
    expect(provider.directoryModel?.data?.paginate?.totalItems).toBe(15);
    // 15 matches fit on one page of 20: totalPages is 1, currentPage still moves to 2, and 1 < 1
    // ends the paging.
    expect(provider).toMatchObject({ currentPage: 2, totalPages: 1, hasMoreData: false });
    expect(provider.isLoading).toBe(false);
    // Nobody ever saw a list of the older searches.
    expect(notified.filter((list) => list && list.some((n) => n.startsWith('Bea')))).toEqual([]);
  });

  it('drops a next page that was on its way when a new search started', async () => {
    serveDirectory((query) => (query.page === 2 ? 300 : 10));
    const provider = new EmployeeDirectoryProvider();
    const first = provider.fetchEmployeeDirectory(true);
    await settle(10);
    await first;
    const nextPage = provider.loadMoreEmployees();
    // Loading a next page keeps the current generation while a search takes a new one, so the page
    // 2 answer at 300 ms is stale when it arrives.
    provider.searchEmployees('bea');
    await settle(400);
    await nextPage;
    expect(provider.employees?.every((employee) => employee.name?.startsWith('Bea'))).toBe(true);
    expect(provider.employees).toHaveLength(20);
    expect(provider.currentPage).toBe(2);
    // The total belongs to the search, 30 matches, and not to the 45 of the unfiltered list whose
    // page 2 was dropped.
    expect(provider.directoryModel?.data?.paginate?.totalItems).toBe(30);
  });

  it('keeps the loading flag up while the latest query is still running', async () => {
    serveDirectory((query) => (query.search === 'a' ? 10 : 200));
    const provider = new EmployeeDirectoryProvider();
    provider.searchEmployees('a');
    provider.searchEmployees('al');
    // At 50 ms the answer for "a" (10 ms) has come and been dropped, while "al" needs 200 ms. The
    // older load must leave the flag alone, or the list would look finished and empty.
    await settle(50);
    expect(provider.isLoading).toBe(true);
    expect(provider.employees).toEqual([]);
    await settle(200);
    expect(provider.isLoading).toBe(false);
  });
});

describe('refreshData', () => {
  it('keeps the first load on screen for 800 ms in all; later refreshes do not wait', async () => {
    serveDirectory(() => 300);
    const provider = new EmployeeDirectoryProvider();
    let done = false;
    // Not awaited, so the test can look at the state while the refresh is still waiting.
    void provider.refreshData().then(() => (done = true));
    await settle(300);
    expect(provider.employees).toHaveLength(20);
    expect(provider.isInitialLoading).toBe(true);
    // 300 + 499 = 799 ms, the last moment at which the placeholders must still show; the next step
    // of 1 ms reaches 800.
    await settle(FIRST_LOAD_MIN_MS - 301);
    expect(provider.isInitialLoading).toBe(true);
    await settle(1);
    expect(provider.isInitialLoading).toBe(false);
    expect(done).toBe(true);

    let again = false;
    void provider.refreshData().then(() => (again = true));
    // isInitialLoading is already false, so this refresh ends with its answers at 300 ms.
    await settle(300);
    expect(again).toBe(true);
  });

  it('loads the designations beside page 1 and keeps the known ones when they fail', async () => {
    serveDirectory();
    const provider = new EmployeeDirectoryProvider();
    const first = provider.refreshData();
    await settle(FIRST_LOAD_MIN_MS);
    await first;
    expect(provider.designations?.map((d) => d.title)).toEqual(['Engineer', 'QA Engineer']);

    // Replaces the answer set in beforeEach, so the second refresh gets page 1 but no
    // designations. The failure does not reach errorMessage, which belongs to page loads.
    mock.onGet('/designations').reply(500, { message: 'Down' });
    await provider.refreshData();
    expect(provider.designations?.map((d) => d.title)).toEqual(['Engineer', 'QA Engineer']);
    expect(provider).toMatchObject({ errorMessage: null, isDesignationLoading: false });
  });

  it('leaves the designations unknown when the first load of them fails', async () => {
    serveDirectory();
    mock.onGet('/designations').reply(500, {});
    const provider = new EmployeeDirectoryProvider();
    await provider.fetchDesignationList();
    // null tells "never loaded" apart from a loaded list with no entries.
    expect(provider.designations).toBeNull();
    expect(provider.errorMessage).toBeNull();
  });
});

describe('the end of a session', () => {
  it('forgets the employee’s directory, filters and answers still on their way', async () => {
    serveDirectory(() => 100);
    const session = sessionOf(EmployeeDirectoryProvider, () => new EmployeeDirectoryProvider());
    let provider = session.current;
    const first = provider.refreshData();
    await settle(FIRST_LOAD_MIN_MS);
    await first;
    provider.searchEmployees('ali');
    provider.filterByDesignationId(4);
    // With the search and the filter just above, this leaves three requests under way when the
    // session ends.
    void provider.fetchDesignationList();
    session.end();
    await settle(FIRST_LOAD_MIN_MS);
    // Read again after the end and after the late answers had time to land, so the fields below
    // show that none of them leaked into the next session.
    provider = session.current;

    expect(provider).toMatchObject({
      directoryModel: null,
      employees: null,
      designations: null,
      isLoading: false,
      isDesignationLoading: false,
      isInitialLoading: true,
      hasFetched: false,
      searchQuery: '',
      selectedDesignationId: null,
      currentPage: 1,
      totalPages: 1,
      hasMoreData: true,
      errorMessage: null,
    });
  });

  it('lets a first load that was waiting out its 800 ms change nothing after the session ended', async () => {
    serveDirectory(() => 10);
    const session = sessionOf(EmployeeDirectoryProvider, () => new EmployeeDirectoryProvider());
    const provider = session.current;
    const refreshed = provider.refreshData();
    // The answers are in after 10 ms, so at 100 ms the refresh is inside its remaining wait of 790
    // ms.
    await settle(100);
    session.end();
    await settle(FIRST_LOAD_MIN_MS);
    await refreshed;
    // The old provider's flag is still up because refreshData() checks isDisposed after the wait
    // and returns before lowering it.
    expect(provider.isInitialLoading).toBe(true);
    expect(session.current.isInitialLoading).toBe(true);
  });
});
