// Sign-in limits through POST /login: per address, and per e-mail and address with growing waits.
import {
  startTestServer,
  TEST_DEMO,
  TEST_STAFF_PASSWORD,
  testClock,
  type TestServer,
} from '../testSupport';
import { DEFAULT_SIGN_IN_LIMITS, describeSignInLimits, type SignInLimits } from './signInLimits';

const attempt = (server: TestServer, email: string, address: string, password = 'wrong-1') =>
  server.app.inject({
    method: 'POST',
    url: '/api/v1/login',
    remoteAddress: address,
    payload: { email, password, remember_me: false },
  });

const NO_ACCOUNT_LIMIT = { freeAttempts: 0, firstWaitMs: 30_000, maxWaitMs: 900_000 };

async function withServer(
  limits: SignInLimits,
  run: (server: TestServer, clock: ReturnType<typeof testClock>) => Promise<void>,
) {
  const clock = testClock('2026-03-18T08:00:00.000Z');
  const server = await startTestServer({ signInLimits: limits, now: clock.now });
  try {
    await run(server, clock);
  } finally {
    await server.close();
  }
}

describe('sign-in limits', () => {
  it('limits attempts per address; another address is not held up', async () => {
    const limits = { perAddress: { max: 5, windowMs: 60_000 }, perAccount: NO_ACCOUNT_LIMIT };
    await withServer(limits, async (server) => {
      const statuses = [];
      for (let index = 0; index < 6; index += 1) {
        statuses.push((await attempt(server, `nobody${index}@zentimo.app`, '10.0.0.1')).statusCode);
      }
      expect(statuses).toEqual([422, 422, 422, 422, 422, 429]);
      const refused = await attempt(server, TEST_DEMO.email, '10.0.0.1', TEST_DEMO.password);
      expect(refused.statusCode).toBe(429);
      // "1 minute", or "59 seconds" on a machine slow enough for a second to pass meanwhile.
      expect(refused.json()).toEqual({
        success: false,
        message: expect.stringMatching(
          /^Too many sign-in attempts\. Please try again in (1 minute|[1-5]?\d seconds)\.$/,
        ),
      });
      const retryAfter = Number(refused.headers['retry-after']);
      expect(retryAfter).toBeGreaterThan(0);
      expect(retryAfter).toBeLessThanOrEqual(60);
      const elsewhere = await attempt(server, TEST_DEMO.email, '10.0.0.2', TEST_DEMO.password);
      expect(elsewhere.statusCode).toBe(200);
    });
  });

  it('waits longer after each attempt past the free ones, however the e-mail is written', async () => {
    const limits = {
      perAddress: { max: 0, windowMs: 60_000 },
      perAccount: { freeAttempts: 3, firstWaitMs: 30_000, maxWaitMs: 120_000 },
    };
    await withServer(limits, async (server, clock) => {
      const spellings = [TEST_DEMO.email, ' DEMO@zentimo.app', 'Demo@Zentimo.App '];
      for (const spelling of spellings) {
        expect((await attempt(server, spelling, '10.0.1.1')).statusCode).toBe(422);
      }
      // The fourth is still answered, and the waits begin: 30 s, 60 s, 120 s, then 120 s at most.
      const waits = [];
      for (let round = 0; round < 4; round += 1) {
        expect((await attempt(server, TEST_DEMO.email, '10.0.1.1')).statusCode).toBe(422);
        const held = await attempt(server, TEST_DEMO.email, '10.0.1.1', TEST_DEMO.password);
        expect(held.statusCode).toBe(429);
        const wait = Number(held.headers['retry-after']);
        waits.push(wait);
        clock.advance(wait - 1);
        expect((await attempt(server, TEST_DEMO.email, '10.0.1.1')).statusCode).toBe(429);
        clock.advance(1);
      }
      expect(waits).toEqual([30, 60, 120, 120]);
      // Once the wait is over the right password signs in, and the count starts afresh.
      const token = await attempt(server, TEST_DEMO.email, '10.0.1.1', TEST_DEMO.password);
      expect(token.statusCode).toBe(200);
      for (let index = 0; index < 3; index += 1) {
        expect((await attempt(server, TEST_DEMO.email, '10.0.1.1')).statusCode).toBe(422);
      }
    });
  });

  it('with the default waits, guessing from one address never locks the owner out elsewhere', async () => {
    // The address limit counts on the wall clock, which this test does not move: it is left out.
    const limits = { ...DEFAULT_SIGN_IN_LIMITS, perAddress: { max: 0, windowMs: 60_000 } };
    await withServer(limits, async (server, clock) => {
      // An hour of guessing at the demo account from one address, as fast as it is let.
      const answers: number[] = [];
      for (let minute = 0; minute < 60; minute += 1) {
        for (let index = 0; index < 3; index += 1) {
          answers.push((await attempt(server, TEST_DEMO.email, '10.0.3.1')).statusCode);
        }
        clock.advance(60);
      }
      // Six answered in the first two minutes, then one after each wait of 30 s (the next full
      // minute), 1, 2, 4, 8, 15 and 15 minutes: 13 guesses in the hour instead of 180.
      expect(answers.filter((status) => status === 422)).toHaveLength(13);
      // The owner, from their own phone, signs in at once, every time.
      const owner = await attempt(server, TEST_DEMO.email, '10.0.9.9', TEST_DEMO.password);
      expect(owner.statusCode).toBe(200);
      // A colleague from the guessing address is not held up by the demo account's count.
      const colleague = await attempt(
        server,
        'emily.carter@zentimo.app',
        '10.0.3.1',
        TEST_STAFF_PASSWORD,
      );
      expect(colleague.statusCode).toBe(200);
    });
  });

  it('counts attempts sent all at once before any of them is answered', async () => {
    const limits = {
      perAddress: { max: 0, windowMs: 60_000 },
      perAccount: { freeAttempts: 5, firstWaitMs: 30_000, maxWaitMs: 900_000 },
    };
    await withServer(limits, async (server) => {
      const answers = await Promise.all(
        Array.from({ length: 40 }, () => attempt(server, TEST_DEMO.email, '10.0.4.1')),
      );
      const checked = answers.filter((answer) => answer.statusCode === 422);
      expect(checked).toHaveLength(6);
    });
  });

  it('describes the limits for the start-up lines', () => {
    expect(describeSignInLimits(DEFAULT_SIGN_IN_LIMITS)).toBe(
      '30 a minute per address, 5 per e-mail and address, then waits of 30 seconds to 15 minutes',
    );
    expect(
      describeSignInLimits({ perAddress: { max: 0, windowMs: 1 }, perAccount: NO_ACCOUNT_LIMIT }),
    ).toBe('no limit per address, no limit per e-mail and address');
  });
});
