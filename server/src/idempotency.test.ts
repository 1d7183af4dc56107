/*
 * Drives the attendance routes through injected HTTP requests and checks what a repeated
 * idempotency key does to the answers and to the stored rows. All cases share one server and its
 * database, started before the first case and closed after the last, so each case creates its own
 * employees and counts rows by user id. Request bodies come from one builder whose moment and key
 * vary separately, which lets a case resend a key with a different time.
 */
import { bearer, createEmployee, startTestServer, testClock, type TestServer } from './testSupport';

// 14:00 in Dhaka (UTC+6), the test employees' zone.
const NOW = '2026-03-18T08:00:00.000Z';

/**
 * Cuts the ISO text by position: "2026-03-18T03:00:00Z" gives the first ten characters as the day
 * and "03:00:00" as the time. Without a key the field is left out altogether rather than sent as
 * undefined, so the body is that of a request that never had one.
 */
function stamp(iso: string, key?: string) {
  return {
    latitude: '23.7925',
    longitude: '90.4078',
    reason: '',
    utc_date: iso.slice(0, 10),
    utc_time: iso.slice(11, 19),
    time_zone: 'Asia/Dhaka',
    time_zone_offset: '+06:00',
    time_zone_offset_minutes: 360,
    ...(key === undefined ? {} : { idempotency_key: key }),
  };
}

describe('a queued record delivered twice (idempotency keys)', () => {
  let server: TestServer;
  const clock = testClock(NOW);
  beforeAll(async () => {
    server = await startTestServer({ now: clock.now });
  });
  afterAll(() => server.close());

  const post = (path: string, token: string, body: object) =>
    server.app.inject({
      method: 'POST',
      url: `/api/v1${path}`,
      headers: bearer(token),
      payload: body,
    });
  // Filters by employee because the database also holds the rows of the other cases.
  const rows = (userId: number) =>
    (
      server.app.db
        .prepare('SELECT COUNT(*) AS n FROM attendances WHERE user_id = ?')
        .get(userId) as { n: number }
    ).n;

  it('answers a repeated key with the first answer and records no second row', async () => {
    const employee = createEmployee(server.app);
    const first = await post(
      '/attendance/checkin',
      employee.token,
      stamp('2026-03-18T03:00:00Z', 'rec-1'),
    );
    expect(first.statusCode).toBe(200);
    // Sent again later with another moment (a phone whose clock was set meanwhile): the key
    // decides, not the moment.
    const again = await post(
      '/attendance/checkin',
      employee.token,
      stamp('2026-03-18T04:00:00Z', 'rec-1'),
    );
    expect(again.statusCode).toBe(200);
    // The whole body is compared: a fresh success with status 200 could still differ from the
    // stored answer.
    expect(again.json()).toEqual(first.json());
    expect(rows(employee.id)).toBe(1);

    const out = await post(
      '/attendance/checkout',
      employee.token,
      stamp('2026-03-18T07:00:00Z', 'rec-2'),
    );
    // Checks the check-out route too, this time with the moment unchanged between the two
    // deliveries.
    const outAgain = await post(
      '/attendance/checkout',
      employee.token,
      stamp('2026-03-18T07:00:00Z', 'rec-2'),
    );
    expect(outAgain.json()).toEqual(out.json());
  });

  it('a check-in sent again after a later check-out opens no second session of the day', async () => {
    const employee = createEmployee(server.app);
    const first = await post(
      '/attendance/checkin',
      employee.token,
      stamp('2026-03-18T03:00:00Z', 'in-1'),
    );
    expect(first.statusCode).toBe(200);
    const out = await post(
      '/attendance/checkout',
      employee.token,
      stamp('2026-03-18T05:00:00Z', 'out-1'),
    );
    expect(out.statusCode).toBe(200);
    // A day may have several sessions now: without its key, this late copy (its moment moved by a
    // clock set meanwhile) would be a new check-in after the check-out.
    const again = await post(
      '/attendance/checkin',
      employee.token,
      stamp('2026-03-18T06:00:00Z', 'in-1'),
    );
    expect(again.json()).toEqual(first.json());
    // Sessions are counted instead of attendance rows, since several sessions can point to one
    // attendance row and a second one would not show in that count.
    const sessions = server.app.db
      .prepare(
        `SELECT COUNT(*) AS n FROM attendance_sessions s JOIN attendances a ON a.id = s.attendance_id
         WHERE a.user_id = ?`,
      )
      .get(employee.id) as { n: number };
    expect(sessions.n).toBe(1);
    // A new record (another key) is the employee's second session, as without keys.
    const second = await post(
      '/attendance/checkin',
      employee.token,
      stamp('2026-03-18T06:00:00Z', 'in-2'),
    );
    expect(second.statusCode).toBe(200);
  });

  it('keeps keys apart per employee and per route, and a refusal is not remembered', async () => {
    const ana = createEmployee(server.app);
    const ben = createEmployee(server.app);
    // Ana has not checked in yet, so this check-out is refused. Her key "k" must stay usable
    // afterwards: had the 422 been kept, the later check-out would get it back instead of 200.
    const refused = await post(
      '/attendance/checkout',
      ana.token,
      stamp('2026-03-18T07:00:00Z', 'k'),
    );
    expect(refused.statusCode).toBe(422);
    expect(
      (await post('/attendance/checkin', ana.token, stamp('2026-03-18T03:00:00Z', 'k'))).statusCode,
    ).toBe(200);
    // The same key on check-out is another action; the refusal before is worked out afresh.
    expect(
      (await post('/attendance/checkout', ana.token, stamp('2026-03-18T07:00:00Z', 'k')))
        .statusCode,
    ).toBe(200);
    // Ben's record with the same key is his own.
    expect(
      (await post('/attendance/checkin', ben.token, stamp('2026-03-18T03:30:00Z', 'k'))).statusCode,
    ).toBe(200);
    // A status of 200 could also come from replaying Ana's answer; the row under Ben's id shows
    // that his record was really written.
    expect(rows(ben.id)).toBe(1);
  });

  // The longest key accepted has 100 characters, so 101 is the first length refused. The number
  // shows that a key of another type is refused too, not turned into text.
  it.each([
    ['a number', 12],
    ['a text of 101 characters', 'x'.repeat(101)],
  ])('refuses a key that is %s with 422', async (_case, key) => {
    const employee = createEmployee(server.app);
    // The key is added after the spread because the builder takes only text, and one of the cases
    // is a number.
    const answer = await post('/attendance/checkin', employee.token, {
      ...stamp('2026-03-18T03:00:00Z'),
      idempotency_key: key,
    });
    expect(answer.statusCode).toBe(422);
    expect(rows(employee.id)).toBe(0);
  });

  it('without a key, works as before', async () => {
    const employee = createEmployee(server.app);
    expect(
      (await post('/attendance/checkin', employee.token, stamp('2026-03-18T03:00:00Z'))).statusCode,
    ).toBe(200);
    // The first check-in is still open, so a second one is refused. With a repeated key the same
    // request would get the first answer and 200.
    expect(
      (await post('/attendance/checkin', employee.token, stamp('2026-03-18T04:00:00Z'))).statusCode,
    ).toBe(422);
  });
});
