/*
 * Runs a real NotificationProvider over HTTP answers faked on the shared client, so the
 * repositories, the response models and the provider's own state are exercised together. The
 * helpers build pages whose ids can be predicted, record what was asked for, and hold an answer
 * back until the test lets it go. With those, the cases check how pages are appended, replaced,
 * dropped or asked for again, which error text a failure leaves, and how marking an item seen
 * changes the list. The last case ends a session while requests are still open. Handlers are
 * matched in the order they were added, which the cases with one-time answers depend on.
 */
import MockAdapter from 'axios-mock-adapter';

import { ApiConfig } from '@/configs/ApiConfig';
import { NotificationProvider } from './NotificationProvider';
import { sessionOf } from '@/testSupport/sessionOf';

/**
 * The adapter sits on the one client that ApiConfig hands out, so it has to be in place before a
 * provider sends anything. Resetting after each test clears the handlers and the request history,
 * which lets a test count requests from zero.
 */
const mock = new MockAdapter(ApiConfig.getDio());
afterEach(() => mock.reset());

/**
 * The item as the server sends it: snake case, with the seen state as 0 or 1 rather than a
 * boolean.
 */
interface WireItem {
  id: number;
  title: string;
  message: string;
  is_seen: number;
  created_at: string;
}

/** Page `page` of a list of `total` notifications, fifteen a page, ids counting down from 100. */
function pageBody(page: number, totalPages: number, unseen: (id: number) => boolean = () => false) {
  const items: WireItem[] = Array.from({ length: 15 }, (_, index) => {
    // Page 1 gives 100 down to 86, page 2 starts at 100 - 15 = 85, and page 3 ends at 100 - 44 =
    // 56. No two pages share an id, so a duplicate in the provider's list can only come from how
    // it merged them.
    const id = 100 - ((page - 1) * 15 + index);
    return {
      id,
      title: `Notice ${id}`,
      message: 'Hello',
      is_seen: unseen(id) ? 0 : 1,
      created_at: '1 day ago',
    };
  });
  return {
    success: true,
    message: 'Notifications',
    data: {
      items,
      paginate: {
        current_page: page,
        last_page: totalPages,
        per_page: 15,
        total_items: totalPages * 15,
        total_pages: totalPages,
      },
    },
  };
}

/** Serves the pages of a list; records the pages asked for. */
function serveList(totalPages: number, unseen?: (id: number) => boolean) {
  // The array is returned while still empty and fills as requests come in, so a test can keep the
  // reference and read it later.
  const asked: unknown[] = [];
  mock.onGet('/notifications').reply((config) => {
    asked.push(config.params);
    return [200, pageBody(Number(config.params.page), totalPages, unseen)];
  });
  return asked;
}

/** An answer the test releases by hand, to order answers against each other. */
function heldAnswer() {
  // The promise runs its callback at once, so `release` already holds the real resolver when it is
  // returned below. The empty function only gives the variable a value before that.
  let release: (answer: [number, unknown]) => void = () => {};
  const answer = new Promise<[number, unknown]>((resolve) => {
    release = resolve;
  });
  return { answer, release };
}

const ids = (provider: NotificationProvider) => provider.notifications.map((item) => item.id);

