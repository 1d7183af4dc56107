import type { FastifyInstance, FastifyRequest } from 'fastify';

import { avatarUrl } from '../avatars';
import { verifyPassword } from '../auth/password';
import { requireUser } from '../auth/requireUser';
import { signInGuard } from '../auth/signInLimits';
import { issueToken, revokeToken } from '../auth/tokens';
import { nowIso } from '../clock';
import { HttpError } from '../http';
import { findUserByEmail, findUserById, type UserRow } from '../users';
import { Validator } from '../validation';

const INVALID_CREDENTIALS = { success: false, message: 'Invalid email or password.' } as const;
// Deliberately loose: the address only has to be findable, the password decides.
const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+$/;

/** The user record of a sign-in answer. */
function signedInUser(request: FastifyRequest, user: UserRow, token: string) {
  const manager =
    user.manager_id === null ? undefined : findUserById(request.server.db, user.manager_id);
  return {
    id: user.id,
    name: user.name,
    email: user.email,
    employee_id: user.employee_id,
    avatar: avatarUrl(request, user),
    department: user.department,
    designation: user.designation,
    role: user.role,
    gender: user.gender,
    status: user.status,
    job_type: user.job_type,
    lang: user.lang,
    manager: manager?.name ?? null,
    token,
    email_verified_at: user.email_verified_at !== null,
    time_zone: user.time_zone,
  };
}

/** Sign-in and sign-out. */
export async function authRoutes(app: FastifyInstance): Promise<void> {
  /**
   * Body {email, password, remember_me}. The e-mail is trimmed and compared without regard to
   * case; the password is taken as sent. remember_me changes nothing: tokens live until sign-out,
   * a password change, or their idle or overall lifetime (app.tokenLifetime).
   * Attempts are limited per address (before the body is read) and per e-mail and address.
   */
  const guard = signInGuard(app, app.signInLimits);
  const options = {
    config: { public: true },
    onRequest: guard.byAddress,
    preHandler: guard.byAccount,
  };
  app.post('/login', options, async (request) => {
    const input = new Validator(request.body);
    const email = input.requiredString('email');
    const password = input.requiredString('password');
    if (email !== null && !EMAIL_PATTERN.test(email.trim())) {
      input.add('email', 'The email field must be a valid email address.');
    }
    input.throwIfInvalid();

    const user = findUserByEmail(app.db, email!);
    // An unknown address costs as long as a wrong password (verifyPassword spends a dummy hash).
    const matches = await verifyPassword(password!, user?.password_hash ?? null);
    if (!user || !matches) throw new HttpError(422, { ...INVALID_CREDENTIALS });
    guard.succeeded(request);

    // The version read together with the hash just verified: a password change that landed while
    // the hash was being checked has raised it already, and this token is refused from the start.
    const token = issueToken(app.db, user.id, {
      now: nowIso(app),
      credentialVersion: user.credential_version,
    });
    return { success: true, message: 'Login successful', data: signedInUser(request, user, token) };
  });

  /** Revokes the token the request came with; the user's other tokens stay valid. */
  app.post('/logout', async (request) => {
    const { tokenId } = requireUser(request);
    revokeToken(app.db, tokenId, nowIso(app));
    return { success: true, message: 'Logged out successfully' };
  });
}
