// TEST-ONLY API. Registered only when the server runs with ZENTIMO_TEST_API=1 (the browser-test
// harness does; `npm start` never does). It lets a browser test create an isolated employee and
// get a token for it without going through the sign-in screen, and arrange that employee's
// attendance settings and days. Never enable it on a server that other people can reach: anybody
// could create accounts with it.
import { randomBytes } from 'node:crypto';

import type { FastifyInstance } from 'fastify';

import { hashPassword } from '../auth/password';
import { issueToken } from '../auth/tokens';
import { HttpError } from '../http';
import { seedAwardsFor } from '../seedAwards';
import { seedNotificationsFor } from '../seedNotifications';
import { findUserById, insertUser } from '../users';
import { isTimeZone } from '../zonedTime';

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
    if (key === 'time_zone' && !isTimeZone(value.trim())) {
      throw new HttpError(422, {
        success: false,
        message: '"time_zone" must be an IANA time zone.',
      });
    }
    overrides[key] = value.trim();
  }
  return overrides;
}

function unprocessable(message: string): HttpError {
  return new HttpError(422, { success: false, message });
}

const SHIFT_START = /^([01]\d|2[0-3]):[0-5]\d$/;

interface AttendanceSettings {
  selfie_based_attendance?: boolean;
  shift_start?: string;
}

function readAttendanceSettings(body: unknown): AttendanceSettings {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw unprocessable('The body must be a JSON object.');
  }
  const { selfie_based_attendance: selfie, shift_start: shiftStart } = body as Record<
    string,
    unknown
  >;
  if (selfie !== undefined && typeof selfie !== 'boolean') {
    throw unprocessable('"selfie_based_attendance" must be true or false.');
  }
  if (
    shiftStart !== undefined &&
    (typeof shiftStart !== 'string' || !SHIFT_START.test(shiftStart))
  ) {
    throw unprocessable('"shift_start" must be a time such as "09:00".');
  }
  return { selfie_based_attendance: selfie, shift_start: shiftStart as string | undefined };
}

/** The user named by the :id of the path; 404 when there is none. */
function userOf(app: FastifyInstance, params: unknown) {
  const id = Number((params as { id?: string }).id);
  const user = Number.isInteger(id) ? findUserById(app.db, id) : undefined;
  if (!user) throw new HttpError(404, { success: false, message: 'No such user.' });
  return user;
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
    // Like every seeded employee: forty notifications and a few awards.
    seedNotificationsFor(app.db, id, app.clock());
    seedAwardsFor(app.db, id, app.clock(), 3);
    const token = issueToken(app.db, id, { now: app.clock().toISOString() });
    return reply.code(201).send({ id, name, email, password, token });
  });

  /**
   * Body {selfie_based_attendance?: boolean, shift_start?: "HH:mm"}: changes what is given and
   * answers both settings as they now are.
   */
  app.post('/__test__/users/:id/attendance-settings', async (request) => {
    const user = userOf(app, request.params);
    const settings = readAttendanceSettings(request.body);
    app.db
      .prepare(
        `UPDATE users SET selfie_based_attendance = COALESCE(?, selfie_based_attendance),
           shift_start = COALESCE(?, shift_start) WHERE id = ?`,
      )
      .run(
        settings.selfie_based_attendance === undefined
          ? null
          : Number(settings.selfie_based_attendance),
        settings.shift_start ?? null,
        user.id,
      );
    const updated = findUserById(app.db, user.id)!;
    return {
      id: updated.id,
      selfie_based_attendance: updated.selfie_based_attendance === 1,
      shift_start: updated.shift_start,
    };
  });

  /** Deletes every attendance day of the user, with its breaks; answers how many days went. */
  app.delete('/__test__/users/:id/attendance', async (request) => {
    const user = userOf(app, request.params);
    const result = app.db.prepare('DELETE FROM attendances WHERE user_id = ?').run(user.id);
    return { deleted: result.changes };
  });
}