describe('NotificationProvider paging', () => {
  it('asks for page 1 with fifteen a page, then pages through all three', async () => {
    const asked = serveList(3);
    const provider = new NotificationProvider();
    // A plain fetch asks for `currentPage`, which is 1 on a new provider. Since 1 < 3, more data
    // is expected afterwards.
    await provider.fetchNotifications();
    expect(asked).toEqual([{ page: 1, per_page: 15 }]);
    expect([provider.currentPage, provider.hasMoreData, provider.notifications.length]).toEqual([
      1,
      true,
      15,
    ]);

    // These bring pages 2 and 3. After the last one 3 < 3 is false, so `hasMoreData` drops and the
    // list holds 3 × 15 = 45 different ids.
    await provider.loadMoreNotifications();
    await provider.loadMoreNotifications();
    expect([provider.currentPage, provider.hasMoreData]).toEqual([3, false]);
    expect(new Set(ids(provider)).size).toBe(45);

    // With `hasMoreData` false the call returns before any request, so the record of asked pages
    // stays at three.
    await provider.loadMoreNotifications();
    expect(asked).toHaveLength(3);
    expect(provider.notifications).toHaveLength(45);
  });

  it('a list without "paginate" is one page in all', async () => {
    // Without paging details the page count must not come out above 1, or the provider would go on
    // to ask for page 2.
    mock.onGet('/notifications').reply(200, { success: true, data: { items: [{ id: 1 }] } });
    const provider = new NotificationProvider();
    await provider.fetchNotifications();
    expect(provider.hasMoreData).toBe(false);
    await provider.loadMoreNotifications();
    expect(mock.history.get).toHaveLength(1);
  });

  it('raises isLoading for a first load only, isLoadingMore for a further page', async () => {
    serveList(3);
    const provider = new NotificationProvider();
    const seen: string[] = [];
    provider.addListener(() =>
      seen.push(`${provider.isLoading ? 'L' : '-'}${provider.isLoadingMore ? 'M' : '-'}`),
    );
    await provider.fetchNotifications();
    await provider.loadMoreNotifications();
    await provider.refreshNotifications();
    // Two notifications for each of the three calls, one at the start and one at the end. The
    // refresh leaves `isLoading` alone, so both of its entries are blank: a list already on screen
    // is not covered by the first-load state.
    expect(seen).toEqual(['L-', '--', '-M', '--', '--', '--']);
  });

  it('does not start a second further page while one is loading', async () => {
    serveList(3);
    const provider = new NotificationProvider();
    await provider.fetchNotifications();
    // The first call sets `isLoadingMore` before it reaches its first await, so the second one,
    // made in the same tick, already finds the flag up and returns. Were the flag set later, page
    // 2 would be requested twice.
    await Promise.all([provider.loadMoreNotifications(), provider.loadMoreNotifications()]);
    expect(mock.history.get.map((request) => request.params.page)).toEqual([1, 2]);
    expect(provider.notifications).toHaveLength(30);
  });

  it('opening the page again after further pages starts from page 1: nothing listed twice', async () => {
    const asked = serveList(3);
    const provider = new NotificationProvider();
    await provider.openFirstPage();
    await provider.loadMoreNotifications();
    expect(provider.currentPage).toBe(2);

    // Without the reset to page 1, a plain fetch here would ask for page 2 again, because that is
    // where `currentPage` stands. Page 1 also makes the provider replace the list instead of
    // appending to it.
    await provider.openFirstPage();
    expect(asked.at(-1)).toEqual({ page: 1, per_page: 15 });
    expect(ids(provider)).toEqual(Array.from({ length: 15 }, (_, index) => 100 - index));
    expect([provider.currentPage, provider.hasMoreData]).toEqual([1, true]);
  });

  it('drops a further page that is answered after a refresh started', async () => {
    serveList(3);
    const provider = new NotificationProvider();
    await provider.fetchNotifications();

    const held = heldAnswer();
    mock.reset();
    // Only page 2 is held. Matching on the parameters lets the refresh get its page 1 at once, so
    // the older request is answered last.
    mock
      .onGet('/notifications', { params: { page: 2, per_page: 15 } })
      .replyOnce(() => held.answer);
    mock.onGet('/notifications', { params: { page: 1, per_page: 15 } }).reply(200, pageBody(1, 3));
    const more = provider.loadMoreNotifications();
    expect(provider.isLoadingMore).toBe(true);
    // The refresh starts a new generation, while the further page still carries the one it began
    // in. That makes its answer stale when it is released below.
    await provider.refreshNotifications();
    held.release([200, pageBody(2, 3)]);
    await more;

    // Page 2 left no trace in the list or the page number, yet its loading flag was cleared. The
    // flag belongs to the load itself, not to the generation; otherwise a dropped answer would
    // block further pages for good.
    expect(ids(provider)).toEqual(Array.from({ length: 15 }, (_, index) => 100 - index));
    expect([provider.currentPage, provider.hasMoreData, provider.isLoadingMore]).toEqual([
      1,
      true,
      false,
    ]);
    // The next further page is page 2 again, and it is appended once.
    mock.onGet('/notifications', { params: { page: 2, per_page: 15 } }).reply(200, pageBody(2, 3));
    await provider.loadMoreNotifications();
    expect(new Set(ids(provider)).size).toBe(30);
  });

  it('waits with a further page while a first page is on its way', async () => {
    const held = heldAnswer();
    mock.onGet('/notifications').replyOnce(() => held.answer);
    const provider = new NotificationProvider();
    const first = provider.fetchNotifications();
    // Returns at once because a first page is still open. If it waited or sent a request instead,
    // the held answer would keep the test hanging here.
    await provider.loadMoreNotifications();
    expect(provider.isLoadingMore).toBe(false);
    held.release([200, pageBody(1, 3)]);
    await first;
    expect(mock.history.get.map((request) => request.params.page)).toEqual([1]);
    expect([provider.currentPage, provider.notifications.length]).toEqual([1, 15]);
  });

  describe('a further page that fails or meets a refresh is asked again, never skipped', () => {
    const fast = async (): Promise<[number, unknown]> => [500, { message: 'down' }];
    const slow = () =>
      new Promise<[number, unknown]>((resolve) => setTimeout(() => resolve([500, {}]), 50));
    const slowPage = () =>
      new Promise<[number, unknown]>((resolve) =>
        setTimeout(() => resolve([200, pageBody(2, 3)]), 50),
      );
    // The columns after the answer say whether a refresh starts during the load, and whether
    // `loadMoreError` is expected afterwards. A load overtaken by a refresh is dropped silently,
    // so it leaves no error.
    it.each([
      ['a fast failure', fast, false, true],
      ['a slow failure', slow, false, true],
      ['a refresh during the load', slowPage, true, false],
    ])('%s', async (_, answer, refreshMeanwhile, failed) => {
      serveList(3);
      const provider = new NotificationProvider();
      await provider.fetchNotifications();
      mock.reset();
      // The one-time answer is used up by the first request, and the list added after it serves
      // the rest. `asked` therefore misses the failed or dropped page 2, and a 2 found in it later
      // is the repeated request.
      mock.onGet('/notifications').replyOnce(answer);
      const asked = serveList(3);

      // Started before the refresh so that the further page takes the one-time answer and the
      // refresh falls through to the normal list.
      const next = provider.loadMoreNotifications();
      const refresh = refreshMeanwhile ? provider.refreshNotifications() : Promise.resolve();
      await Promise.all([next, refresh]);
      // The list stays, with no error view over it; the end of the list says why.
      expect(provider.error).toBeUndefined();
      expect(provider.loadMoreError !== undefined).toBe(failed);
      expect([provider.currentPage, provider.notifications.length]).toEqual([1, 15]);
      expect(provider.isLoadingMore).toBe(false);

      await provider.loadMoreNotifications();
      await provider.loadMoreNotifications();
      const pages = asked.map((params) => (params as { page: number }).page);
      // The refresh adds a page 1 in one of the cases, so it is filtered out. What remains must
      // begin with 2: a provider that had moved its page number on before the answer arrived would
      // ask for 3 first.
      expect(pages.filter((page) => page !== 1)).toEqual([2, 3]);
      const ids = provider.notifications.map((item) => item.id);
      expect(ids).toHaveLength(45);
      expect(new Set(ids).size).toBe(45);
      expect(provider.loadMoreError).toBeUndefined();
    });
  });

  it('a notification the shifted pages bring again is listed once', async () => {
    serveList(2);
    const provider = new NotificationProvider();
    await provider.fetchNotifications();
    mock.reset();
    // A new notification arrived meanwhile: page 2 starts with the last one of page 1.
    const shifted = pageBody(2, 2);
    // Item 14 of page 1 is id 100 - 14 = 86. Page 2 now carries 16 items, 86 and then 85 down to
    // 71, of which 15 are new: 15 + 15 = 30.
    shifted.data.items.unshift(pageBody(1, 2).data.items[14]);
    mock.onGet('/notifications').reply(200, shifted);
    await provider.loadMoreNotifications();
    const ids = provider.notifications.map((item) => item.id);
    expect(ids).toHaveLength(30);
    expect(new Set(ids).size).toBe(30);
  });
});

