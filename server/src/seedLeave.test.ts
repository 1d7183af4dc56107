/*
 * Checks what the leave seed left in a test server's database: that a second run adds nothing, how
 * many leave types each user has, and whose requests exist.
 */
import { seedLeave } from './seedLeave';
import { startTestServer, type TestServer } from './testSupport';

describe('the leave seed', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer({ now: () => new Date('2026-03-18T08:00:00.000Z') });
  });
  afterAll(() => server.close());

  it('runs once per database and gives every employee four to six leave types', () => {
    const count = (sql: string) => (server.app.db.prepare(sql).get() as { n: number }).n;
    const requests = count('SELECT COUNT(*) AS n FROM leave_requests');
    expect(requests).toBeGreaterThan(0);
    // Even a date in the next month must add nothing; the rows are counted again in case some were
    // written despite the 0.
    expect(seedLeave(server.app.db, new Date('2026-04-01T00:00:00Z'))).toBe(0);
    expect(count('SELECT COUNT(*) AS n FROM leave_requests')).toBe(requests);

    // The LEFT JOIN keeps users without leave types, with a count of 0, so they fail the lower
    // bound instead of dropping out of the result.
    const perUser = server.app.db
      .prepare(
        `SELECT u.id, COUNT(a.id) AS types FROM users u
           LEFT JOIN leave_assigns a ON a.user_id = u.id GROUP BY u.id`,
      )
      .all() as { id: number; types: number }[];
    expect(perUser.length).toBeGreaterThanOrEqual(60);
    for (const user of perUser) {
      expect(user.types).toBeGreaterThanOrEqual(4);
      expect(user.types).toBeLessThanOrEqual(6);
    }
    // Only the accounts that can sign in have a history.
    expect(
      count(
        `SELECT COUNT(*) AS n FROM leave_requests r JOIN users u ON u.id = r.user_id
          WHERE u.password_hash IS NULL`,
      ),
    ).toBe(0);
  });
});
