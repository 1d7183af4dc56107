/*
 * Exercises the leave endpoints over HTTP-style injected requests against one test server shared
 * by the whole suite, with its clock set to a chosen moment. Tests that store requests create a
 * new employee first, so bookings and balances from one case can't affect another, while the
 * history and paging tests sign in as the seeded demo user and only read. Small helpers wrap the
 * calls: one fetches, one reads balances, one posts a multipart leave request. The usual path is
 * to read the balances, post with an assignment id taken from them, then read the balances again
 * to see what changed.
 */
import fs from 'node:fs';
import path from 'node:path';

import { DEMO_HISTORY_LENGTH } from '../seedLeave';
import {
  TEST_DEMO,
  TEST_PNG,
  bearer,
  createEmployee,
  multipartBody,
  signIn,
  startTestServer,
  testClock,
  type FilePart,
  type TestServer,
} from '../testSupport';

/**
 * The server's idea of now. The leave dates requested below fall after this day, and the history
 * test cuts it to "2026-03-18" to check that every seeded leave ended earlier.
 */
const NOW = '2026-03-18T08:00:00.000Z';
const PNG = TEST_PNG;

/**
 * One leave type as assigned to an employee. Requests are posted with `leave_assign_id`, not
 * `leave_type_id`. `remaining_days` also drops for pending requests, so it can be lower than
 * `assigns_days` minus `approved_days`.
 */
interface Balance {
  leave_type_id: number;
  leave_assign_id: number;
  type: string;
  is_paid: number;
  assigns_days: number;
  approved_days: number;
  remaining_days: number;
}

interface HistoryItem {
  id: number;
  apply_date: string;
  leave_from: string;
  leave_to: string;
  days: number;
  status: string;
  type: string;
}