describe('NotificationProvider failures', () => {
  // The text shows where a failure arose. A readable answer that reports failure or has no data is
  // thrown by the provider with the server's message, giving a single prefix; the others already
  // carry the fetching text when the provider adds its own.
  it.each([
    [
      'success false',
      (m: MockAdapter) =>
        m.onGet('/notifications').reply(200, { success: false, message: 'Unauthorized' }),
      'Exception: Unauthorized',
    ],
    [
      'a 204',
      (m: MockAdapter) => m.onGet('/notifications').reply(204),
      'Exception: Error fetching notifications: Exception: Failed to load notifications: 204',
    ],
    [
      'an answer without data',
      (m: MockAdapter) => m.onGet('/notifications').reply(200, { success: true, message: 'Empty' }),
      'Exception: Empty',
    ],
    [
      'an unreadable body',
      (m: MockAdapter) => m.onGet('/notifications').reply(200, { data: { items: [{ id: 'x' }] } }),
      'Exception: Error fetching notifications: data.items.0.id: Invalid input: expected number, received string',
    ],
    [
      'no network',
      (m: MockAdapter) => m.onGet('/notifications').networkError(),
      'Exception: Error fetching notifications: Network Error',
    ],
  ])('%s keeps the former list and sets the error text', async (_, arrange, text) => {
    serveList(1);
    const provider = new NotificationProvider();
    await provider.fetchNotifications();
    mock.reset();
    arrange(mock);
    // The failure is thrown before the list is assigned, so the fifteen loaded items survive.
    // Being a first-page load, it sets `error` and not `loadMoreError`.
    await provider.refreshNotifications();
    expect(provider.error).toBe(text);
    expect(provider.notifications).toHaveLength(15);
    expect(provider.isLoading).toBe(false);
  });
});

