/*
 * Checks the bearer-token guard end to end: a probe route behind `authenticated` is called through
 * Fastify's inject with various Authorization headers. One server and its database serve all
 * tests, so tokens issued by earlier tests remain in the table. Accepted requests must reach the
 * handler with the right user, and refused ones must all give the same 401 answer.
 */
import { createHash } from 'node:crypto';

import { startTestServer, TEST_DEMO, type TestServer } from '../testSupport';
import { findUserByEmail } from '../users';
import { authenticated, requireUser } from './requireUser';
import { generateToken, issueToken, revokeToken } from './tokens';

describe('requireUser', () => {
  let server: TestServer;
  let demoId: number;

  beforeAll(async () => {
    // The probe route has to be added before the first inject, because inject readies the app and
    // Fastify takes no new routes after that.
    server = await startTestServer();
    // A protected route that exists only in this test.
    server.app.get('/api/v1/__probe/me', { preHandler: authenticated }, async (request) => {
      // The preHandler has already checked the token, so this call returns the session remembered
      // for the request without another lookup.
      const { user, tokenId } = requireUser(request);
      return { email: user.email, tokenId };
    });
    demoId = findUserByEmail(server.app.db, TEST_DEMO.email)!.id;
  });
  afterAll(() => server.close());

  // Undefined leaves the header out entirely, which keeps that case distinct from an empty header.
  const probe = (authorization?: string) =>
    server.app.inject({
      method: 'GET',
      url: '/api/v1/__probe/me',
      headers: authorization === undefined ? {} : { authorization },
    });

  it('lets a request with a live token through and names its user', async () => {
    const token = issueToken(server.app.db, demoId);
    for (const scheme of ['Bearer', 'bearer']) {
      const answer = await probe(`${scheme} ${token}`);
      expect(answer.statusCode).toBe(200);
      expect(answer.json()).toMatchObject({ email: TEST_DEMO.email });
    }
  });

  it('stores only the sha256 of a token', () => {
    const token = issueToken(server.app.db, demoId);
    const hashes = server.app.db.prepare('SELECT token_hash FROM tokens').all() as {
      token_hash: string;
    }[];
    const expected = createHash('sha256').update(token).digest('hex');
    expect(hashes.map((row) => row.token_hash)).toContain(expected);
    expect(JSON.stringify(hashes)).not.toContain(token);
  });

  // Headers are built by functions because this table is evaluated while tests are being
  // collected, before beforeAll has set `server` and `demoId`.
  const cases: [string, () => string | undefined][] = [
    ['no Authorization header', () => undefined],
    ['an empty header', () => ''],
    ['the scheme without a token', () => 'Bearer'],
    ['another scheme', () => `Basic ${issueToken(server.app.db, demoId)}`],
    ['a token without the scheme', () => issueToken(server.app.db, demoId)],
    ['a token of the wrong shape', () => 'Bearer not-a-real-token'],
    ['two tokens', () => `Bearer ${generateToken()} ${generateToken()}`],
    ['an unknown token', () => `Bearer ${generateToken()}`],
    [
      'a revoked token',
      () => {
        const token = issueToken(server.app.db, demoId);
        // The highest id belongs to the token just issued; other tests' tokens are in the table
        // too.
        const { id } = server.app.db.prepare('SELECT id FROM tokens ORDER BY id DESC').get() as {
          id: number;
        };
        revokeToken(server.app.db, id);
        return `Bearer ${token}`;
      },
    ],
    [
      'the token of a deleted user',
      () => {
        const db = server.app.db;
        const id = Number(
          db
            .prepare(
              "INSERT INTO users (employee_id, name, email, created_at, updated_at) VALUES ('GONE', 'Gone', 'gone@zentimo.app', 'now', 'now')",
            )
            .run().lastInsertRowid,
        );
        const token = issueToken(db, id);
        // requireUser needs both an active token and its user, so the answer is 401 whether or not
        // the token row outlives the user.
        db.prepare('DELETE FROM users WHERE id = ?').run(id);
        return `Bearer ${token}`;
      },
    ],
  ];

  it.each(cases)('answers 401 Unauthenticated. for %s', async (_label, header) => {
    const answer = await probe(header());
    expect(answer.statusCode).toBe(401);
    expect(answer.headers['content-type']).toMatch(/application\/json/);
    expect(answer.body).toBe('{"message":"Unauthenticated."}');
  });
});