describe('leave endpoints', () => {
  let server: TestServer;
  const clock = testClock(NOW);
  beforeAll(async () => {
    server = await startTestServer({ now: clock.now });
  });
  // The promise is returned so that the runner waits for the server to close.
  afterAll(() => server.close());

  const get = (url: string, token: string) =>
    server.app.inject({ method: 'GET', url: `/api/v1${url}`, headers: bearer(token) });
  const balances = async (token: string) =>
    (await get('/assigned-leaves', token)).json<{ data: Balance[] }>().data;
  // Sends the fields as multipart even without a file. The body's own headers must be merged in
  // beside the token, since they belong to the payload that was built with them.
  const store = (token: string, fields: Record<string, string>, files: FilePart[] = []) => {
    const body = multipartBody(fields, files);
    return server.app.inject({
      method: 'POST',
      url: '/api/v1/leave-request/store',
      headers: { ...bearer(token), ...body.headers },
      payload: body.payload,
    });
  };

  it('gives every employee four to six leave types, paid and unpaid, at full balance', async () => {
    for (let n = 0; n < 8; n += 1) {
      const { token } = createEmployee(server.app);
      const list = await balances(token);
      expect(list.length).toBeGreaterThanOrEqual(4);
      expect(list.length).toBeLessThanOrEqual(6);
      // The set drops repeats, so equality with {0, 1} demands at least one paid and one unpaid
      // type and rules out any other value.
      expect(new Set(list.map((entry) => entry.is_paid))).toEqual(new Set([0, 1]));
      for (const entry of list) expect(entry.remaining_days).toBe(entry.assigns_days);
    }
  });

  it('needs a signed-in user on every leave endpoint', async () => {
    for (const [method, url] of [
      ['GET', '/assigned-leaves'],
      ['GET', '/users'],
      ['POST', '/leave-request/store'],
      ['GET', '/leave-request/history'],
    ] as const) {
      // No body is sent with the POST either: the token is checked before the body is read, so the
      // answer is 401 and not a validation error.
      const answer = await server.app.inject({ method, url: `/api/v1${url}` });
      // The url sits on both sides only so that a failure names the endpoint that broke.
      expect([url, answer.statusCode]).toEqual([url, 401]);
    }
  });

  it('lists 60 or more colleagues without the asking employee', async () => {
    const token = await signIn(server.app, TEST_DEMO.email, TEST_DEMO.password);
    const answer = (await get('/users', token)).json<{
      data: { id: number; name: string; avatar: string | null; designation: string }[];
    }>();
    expect(answer.data.length).toBeGreaterThanOrEqual(60);
    expect(answer.data.map((user) => user.name)).not.toContain('Arif Hossain');
    const withPhoto = answer.data.filter((user) => user.avatar !== null);
    // Together with the next check this requires a mix: some colleagues have a photo and some have
    // null.
    expect(withPhoto.length).toBeGreaterThan(0);
    expect(withPhoto.length).toBeLessThan(answer.data.length);
    expect(withPhoto[0].avatar).toMatch(/^http:\/\/localhost(:\d+)?\/uploads\//);
  });

  it('stores a request with a picture under a name of its own and counts it against the balance', async () => {
    const { token, id: userId } = createEmployee(server.app);
    const [annual] = await balances(token);
    const answer = await store(
      token,
      {
        leave_assign_id: String(annual.leave_assign_id),
        leave_from: '2026-03-20',
        leave_to: '2026-03-22',
        reason: 'Family wedding out of town',
      },
      [{ field: 'file', fileName: '../../evil.png', contentType: 'image/png', data: PNG }],
    );
    expect(answer.statusCode).toBe(200);
    const body = answer.json<{
      success: boolean;
      data: { attachment_path: string; status: string };
    }>();
    expect(body.success).toBe(true);
    expect(body.data.status).toBe('pending');
    const stored = server.app.db
      .prepare('SELECT attachment_path FROM leave_requests WHERE user_id = ?')
      .get(userId) as { attachment_path: string };
    // The stored name is 36 hex digits and dashes plus the extension, so nothing of the uploaded
    // name "../../evil.png", its path steps included, may survive.
    expect(stored.attachment_path).toMatch(/^leave_attachments\/[0-9a-f-]{36}\.png$/);
    expect(fs.readFileSync(path.join(server.app.uploadsDir, stored.attachment_path))).toEqual(PNG);

    const after = (await balances(token))[0];
    // Both end days count: 20, 21 and 22 March make 3 days, although the last two are a weekend.
    // The request is still pending, so it lowers the remaining days while `approved_days` stays 0.
    expect(after.remaining_days).toBe(annual.assigns_days - 3);
    expect(after.approved_days).toBe(0);
  });

  // Each row changes a valid one-day request for 10 April in one respect. The PDF bytes carry a
  // PNG name and content type, so only the content can give them away. The large file begins with
  // a real PNG and exceeds 10 MB by that picture's length, which leaves size as the reason to
  // refuse it. 10 April to 30 July is 112 days, more than the balance holds.
  it.each([
    [
      'an unknown leave type',
      { leave_assign_id: '999999' },
      [],
      'The selected leave type is invalid.',
    ],
    [
      'a day not written yyyy-MM-dd',
      { leave_from: '20-03-2026' },
      [],
      /leave from field must be a date/,
    ],
    ['a day that does not exist', { leave_to: '2026-02-30' }, [], /leave to field must be a date/],
    ['an end before the start', { leave_to: '2026-04-09' }, [], /after or equal to the leave from/],
    [
      'a substitute that is the employee',
      { substitute_id: 'SELF' },
      [],
      'The selected substitute is invalid.',
    ],
    [
      'an attachment that is not an image',
      {},
      [
        {
          field: 'file',
          fileName: 'note.png',
          contentType: 'image/png',
          data: Buffer.from('%PDF-1.4'),
        },
      ],
      'The attachment must be a JPEG, PNG, WebP, GIF or HEIC image.',
    ],
    [
      'an attachment above 10 MB',
      {},
      [
        {
          field: 'file',
          fileName: 'big.png',
          contentType: 'image/png',
          data: Buffer.concat([PNG, Buffer.alloc(10 * 1024 * 1024)]),
        },
      ],
      'The attachment must not be greater than 10 MB.',
    ],
    ['more days than remain', { leave_to: '2026-07-30' }, [], /only \d+ days remain/],
  ] as [string, Record<string, string>, FilePart[], string | RegExp][])(
    'refuses %s with 422 and a message',
    async (_name, change, files, message) => {
      const { token, id } = createEmployee(server.app);
      const [annual] = await balances(token);
      const fields: Record<string, string> = {
        leave_assign_id: String(annual.leave_assign_id),
        leave_from: '2026-04-10',
        leave_to: '2026-04-10',
        ...change,
      };
      // The table is built before any employee exists, so 'SELF' is swapped for the real id here.
      if (fields.substitute_id === 'SELF') fields.substitute_id = String(id);
      const answer = await store(token, fields, files);
      expect(answer.statusCode).toBe(422);
      const body = answer.json<{ success: boolean; message: string }>();
      expect(body.success).toBe(false);
      expect(body.message).toEqual(
        typeof message === 'string' ? message : expect.stringMatching(message),
      );
      // A refused request must not use up any days.
      expect((await balances(token))[0].remaining_days).toBe(annual.assigns_days);
    },
  );

  it('refuses a request that overlaps a pending one, also of another type', async () => {
    const { token } = createEmployee(server.app);
    const [annual, sick] = await balances(token);
    const first = await store(token, {
      leave_assign_id: String(annual.leave_assign_id),
      leave_from: '2026-05-04',
      leave_to: '2026-05-06',
    });
    expect(first.statusCode).toBe(200);
    // Shares only 6 May with the first request, which is enough to overlap because both end days
    // belong to a leave.
    const second = await store(token, {
      leave_assign_id: String(sick.leave_assign_id),
      leave_from: '2026-05-06',
      leave_to: '2026-05-07',
    });
    expect(second.statusCode).toBe(422);
    expect(second.json<{ message: string }>().message).toBe(
      'You already have a leave request from 04 May 2026 to 06 May 2026 that overlaps these dates.',
    );
    // Starts the day after the first request ends. It also shows that the refused request was not
    // kept, since that one covered 7 May too.
    const adjacent = await store(token, {
      leave_assign_id: String(sick.leave_assign_id),
      leave_from: '2026-05-07',
      leave_to: '2026-05-07',
    });
    expect(adjacent.statusCode).toBe(200);
  });

  it('pages the seeded demo history newest first with its summary and counts', async () => {
    const token = await signIn(server.app, TEST_DEMO.email, TEST_DEMO.password);
    const pages: HistoryItem[][] = [];
    for (const page of [1, 2, 3]) {
      const answer = (await get(`/leave-request/history?page=${page}&per_page=10`, token)).json<{
        data: {
          items: HistoryItem[];
          paginate: { total_pages: number; total_items: number; current_page: number };
          status: Record<string, string>;
          leaveSummary: Balance[];
        };
      }>();
      expect(answer.data.paginate).toMatchObject({
        total_pages: 3,
        total_items: DEMO_HISTORY_LENGTH,
        current_page: page,
      });
      // The counts are typed as text, so they are converted before adding; plain `+` would join
      // them. The sum must equal the whole history on every page, not just the ten items shown.
      const counted = Object.values(answer.data.status).reduce((sum, n) => sum + Number(n), 0);
      expect(counted).toBe(DEMO_HISTORY_LENGTH);
      expect(answer.data.leaveSummary.length).toBeGreaterThanOrEqual(4);
      pages.push(answer.data.items);
    }
    expect(pages.map((items) => items.length)).toEqual([10, 10, 3]);
    const all = pages.flat();
    const applied = all.map((item) => item.apply_date);
    // Sorting works on a copy because `sort` changes its array in place. The comparison is by
    // text, so it relies on dates whose text order is also their time order.
    expect(applied).toEqual([...applied].sort().reverse());
    for (const status of ['approved', 'rejected', 'pending']) {
      expect(all.map((item) => item.status)).toContain(status);
    }
    // Every seeded leave lies in the past, so the days ahead are free to ask for.
    for (const item of all) expect(item.leave_to < NOW.slice(0, 10)).toBe(true);
    // No balance was overdrawn by the seeded history.
    for (const balance of await balances(token))
      expect(balance.remaining_days).toBeGreaterThanOrEqual(0);
  });

  it('reports the leave days given and the approved days taken on the dashboard', async () => {
    const fresh = createEmployee(server.app);
    const demo = await signIn(server.app, TEST_DEMO.email, TEST_DEMO.password);
    // The new employee covers the case with no approved leave, the demo user the case with some.
    for (const token of [fresh.token, demo]) {
      const list = await balances(token);
      const dashboard = (await get('/dashboard', token)).json<{
        data: { leave_info: { total_leave: number; total_leave_taken: number } };
      }>().data;
      expect(dashboard.leave_info).toEqual({
        total_leave: list.reduce((sum, entry) => sum + entry.assigns_days, 0),
        total_leave_taken: list.reduce((sum, entry) => sum + entry.approved_days, 0),
      });
    }
    // Guards the comparison above: without approved days for the demo user, it would only have
    // matched zero with zero.
    const demoTaken = (await balances(demo)).reduce((sum, entry) => sum + entry.approved_days, 0);
    expect(demoTaken).toBeGreaterThan(0);
  });

  // Columns are name, query, status and item count. The count is checked only for 200 answers, so
  // the 0 in the 422 rows is a filler. A page past the end is an empty list, not an error, whereas
  // page 0 is refused.
  it.each([
    ['no paging query', '', 200, 10],
    ['a page size of 3', '?page=1&per_page=3', 200, 3],
    ['a page past the last', '?page=9', 200, 0],
    ['a page size above the limit', '?per_page=5000', 422, 0],
    ['a page size that is not a number', '?per_page=abc', 422, 0],
    ['page 0', '?page=0', 422, 0],
  ])('answers %s within bounds', async (_name, query, status, count) => {
    const token = await signIn(server.app, TEST_DEMO.email, TEST_DEMO.password);
    const answer = await get(`/leave-request/history${query}`, token);
    expect(answer.statusCode).toBe(status);
    if (status === 200) {
      expect(answer.json<{ data: { items: HistoryItem[] } }>().data.items).toHaveLength(count);
    }
  });
});