describe('NotificationProvider.markAsSeen', () => {
  // One page of fifteen in which just the given ids are unseen. Ids count down from 100, so id 99
  // sits at index 1, where the tests below look for it.
  async function loadedWithUnseen(unseen: number[]) {
    serveList(1, (id) => unseen.includes(id));
    const provider = new NotificationProvider();
    await provider.fetchNotifications();
    return provider;
  }

  it('turns the item seen once the server accepted, in place', async () => {
    const provider = await loadedWithUnseen([99, 97]);
    mock.onGet('/notification/seen/99').reply(200, { success: true, message: 'ok' });
    expect(provider.unreadCount).toBe(2);
    await provider.markAsSeen(99);
    expect(provider.notifications[1]).toMatchObject({ id: 99, isSeen: true });
    expect(provider.unreadCount).toBe(1);
    expect(provider.getNotificationStatistics()).toEqual({ total: 15, unread: 1, read: 14 });
  });

  it('an id that is not loaded calls the server but changes nothing and tells nobody', async () => {
    const provider = await loadedWithUnseen([99]);
    mock.onGet('/notification/seen/4242').reply(200, { success: true });
    // Added after the load, so only a notification caused by `markAsSeen` could reach it. The
    // provider returns before notifying when the id is not in its list.
    const listener = jest.fn();
    provider.addListener(listener);
    await provider.markAsSeen(4242);
    expect(mock.history.get.map((request) => request.url)).toContain('/notification/seen/4242');
    expect(listener).not.toHaveBeenCalled();
    expect(provider.unreadCount).toBe(1);
  });

  // Three ways to be refused: an error status, a readable answer that reports failure, and a
  // success status the repository does not accept. All end in the same catch, which answers false
  // while the provider is alive.
  it.each([
    [
      'a refusal',
      (m: MockAdapter) =>
        m.onGet('/notification/seen/99').reply(404, { message: 'Notification not found.' }),
      'Exception: Error marking notification as seen: Request failed with status code 404',
    ],
    [
      'success false',
      (m: MockAdapter) =>
        m.onGet('/notification/seen/99').reply(200, { success: false, message: 'Nope' }),
      'Exception: Nope',
    ],
    [
      'a 202',
      (m: MockAdapter) => m.onGet('/notification/seen/99').reply(202, {}),
      'Exception: Error marking notification as seen: Exception: Failed to mark notification as seen: 202',
    ],
  ])('%s leaves the list and the item unseen, and answers false', async (_, arrange) => {
    const provider = await loadedWithUnseen([99]);
    const listed = provider.notifications;
    arrange(mock);
    expect(await provider.markAsSeen(99)).toBe(false);
    expect(provider.error).toBeUndefined();
    // Compares the array itself, not its contents: the list is copied only after the server
    // accepted, so a refusal must leave the same object in place.
    expect(provider.notifications).toBe(listed);
    expect(provider.notifications[1].isSeen).toBe(false);
    expect(provider.unreadCount).toBe(1);
  });

  it('counts 12 loaded with 5 unseen as total 12, unread 5, read 7', async () => {
    // Ids 1 to 5 are unseen and 6 to 12 seen. The read figure is not counted separately but
    // derived as 12 - 5 = 7.
    mock.onGet('/notifications').reply(200, {
      success: true,
      data: {
        items: Array.from({ length: 12 }, (_, index) => ({
          id: index + 1,
          is_seen: index < 5 ? 0 : 1,
        })),
      },
    });
    const provider = new NotificationProvider();
    await provider.fetchNotifications();
    expect(provider.getNotificationStatistics()).toEqual({ total: 12, unread: 5, read: 7 });
  });
});

