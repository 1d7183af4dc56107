// Helpers for the server's Jest tests: a server on a private in-memory database.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';

import { buildServer, type ServerOptions } from './app';
import { issueToken } from './auth/tokens';
import { ensureLeaveAssignments } from './leave';
import { seedHistory } from './seedLeave';
import { seedNotificationsFor } from './seedNotifications';
import { seedReportHistory } from './seedReports';
import { insertUser, type NewUser, type UserRow } from './users';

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
    // Tests sign in often from one address; the tests of the limits give their own.
    signInLimits: {
      perAddress: { max: 0, windowMs: 60_000 },
      perAccount: { freeAttempts: 0, firstWaitMs: 30_000, maxWaitMs: 900_000 },
    },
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

/** A server clock that stands still until a test moves it. */
export interface TestClock {
  now: () => Date;
  set: (iso: string) => void;
  advance: (seconds: number) => void;
}

export function testClock(startIso: string): TestClock {
  let current = Date.parse(startIso);
  return {
    now: () => new Date(current),
    set: (iso) => {
      current = Date.parse(iso);
    },
    advance: (seconds) => {
      current += seconds * 1000;
    },
  };
}

let employees = 0;

/** A fresh employee of the test server that needs no sign-in: its id and a bearer token. */
export function createEmployee(app: FastifyInstance, details: Partial<NewUser> = {}) {
  employees += 1;
  const id = insertUser(app.db, {
    employee_id: `JEST-${employees}`,
    name: `Jest Employee ${employees}`,
    email: `jest.${employees}@test.zentimo.app`,
    ...details,
  });
  return { id, token: issueToken(app.db, id, { now: app.clock().toISOString() }) };
}

/**
 * A long past for one employee (the lists of the benchmark): a working day on every working day of
 * the last ninety, `leaveRequests` past leave requests and `notifications` notifications.
 */
export function seedLongHistory(
  app: FastifyInstance,
  userId: number,
  counts: { leaveRequests: number; notifications: number },
) {
  const now = app.clock();
  const user = app.db.prepare('SELECT * FROM users WHERE id = ?').get(userId) as UserRow;
  const days = seedReportHistory(app.db, user, now);
  app.db.transaction(() => {
    ensureLeaveAssignments(app.db, userId, now.toISOString());
    seedHistory(app.db, user, now.toISOString().slice(0, 10), counts.leaveRequests);
  })();
  seedNotificationsFor(app.db, userId, now, counts.notifications);
  return { days };
}

/** A real 1 × 1 PNG (a violet pixel), for upload tests. */
export const TEST_PNG = Buffer.from(
  '89504e470d0a1a0a0000000d49484452000000010000000108060000001f15c4890000000970485973000003e8' +
    '000003e801b57b526b0000000d494441540899630873fcfc1f000505028a0d99b1440000000049454e44ae426082',
  'hex',
);

export interface FilePart {
  field: string;
  fileName: string;
  contentType: string;
  data: Buffer;
}

/** A multipart/form-data body with text parts and file parts, for app.inject. */
export function multipartBody(fields: Record<string, string>, files: FilePart[] = []) {
  const boundary = `----zentimo-test-${Math.random().toString(16).slice(2)}`;
  const chunks: Buffer[] = [];
  for (const [name, value] of Object.entries(fields)) {
    chunks.push(
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`,
      ),
    );
  }
  for (const file of files) {
    chunks.push(
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="${file.field}"; ` +
          `filename="${file.fileName}"\r\nContent-Type: ${file.contentType}\r\n\r\n`,
      ),
      file.data,
      Buffer.from('\r\n'),
    );
  }
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return {
    payload: Buffer.concat(chunks),
    headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
  };
}
