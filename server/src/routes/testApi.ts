// TEST-ONLY API. Registered only when the server runs with ZENTIMO_TEST_API=1 (the browser-test
// harness does; `npm start` never does). It lets a browser test create an isolated employee and
// get a token for it without going through the sign-in screen. Never enable it on a server that
// other people can reach: anybody could create accounts with it.
import { randomBytes } from 'node:crypto';

import type { FastifyInstance } from 'fastify';

import { hashPassword } from '../auth/password';
import { issueToken } from '../auth/tokens';
import { HttpError } from '../http';
import { insertUser } from '../users';

const OVERRIDABLE = ['name', 'designation', 'department', 'time_zone', 'phone'] as const;
type Overrides = Partial<Record<(typeof OVERRIDABLE)[number], string>>;

function readOverrides(body: unknown): Overrides {
  if (body === undefined || body === null) return {};
  if (typeof body !== 'object' || Array.isArray(body)) {
    throw new HttpError(422, { success: false, message: 'The body must be a JSON object.' });
  }
  const overrides: Overrides = {};
  for (const key of OVERRIDABLE) {
    const value = (body as Record<string, unknown>)[key];
    if (value === undefined) continue;
    if (typeof value !== 'string' || value.trim() === '') {
      throw new HttpError(422, { success: false, message: `"${key}" must be a non-empty string.` });
    }
    overrides[key] = value.trim();
  }
  return overrides;
}

export async function testApiRoutes(app: FastifyInstance): Promise<void> {
  let created = 0;

  /** Creates a fresh employee that can sign in; answers its e-mail, password and a bearer token. */
  app.post('/__test__/users', async (request, reply) => {
    const overrides = readOverrides(request.body);
    created += 1;
    const suffix = `${Date.now().toString(36)}${created}${randomBytes(3).toString('hex')}`;
    const email = `e2e.${suffix}@test.zentimo.app`;
    const password = `Pw-${randomBytes(6).toString('hex')}`;
    const passwordHash = await hashPassword(password);
    const name = overrides.name ?? `Test Employee ${created}`;
    const id = insertUser(app.db, {
      employee_id: `T-${suffix}`,
      name,
      email,
      password_hash: passwordHash,
      designation: overrides.designation ?? 'Software Engineer',
      department: overrides.department ?? 'Engineering',
      time_zone: overrides.time_zone ?? 'Asia/Dhaka',
      phone: overrides.phone ?? '+880 1700-000000',
      job_type: 'Permanent',
      payroll_type: 'Monthly',
      email_verified_at: new Date().toISOString(),
    });
    const token = issueToken(app.db, id);
    return reply.code(201).send({ id, name, email, password, token });
  });
}
