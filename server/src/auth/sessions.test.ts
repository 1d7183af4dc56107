// Bearer tokens over their life: a password change outdates every token issued against the old
// password, even one issued while the change ran, and tokens expire when idle and in all.
import {
  bearer,
  signIn,
  startTestServer,
  TEST_STAFF_PASSWORD,
  testClock,
  type TestServer,
} from '../testSupport';

const DAY_S = 24 * 60 * 60;
const EMAIL = 'priya.sharma@zentimo.app';
const NEW_PASSWORD = 'Brand new 2026';

const profile = (server: TestServer, token: string) =>
  server.app.inject({ url: '/api/v1/profile-info', headers: bearer(token) });

describe('a password change racing sign-ins with the old password', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.close());

  it('leaves no working token issued against the old password', async () => {
    const changer = await signIn(server.app, EMAIL, TEST_STAFF_PASSWORD);
    const login = () =>
      server.app.inject({
        method: 'POST',
        url: '/api/v1/login',
        payload: { email: EMAIL, password: TEST_STAFF_PASSWORD, remember_me: false },
      });
    // Sign-ins sent one after another around the change: some read the old hash before the change
    // stores the new one and are issued their token after it (scrypt takes a while).
    const pending = [];
    let change: Promise<Awaited<ReturnType<typeof login>>> | undefined;
    for (let index = 0; index < 60; index += 1) {
      if (index === 10) {
        change = server.app.inject({
          method: 'POST',
          url: '/api/v1/change-password',
          headers: bearer(changer),
          payload: {
            current_password: TEST_STAFF_PASSWORD,
            password: NEW_PASSWORD,
            password_confirmation: NEW_PASSWORD,
          },
        });
      }
      pending.push(login());
      await new Promise((resolve) => setTimeout(resolve, 4));
    }
    const answers = await Promise.all(pending);
    expect((await change)?.statusCode).toBe(200);

    const issued = answers
      .filter((answer) => answer.statusCode === 200 && answer.json().data?.token)
      .map((answer) => answer.json().data.token as string);
    // The race really happened: sign-ins with the old password got tokens.
    expect(issued.length).toBeGreaterThan(0);
    const statuses = await Promise.all(
      issued.map(async (token) => (await profile(server, token)).statusCode),
    );
    expect(statuses.every((status) => status === 401)).toBe(true);

    // The phone that changed the password stays signed in; the new password signs in.
    expect((await profile(server, changer)).statusCode).toBe(200);
    const fresh = await signIn(server.app, EMAIL, NEW_PASSWORD);
    expect((await profile(server, fresh)).statusCode).toBe(200);
  });
});

describe('token lifetime', () => {
  const clock = testClock('2026-03-18T08:00:00.000Z');
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer({
      now: clock.now,
      tokenLifetime: { idleMs: 2 * DAY_S * 1000, maxMs: 5 * DAY_S * 1000 },
    });
  });
  afterAll(() => server.close());

  it('ends a token left unused for longer than the idle limit', async () => {
    const token = await signIn(server.app, 'emily.carter@zentimo.app', TEST_STAFF_PASSWORD);
    clock.advance(2 * DAY_S - 60);
    // Used just inside the limit: the idle time starts again.
    expect((await profile(server, token)).statusCode).toBe(200);
    clock.advance(2 * DAY_S - 60);
    expect((await profile(server, token)).statusCode).toBe(200);
    clock.advance(2 * DAY_S + 1);
    const expired = await profile(server, token);
    expect(expired.statusCode).toBe(401);
    expect(expired.body).toBe('{"message":"Unauthenticated."}');
  });

  it('ends a token used every day once its overall lifetime is over', async () => {
    const token = await signIn(server.app, 'lucia.fernandez@zentimo.app', TEST_STAFF_PASSWORD);
    const statuses: number[] = [];
    for (let day = 1; day <= 6; day += 1) {
      clock.advance(DAY_S);
      statuses.push((await profile(server, token)).statusCode);
    }
    expect(statuses).toEqual([200, 200, 200, 200, 200, 401]);
    // Signing in again gives a working token.
    const again = await signIn(server.app, 'lucia.fernandez@zentimo.app', TEST_STAFF_PASSWORD);
    expect((await profile(server, again)).statusCode).toBe(200);
  });
});
