/*
 * Checks the dashboard and configuration answers through real requests to one test server whose
 * clock the tests set themselves. Employees get into the wanted state through the attendance
 * routes or, for leave, by direct inserts into the database, and then the JSON is compared with
 * what the app can parse. The server and its database are shared by all tests here, so each test
 * creates employees of its own, and the clock goes back to NOW before each one.
 */
import {
  bearer,
  createEmployee,
  startTestServer,
  testClock,
  type TestServer,
} from '../testSupport';
import { ensureLeaveAssignments, insertLeaveRequest } from '../leave';

// 14:00 in Dhaka.
const NOW = '2026-03-18T08:00:00.000Z';

/** Every key of the dashboard's "data", with the JSON types the app's records accept. */
const DASHBOARD_SHAPE: [string, string[]][] = [
  ['check_in_info.check_in_time', ['string', 'null']],
  ['check_in_info.working_time', ['string']],
  ['check_in_info.status', ['string']],
  ['today_time_log.late_in_time', ['string']],
  ['today_time_log.early_in_time', ['string']],
  ['today_time_log.break_time', ['string']],
  ['today_time_log.total_working_time', ['string']],
  ['break_info.start_time', ['string', 'null']],
  ['break_info.total_break', ['string']],
  ['break_info.is_in_break', ['boolean']],
  ['leave_info.total_leave', ['integer']],
  ['leave_info.total_leave_taken', ['integer']],
  ['current_month_report.working_day', ['integer']],
  ['current_month_report.worked_time', ['string']],
  ['current_month_report.overtime', ['string']],
  ['current_month_report.break_time', ['string']],
  ['current_month_report.total_leaves', ['integer']],
  ['unread_notification_count', ['integer']],
  ['selfie_based_attendance', ['boolean']],
];

/**
 * Null and arrays are tested explicitly because typeof reports both as object. Whole numbers are
 * named integer, so a fraction such as 2.5 comes out as number and fails a key that allows only
 * integer.
 */
function jsonType(value: unknown): string {
  if (value === null) return 'null';
  if (typeof value === 'number') return Number.isInteger(value) ? 'integer' : 'number';
  return Array.isArray(value) ? 'array' : typeof value;
}

/**
 * Follows a dotted path one key at a time. A missing last key gives undefined, whose type matches
 * none in the table; a missing object on the way throws and fails the test as well.
 */
function valueAt(data: Record<string, unknown>, keyPath: string): unknown {
  return keyPath
    .split('.')
    .reduce<unknown>((node, key) => (node as Record<string, unknown>)[key], data);
}

/** The app's reading of a time-log text: "2h 5m" and "08:45" forms only. */
function appReadsAsTime(text: string): boolean {
  // The first form only needs an h and an m somewhere in the text, the second only has to start
  // with digits, a colon and digits. So "0h 0m" passes, while an empty text or a bare number does
  // not.
  return (/h/.test(text) && /m/.test(text)) || /^\d+:\d+/.test(text);
}