describe('NotificationProvider at the end of a session', () => {
  it("forgets the employee's list and drops answers still on their way", async () => {
    const session = sessionOf(NotificationProvider, () => new NotificationProvider());
    // Loads two pages with every item unseen, so there are 30 unread notifications to forget when
    // the session ends.
    let provider = await (async () => {
      serveList(3, () => true);
      const p = session.current;
      await p.fetchNotifications();
      await p.loadMoreNotifications();
      return p;
    })();
    const held = heldAnswer();
    mock.reset();
    mock.onGet('/notifications').replyOnce(() => held.answer);
    mock.onGet('/notification/seen/100').reply(200, { success: true });
    // Both requests are under way before the session ends: the further page is held, and the mark
    // has an accepting answer waiting. Neither may write to the state afterwards.
    const load = provider.loadMoreNotifications();
    const mark = provider.markAsSeen(100);
    session.end();
    held.release([200, pageBody(3, 3, () => true)]);
    await Promise.all([load, mark]);
    // Read again after the end, so the checks below look at what the session hands out now. They
    // expect the values a new provider starts with.
    provider = session.current;

    expect(provider.notifications).toEqual([]);
    expect([provider.unreadCount, provider.currentPage, provider.hasMoreData]).toEqual([
      0,
      1,
      true,
    ]);
    expect([provider.isLoading, provider.isLoadingMore, provider.error]).toEqual([
      false,
      false,
      undefined,
    ]);
  });
});
