/*
 * Exercises listing notifications and marking them as seen through injected HTTP requests against
 * one test server. That server and the seeding share a clock started at NOW, which makes relative
 * times such as "20 minutes ago" predictable. Tests that need a user mostly create their own
 * employee with freshly seeded notifications, so marking one as seen cannot disturb the counts of
 * another test. The effect of marking is read back twice, from the list and from the dashboard's
 * unread count.
 */
import { seedNotificationsFor, SEEDED_NOTIFICATIONS_PER_USER } from '../seedNotifications';
import {
  bearer,
  createEmployee,
  signIn,
  startTestServer,
  testClock,
  TEST_DEMO,
  type TestServer,
} from '../testSupport';

const NOW = '2026-03-18T08:00:00.000Z';

/**
 * One notification as the list answers it: created_at is a relative text such as "20 minutes ago",
 * not a timestamp.
 */
interface Item {
  id: number;
  title: string;
  message: string;
  is_seen: number;
  created_at: string;
}
interface Page {
  success: boolean;
  data: {
    items: Item[];
    paginate: Record<
      'current_page' | 'last_page' | 'per_page' | 'total_items' | 'total_pages',
      number
    >;
  };
}

describe('notifications', () => {
  let server: TestServer;
  const clock = testClock(NOW);
  beforeAll(async () => {
    server = await startTestServer({ now: clock.now });
  });
  afterAll(() => server.close());

  // Without a token no authorization header is sent, which is what the sign-in test relies on.
  const get = (url: string, token?: string) =>
    server.app.inject({
      method: 'GET',
      url: `/api/v1${url}`,
      headers: token ? bearer(token) : {},
    });

  // createEmployee alone is not relied on for notifications; they are seeded here at the test
  // clock's time.
  function employeeWithNotifications() {
    const employee = createEmployee(server.app);
    seedNotificationsFor(server.app.db, employee.id, clock.now());
    return employee;
  }

  const unreadOnDashboard = async (token: string) =>
    (await get('/dashboard', token)).json<{ data: { unread_notification_count: number } }>().data
      .unread_notification_count;

  it('every seeded employee, the demo account included, has forty', async () => {
    const token = await signIn(server.app, TEST_DEMO.email, TEST_DEMO.password);
    const page = (await get('/notifications?page=1&per_page=15', token)).json<Page>();
    // Forty items at 15 a page make 15 + 15 + 10, hence three pages.
    expect(page.data.paginate).toEqual({
      current_page: 1,
      last_page: 3,
      per_page: 15,
      total_items: SEEDED_NOTIFICATIONS_PER_USER,
      total_pages: 3,
    });
    // Only the titles of the first page are joined, so each topic has to turn up among the 15
    // newest notifications.
    const topics = page.data.items.map((item) => item.title.toLowerCase()).join(' ');
    for (const topic of ['attendance', 'leave', 'salary', 'meeting', 'holiday']) {
      expect(topics).toContain(topic);
    }
  });

  it('pages through all forty newest first without repeating one', async () => {
    const { token } = employeeWithNotifications();
    // Page 4 lies past the end on purpose: it must answer an empty list, not an error.
    const pages = await Promise.all(
      [1, 2, 3, 4].map(async (n) =>
        (await get(`/notifications?page=${n}&per_page=15`, token)).json<Page>(),
      ),
    );
    expect(pages.map((page) => page.data.items.length)).toEqual([15, 15, 10, 0]);
    const ids = pages.flatMap((page) => page.data.items.map((item) => item.id));
    // The four pages hold 40 items together, so 40 distinct ids mean that none was repeated and
    // none left out.
    expect(new Set(ids).size).toBe(40);
    // Newest first: the ids were given oldest first.
    expect(ids).toEqual([...ids].sort((a, b) => b - a));
    expect(pages[0].data.items[0].created_at).toBe('20 minutes ago');
    expect(pages[2].data.items.at(-1)?.created_at).toMatch(/^\d+ (days|weeks|months) ago$/);
  });

  // The first case sends no query and so pins the default size of 15.
  it.each([
    ['no query', '', 15],
    ['per_page 5', '?per_page=5', 5],
    ['per_page 40', '?per_page=40', 40],
  ])('takes the page size from the query (%s)', async (_, query, size) => {
    const { token } = employeeWithNotifications();
    const page = (await get(`/notifications${query}`, token)).json<Page>();
    expect(page.data.items).toHaveLength(size);
    expect(page.data.paginate.per_page).toBe(size);
  });

  it.each(['page=0', 'per_page=0', 'per_page=abc', 'per_page=101'])(
    'refuses the query %s with 422',
    async (query) => {
      const { token } = employeeWithNotifications();
      const answer = await get(`/notifications?${query}`, token);
      expect(answer.statusCode).toBe(422);
      // Only the presence of a text is required; its wording may change without breaking this
      // test.
      expect(answer.json<{ message: string }>().message).toEqual(expect.any(String));
    },
  );

  it('sends is_seen as the numbers 0 and 1', async () => {
    const { token } = employeeWithNotifications();
    const page = (await get('/notifications?per_page=40', token)).json<Page>();
    // Equal sets mean that both values occur and nothing else does: true and false would fail, and
    // so would a seed with every notification seen.
    const flags = new Set(page.data.items.map((item) => item.is_seen));
    expect(flags).toEqual(new Set([0, 1]));
  });

  it('marking one seen changes the flag, the dashboard count and nothing else', async () => {
    const { token } = employeeWithNotifications();
    // A page size of 40 brings the whole list in one answer, so the unseen items counted here can
    // be compared with the dashboard's total.
    const before = (await get('/notifications?per_page=40', token)).json<Page>().data.items;
    const unseen = before.filter((item) => item.is_seen === 0);
    expect(await unreadOnDashboard(token)).toBe(unseen.length);

    const answer = await get(`/notification/seen/${unseen[0].id}`, token);
    expect(answer.statusCode).toBe(200);
    expect(answer.json()).toEqual({ success: true, message: 'Notification marked as seen' });

    const after = (await get('/notifications?per_page=40', token)).json<Page>().data.items;
    expect(after.find((item) => item.id === unseen[0].id)?.is_seen).toBe(1);
    // The total falling by exactly one shows that no other notification was marked along with the
    // chosen one.
    expect(after.filter((item) => item.is_seen === 0)).toHaveLength(unseen.length - 1);
    expect(await unreadOnDashboard(token)).toBe(unseen.length - 1);

    // A second time is accepted and changes nothing.
    expect((await get(`/notification/seen/${unseen[0].id}`, token)).statusCode).toBe(200);
    expect(await unreadOnDashboard(token)).toBe(unseen.length - 1);
  });

  it("cannot mark another employee's notification", async () => {
    const owner = employeeWithNotifications();
    const intruder = employeeWithNotifications();
    // An unseen notification is needed: marking one already seen would leave the unread count
    // unchanged and prove nothing.
    const theirs = (await get('/notifications?per_page=40', owner.token))
      .json<Page>()
      .data.items.find((item) => item.is_seen === 0)!;
    const unreadBefore = await unreadOnDashboard(owner.token);

    const answer = await get(`/notification/seen/${theirs.id}`, intruder.token);
    expect(answer.statusCode).toBe(404);
    // The answer says "not found" rather than "forbidden", so the caller does not learn that the
    // id exists.
    expect(answer.json()).toEqual({ success: false, message: 'Notification not found.' });
    expect(await unreadOnDashboard(owner.token)).toBe(unreadBefore);
  });

  // "0" and "999999999" pass the route's digit pattern and fail in the lookup. The others fail the
  // pattern itself, the last because its 20 digits exceed the 12 allowed.
  it.each(['0', '999999999', 'abc', '1.5', '-3', '99999999999999999999'])(
    'answers 404 for the id %p',
    async (id) => {
      const { token } = employeeWithNotifications();
      expect((await get(`/notification/seen/${id}`, token)).statusCode).toBe(404);
    },
  );

  // Both answer 401, so the user is checked before the id is looked up.
  it.each(['/notifications', '/notification/seen/1'])('%s needs a signed-in user', async (url) => {
    const answer = await get(url);
    expect(answer.statusCode).toBe(401);
    expect(answer.json()).toEqual({ message: 'Unauthenticated.' });
  });

  it('an employee made by the test API gets forty too', async () => {
    // A server of its own, because the shared one is started without the testApi option. The
    // finally block closes it even when an expectation fails.
    const app = await startTestServer({ now: clock.now, testApi: true });
    try {
      const made = await app.app.inject({
        method: 'POST',
        url: '/api/v1/__test__/users',
        payload: {},
      });
      const { token } = made.json<{ token: string }>();
      const page = await app.app.inject({
        method: 'GET',
        url: '/api/v1/notifications',
        headers: bearer(token),
      });
      expect(page.json<Page>().data.paginate.total_items).toBe(40);
    } finally {
      await app.close();
    }
  });
});