describe('dashboard and configuration', () => {
  let server: TestServer;
  // The server reads the time through clock.now, so clock.set takes effect for the requests that
  // follow without a restart.
  const clock = testClock(NOW);
  beforeAll(async () => {
    server = await startTestServer({ now: clock.now });
  });
  beforeEach(() => clock.set(NOW));
  afterAll(() => server.close());

  const get = (url: string, token: string) =>
    server.app.inject({ method: 'GET', url: `/api/v1${url}`, headers: bearer(token) });
  const post = (url: string, token: string, payload: object = {}) =>
    server.app.inject({ method: 'POST', url: `/api/v1${url}`, headers: bearer(token), payload });
  // Cuts the UTC date and time out of the ISO text: 2026-03-18T03:05:00Z becomes 2026-03-18 and
  // 03:05:00, which is 09:05 on the employee's clock in Dhaka.
  const checkInAt = (token: string, iso: string) =>
    post('/attendance/checkin', token, {
      latitude: '23.79',
      longitude: '90.41',
      reason: '',
      utc_date: iso.slice(0, 10),
      utc_time: iso.slice(11, 19),
      time_zone: 'Asia/Dhaka',
      time_zone_offset: '+06:00',
      time_zone_offset_minutes: 360,
    });

  /** Three employees: not checked in, checked in and on a break, checked out. */
  async function employeesInEveryState() {
    // New employees on every call let several tests build the three states without a second
    // check-in on the same day for the same person.
    const fresh = createEmployee(server.app);
    const onBreak = createEmployee(server.app);
    expect((await checkInAt(onBreak.token, '2026-03-18T03:05:00Z')).statusCode).toBe(200);
    expect((await post('/attendance/break-start', onBreak.token)).statusCode).toBe(200);
    const done = createEmployee(server.app);
    expect((await checkInAt(done.token, '2026-03-18T02:50:00Z')).statusCode).toBe(200);
    // 07:00 UTC is 13:00 in Dhaka, an hour before the clock's NOW, so working time that ran on to
    // now instead of stopping at check-out would show up as 5h 10m.
    const checkOut = await post('/attendance/checkout', done.token, {
      latitude: '23.79',
      longitude: '90.41',
      utc_date: '2026-03-18',
      utc_time: '07:00:00',
    });
    expect(checkOut.statusCode).toBe(200);
    // The order of these keys matters: the test of the three states reads them by position through
    // Object.values.
    return { fresh, onBreak, done };
  }

  it('answers every key with the JSON type the app parses, in every state of the day', async () => {
    const states = await employeesInEveryState();
    for (const [state, { token }] of Object.entries(states)) {
      const answer = await get('/dashboard', token);
      expect(answer.statusCode).toBe(200);
      const body = answer.json();
      expect(body).toMatchObject({ success: true, message: expect.any(String) });
      for (const [keyPath, types] of DASHBOARD_SHAPE) {
        const type = jsonType(valueAt(body.data, keyPath));
        // The anchors make the whole type name match, so string and null pass for a key that
        // allows both and nothing else does.
        const allowed = expect.stringMatching(new RegExp(`^(${types.join('|')})$`));
        // State and key path are on both sides only so that a failure names the employee and the
        // key it concerns.
        expect({ state, keyPath, type }).toEqual({ state, keyPath, type: allowed });
      }
      for (const keyPath of [
        'today_time_log.late_in_time',
        'today_time_log.early_in_time',
        'today_time_log.break_time',
        'today_time_log.total_working_time',
        'current_month_report.worked_time',
        'current_month_report.overtime',
        'current_month_report.break_time',
      ]) {
        expect(appReadsAsTime(valueAt(body.data, keyPath) as string)).toBe(true);
      }
      // Unlike the durations above, this one carries seconds, so it has a pattern of its own.
      expect(body.data.check_in_info.working_time).toMatch(/^\d+h \d+m \d+s$/);
    }
  });

  it('tells the three states of the day apart', async () => {
    const states = await employeesInEveryState();
    // Promise.all keeps the order of its input, so seen[0] is not checked in, seen[1] is on a
    // break and seen[2] is checked out.
    const seen = await Promise.all(
      Object.values(states).map(async ({ token }) => (await get('/dashboard', token)).json().data),
    );
    // A running break leaves the status at check_in; only is_in_break tells it apart. The times
    // are the UTC check-ins moved by six hours: 03:05 becomes 09:05 AM and 02:50 becomes 08:50 AM.
    expect(
      seen.map((data) => [
        data.check_in_info.status,
        data.check_in_info.check_in_time,
        data.break_info.is_in_break,
      ]),
    ).toEqual([
      ['not_checked_in', null, false],
      ['check_in', '09:05 AM', true],
      ['check_out', '08:50 AM', false],
    ]);
    // Checked out at 13:00 after checking in at 08:50, no break.
    expect(seen[2].check_in_info.working_time).toBe('4h 10m 0s');
    // Ten minutes early means the shift is taken to start at 09:00.
    expect(seen[2].today_time_log).toMatchObject({
      early_in_time: '0h 10m',
      late_in_time: '0h 0m',
    });
  });

  // The last two rows use the same instant: 19:30 UTC is 01:30 on 20 December in Dhaka but still
  // 19:30 on the 19th in London, so both the date and the greeting have to follow the user's zone.
  it.each([
    [
      'a Dhaka morning',
      'Asia/Dhaka',
      '2026-12-19T02:00:00Z',
      'morning',
      'Good Morning',
      '19 Dec 2026',
    ],
    [
      'a Dhaka afternoon',
      'Asia/Dhaka',
      '2026-12-19T08:30:00Z',
      'afternoon',
      'Good Afternoon',
      '19 Dec 2026',
    ],
    [
      'a Dhaka evening',
      'Asia/Dhaka',
      '2026-12-19T13:00:00Z',
      'evening',
      'Good Evening',
      '19 Dec 2026',
    ],
    [
      'past midnight in Dhaka',
      'Asia/Dhaka',
      '2026-12-19T19:30:00Z',
      'night',
      'Good Night',
      '20 Dec 2026',
    ],
    [
      'the same instant in London',
      'Europe/London',
      '2026-12-19T19:30:00Z',
      'evening',
      'Good Evening',
      '19 Dec 2026',
    ],
  ])("greets %s by the user's clock", async (_label, zone, now, part, words, date) => {
    clock.set(now);
    // A name of three words shows that the greeting uses just the first.
    const { token } = createEmployee(server.app, { name: 'Nadia Rahman Khan', time_zone: zone });
    const answer = await get('/configuration', token);
    expect(answer.statusCode).toBe(200);
    expect(answer.json()).toEqual({
      success: true,
      message: expect.any(String),
      data: {
        date,
        greeting_message: {
          time_of_day: part,
          icon: expect.stringMatching(new RegExp(`/uploads/greetings/${part}\\.webp$`)),
          greeting: `${words}, Nadia`,
        },
        time_zone: zone,
      },
    });
  });

  it('gives the evening and the night pictures of their own, not the sun', async () => {
    // Sets the shared clock before asking, so the calls below must be awaited one after another;
    // run in parallel they would overwrite each other's time. The icon is then fetched by its
    // path, and rawPayload keeps the bytes for an exact comparison.
    const iconAt = async (iso: string) => {
      clock.set(iso);
      const { token } = createEmployee(server.app);
      const icon: string = (await get('/configuration', token)).json().data.greeting_message.icon;
      return (await server.app.inject({ url: new URL(icon).pathname })).rawPayload;
    };
    const morning = await iconAt('2026-12-19T02:00:00Z');
    const evening = await iconAt('2026-12-19T13:00:00Z');
    const night = await iconAt('2026-12-19T19:30:00Z');
    // An empty picture would also differ from the morning one, so the lengths are checked before
    // the contents.
    expect(evening.length).toBeGreaterThan(0);
    expect(night.length).toBeGreaterThan(0);
    expect(evening.equals(morning)).toBe(false);
    expect(night.equals(morning)).toBe(false);
    expect(night.equals(evening)).toBe(false);
  });

  it("counts this month's approved leave days in the month's total leaves", async () => {
    const employee = createEmployee(server.app);
    // A leave request refers to one of the employee's leave assignments, so these have to exist
    // before the query below can find an id.
    ensureLeaveAssignments(server.app.db, employee.id, NOW);
    const assign = server.app.db
      .prepare('SELECT id FROM leave_assigns WHERE user_id = ? LIMIT 1')
      .get(employee.id) as { id: number };
    const leave = (from: string, to: string, status: string) =>
      insertLeaveRequest(server.app.db, {
        userId: employee.id,
        leaveAssignId: assign.id,
        substituteId: null,
        from,
        to,
        reason: null,
        status,
        attachmentPath: null,
        createdAt: NOW,
      });
    leave('2026-02-10', '2026-02-20', 'approved'); // last month: 11 days
    leave('2026-02-27', '2026-03-02', 'approved'); // 2 of its 4 days in March
    leave('2026-03-10', '2026-03-12', 'approved'); // 3 days
    leave('2026-03-24', '2026-03-25', 'pending'); // not taken
    leave('2026-03-30', '2026-04-03', 'approved'); // 2 of its 5 days in March
    const data = (await get('/dashboard', employee.token)).json().data;
    // 2 days of the leave that began in February, 3 in the middle of March and 2 of the one that
    // runs into April make 7; the pending leave adds nothing.
    expect(data.current_month_report.total_leaves).toBe(7);
    // This total is not cut at the month: it takes the four approved leaves at full length, 23
    // days.
    expect(data.leave_info.total_leave_taken).toBe(11 + 4 + 3 + 5);
  });

  it('points the greeting icon at a picture it serves', async () => {
    clock.set('2026-12-19T02:00:00Z');
    const { token } = createEmployee(server.app);
    const icon: string = (await get('/configuration', token)).json().data.greeting_message.icon;
    expect(icon).toMatch(/^http:\/\/localhost(:\d+)?\/uploads\//);
    // The icon is an absolute URL, and only its path is needed to ask the same server for it.
    const picture = await server.app.inject({ url: new URL(icon).pathname });
    expect(picture.statusCode).toBe(200);
    expect(Number(picture.headers['content-length'])).toBeGreaterThan(0);
  });
});
