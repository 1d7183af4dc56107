import { verifyPassword } from '../auth/password';
import { authenticated, requireUser } from '../auth/requireUser';
import { startTestServer, type TestServer } from '../testSupport';
import { findUserByEmail } from '../users';

describe('the test-only API', () => {
  it('does not exist unless the server is started with it', async () => {
    const server = await startTestServer();
    try {
      const answer = await server.app.inject({ method: 'POST', url: '/api/v1/__test__/users' });
      expect(answer.statusCode).toBe(404);
    } finally {
      await server.close();
    }
  });

  describe('when enabled', () => {
    let server: TestServer;
    beforeAll(async () => {
      server = await startTestServer({ testApi: true });
      server.app.get('/api/v1/__probe/me', { preHandler: authenticated }, async (request) => ({
        email: requireUser(request).user.email,
      }));
    });
    afterAll(() => server.close());

    const create = (payload?: object) =>
      server.app.inject({ method: 'POST', url: '/api/v1/__test__/users', payload });

    it('creates a fresh employee whose password and token both work', async () => {
      const answer = await create();
      expect(answer.statusCode).toBe(201);
      const { email, password, token } = answer.json();
      const user = findUserByEmail(server.app.db, email)!;
      await expect(verifyPassword(password, user.password_hash)).resolves.toBe(true);

      const me = await server.app.inject({
        url: '/api/v1/__probe/me',
        headers: { authorization: `Bearer ${token}` },
      });
      expect(me.json()).toEqual({ email });
    });

    it('never hands out the same account twice', async () => {
      const answers = await Promise.all([create(), create(), create()]);
      const bodies = answers.map((answer) => answer.json());
      for (const key of ['email', 'password', 'token']) {
        expect(new Set(bodies.map((body) => body[key])).size).toBe(3);
      }
    });

    it('takes profile details from the body', async () => {
      const answer = await create({ name: 'Rina Test', time_zone: 'Europe/Madrid' });
      const user = findUserByEmail(server.app.db, answer.json().email)!;
      expect(user).toMatchObject({ name: 'Rina Test', time_zone: 'Europe/Madrid' });
    });

    it.each([
      ['a list body', []],
      ['a non-string detail', { name: 7 }],
      ['an empty detail', { time_zone: ' ' }],
    ])('refuses %s with 422', async (_label, payload) => {
      const answer = await create(payload);
      expect(answer.statusCode).toBe(422);
      expect(answer.json()).toMatchObject({ success: false });
    });
  });
});
