// Helpers for the server's Jest tests: a server on a private in-memory database.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';

import { buildServer, type ServerOptions } from './app';

export const TEST_DEMO = { email: 'demo@zentimo.app', password: 'Demo@1234' };
/** Password of the seeded staff accounts in test servers. */
export const TEST_STAFF_PASSWORD = 'Staff@1234';

export function makeTempDir(prefix = 'zentimo-test-'): string {
  return fs.mkdtempSync(path.join(os.tmpdir(), prefix));
}

export interface TestServer {
  app: FastifyInstance;
  dir: string;
  close: () => Promise<void>;
}

export async function startTestServer(options: Partial<ServerOptions> = {}): Promise<TestServer> {
  const dir = makeTempDir();
  const app = await buildServer({
    dbPath: ':memory:',
    uploadsDir: path.join(dir, 'uploads'),
    demoEmail: TEST_DEMO.email,
    demoPassword: TEST_DEMO.password,
    staffPassword: TEST_STAFF_PASSWORD,
    ...options,
  });
  return {
    app,
    dir,
    close: async () => {
      await app.close();
      fs.rmSync(dir, { recursive: true, force: true });
    },
  };
}

/** Signs in through POST /api/v1/login and returns the bearer token; fails loudly otherwise. */
export async function signIn(app: FastifyInstance, email: string, password: string) {
  const answer = await app.inject({
    method: 'POST',
    url: '/api/v1/login',
    payload: { email, password, remember_me: false },
  });
  if (answer.statusCode !== 200) {
    throw new Error(`sign-in of ${email} failed: ${answer.statusCode} ${answer.body}`);
  }
  return answer.json<{ data: { token: string } }>().data.token;
}

export function bearer(token: string): { authorization: string } {
  return { authorization: `Bearer ${token}` };
}
