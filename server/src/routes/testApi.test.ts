/*
 * Exercises the test-only routes that create employees and arrange their attendance, first on a
 * server started without them and then on one that has them. The enabled group shares one server,
 * and each case makes its own accounts through the API itself. Results are checked twice where it
 * matters: in the answer, and in the database or through another route using the returned token.
 */
import { verifyPassword } from '../auth/password';
import { authenticated, requireUser } from '../auth/requireUser';
import { startTestServer, type TestServer } from '../testSupport';
import { findUserByEmail } from '../users';

describe('the test-only API', () => {
  it('does not exist unless the server is started with it', async () => {
    // Started without the testApi option, so the route is not registered and the answer is a plain
    // 404.
    const server = await startTestServer();
    try {
      const answer = await server.app.inject({ method: 'POST', url: '/api/v1/__test__/users' });
      expect(answer.statusCode).toBe(404);
    } finally {
      // Closes this test's own server even when an expectation above fails.
      await server.close();
    }
  });

  describe('when enabled', () => {
    let server: TestServer;
    beforeAll(async () => {
      server = await startTestServer({ testApi: true });
      // A small route behind the real sign-in check that echoes the user's e-mail, so a token can
      // be tried out. Fastify takes new routes only until the app is ready, so it is added here,
      // before the first request.
      server.app.get('/api/v1/__probe/me', { preHandler: authenticated }, async (request) => ({
        email: requireUser(request).user.email,
      }));
    });
    afterAll(() => server.close());

    // Called without an argument it sends no body, which the route accepts and fills with default
    // details.
    const create = (payload?: object) =>
      server.app.inject({ method: 'POST', url: '/api/v1/__test__/users', payload });

    it('creates a fresh employee whose password and token both work', async () => {
      const answer = await create();
      expect(answer.statusCode).toBe(201);
      const { email, password, token } = answer.json();
      const user = findUserByEmail(server.app.db, email)!;
      // The database holds a hash, so the returned password is verified against it rather than
      // compared.
      await expect(verifyPassword(password, user.password_hash)).resolves.toBe(true);

      const me = await server.app.inject({
        url: '/api/v1/__probe/me',
        headers: { authorization: `Bearer ${token}` },
      });
      expect(me.json()).toEqual({ email });
    });

    it('never hands out the same account twice', async () => {
      // The three requests run at the same time, so uniqueness must not depend on one finishing
      // before the next begins.
      const answers = await Promise.all([create(), create(), create()]);
      const bodies = answers.map((answer) => answer.json());
      for (const key of ['email', 'password', 'token']) {
        // Three answers with three different values give a set of size 3; one repeated value would
        // make it 2.
        expect(new Set(bodies.map((body) => body[key])).size).toBe(3);
      }
    });

    it('takes profile details from the body', async () => {
      const answer = await create({ name: 'Rina Test', time_zone: 'Europe/Madrid' });
      const user = findUserByEmail(server.app.db, answer.json().email)!;
      expect(user).toMatchObject({ name: 'Rina Test', time_zone: 'Europe/Madrid' });
    });

    // An empty list is refused although it is an object in JavaScript, and a single space counts
    // as empty because details are trimmed before the check.
    it.each([
      ['a list body', []],
      ['a non-string detail', { name: 7 }],
      ['an empty detail', { time_zone: ' ' }],
      ['an unknown time zone', { time_zone: 'Mars/Olympus' }],
    ])('refuses %s with 422', async (_label, payload) => {
      const answer = await create(payload);
      expect(answer.statusCode).toBe(422);
      expect(answer.json()).toMatchObject({ success: false });
    });

    describe('attendance arrangements', () => {
      // The id may be a string so that the 404 cases can put something like "abc" into the path.
      const settings = (id: number | string, payload: object) =>
        server.app.inject({
          method: 'POST',
          url: `/api/v1/__test__/users/${id}/attendance-settings`,
          payload,
        });

      it('sets what is given of the selfie rule and the shift start', async () => {
        const { id } = (await create()).json();
        expect((await settings(id, { shift_start: '10:15' })).json()).toEqual({
          id,
          selfie_based_attendance: false,
          shift_start: '10:15',
        });
        // Sends the selfie rule alone; the 10:15 from the first call must survive, since a setting
        // left out keeps its stored value.
        expect((await settings(id, { selfie_based_attendance: true })).json()).toEqual({
          id,
          selfie_based_attendance: true,
          shift_start: '10:15',
        });
        // The column stores the rule as 1, while the answer gives it as true.
        expect(server.app.db.prepare('SELECT * FROM users WHERE id = ?').get(id)).toMatchObject({
          selfie_based_attendance: 1,
          shift_start: '10:15',
        });
      });

      // "9:00" fails for its missing leading zero, and "24:00" because the hours end at 23.
      it.each([
        ['a selfie rule that is no boolean', { selfie_based_attendance: 'yes' }, 422],
        ['a shift start out of form', { shift_start: '9:00' }, 422],
        ['a shift start past midnight', { shift_start: '24:00' }, 422],
      ])('refuses %s', async (_label, payload, status) => {
        const { id } = (await create()).json();
        expect((await settings(id, payload)).statusCode).toBe(status);
      });

      // The first is a valid number with no user behind it; the second is no number and is turned
      // away before any lookup.
      it.each(['999999', 'abc'])('answers 404 for the unknown user %s', async (id) => {
        expect((await settings(id, { shift_start: '09:00' })).statusCode).toBe(404);
      });

      it("deletes a user's attendance days, breaks included, and no one else's", async () => {
        const [first, second] = await Promise.all([create(), create()]);
        const { id, token } = first.json();
        const other = second.json();
        // Date and time are cut from the ISO text: "2026-03-30T08:00:00.000Z" gives "2026-03-30"
        // and "08:00:00".
        const checkIn = (withToken: string) =>
          server.app.inject({
            method: 'POST',
            url: '/api/v1/attendance/checkin',
            headers: { authorization: `Bearer ${withToken}` },
            payload: {
              latitude: '23.79',
              longitude: '90.41',
              utc_date: new Date().toISOString().slice(0, 10),
              utc_time: new Date().toISOString().slice(11, 19),
            },
          });
        // Both accounts check in, so the deletion has a neighbour's day that it must leave alone.
        expect((await checkIn(token)).statusCode).toBe(200);
        expect((await checkIn(other.token)).statusCode).toBe(200);
        await server.app.inject({
          method: 'POST',
          url: '/api/v1/attendance/break-start',
          headers: { authorization: `Bearer ${token}` },
          payload: { remark: '' },
        });

        const db = server.app.db;
        const breakIds = () =>
          db
            .prepare(
              'SELECT breaks.id FROM breaks JOIN attendances ON attendances.id = attendance_id',
            )
            .all()
            .map((row) => (row as { id: number }).id);
        // Read before the deletion, because the user's breaks are found by way of the attendance
        // days that are about to go.
        const ownBreaks = db
          .prepare(
            'SELECT breaks.id FROM breaks JOIN attendances ON attendances.id = attendance_id WHERE user_id = ?',
          )
          .all(id)
          .map((row) => (row as { id: number }).id);
        expect(ownBreaks).toHaveLength(1);

        const answer = await server.app.inject({
          method: 'DELETE',
          url: `/api/v1/__test__/users/${id}/attendance`,
        });
        // Counts attendance days, so the break belonging to the day does not make it 2.
        expect(answer.json()).toEqual({ deleted: 1 });
        const daysOf = (userId: number) =>
          (
            db.prepare('SELECT COUNT(*) AS n FROM attendances WHERE user_id = ?').get(userId) as {
              n: number;
            }
          ).n;
        expect(daysOf(id)).toBe(0);
        expect(daysOf(other.id)).toBe(1);
        expect(breakIds()).not.toContain(ownBreaks[0]);
        // The day can be checked in again.
        expect((await checkIn(token)).statusCode).toBe(200);
      });
    });
  });
});
