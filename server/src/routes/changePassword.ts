import type { FastifyInstance } from 'fastify';

import { hashPassword, verifyPassword } from '../auth/password';
import { requireUser } from '../auth/requireUser';
import { nowIso } from '../clock';
import { Validator } from '../validation';

export const MIN_PASSWORD_LENGTH = 8;
const MAX_PASSWORD_LENGTH = 255;

/** The rules a new password must meet; one message per broken rule. */
export function passwordProblems(password: string): string[] {
  const problems: string[] = [];
  if ([...password].length < MIN_PASSWORD_LENGTH) {
    problems.push(`The password field must be at least ${MIN_PASSWORD_LENGTH} characters.`);
  }
  if (password.length > MAX_PASSWORD_LENGTH) {
    problems.push(`The password field must not be greater than ${MAX_PASSWORD_LENGTH} characters.`);
  }
  if (!/\p{L}/u.test(password))
    problems.push('The password field must contain at least one letter.');
  if (!/\p{Nd}/u.test(password))
    problems.push('The password field must contain at least one number.');
  return problems;
}

export async function changePasswordRoutes(app: FastifyInstance): Promise<void> {
  /**
   * Body {current_password, password, password_confirmation}, taken as sent (not trimmed). Every
   * broken rule is reported at once under its field. Every other token of the user is revoked
   * (a device signed in by someone who knew the old password is signed out); the token of this
   * request stays valid, so the phone that changed the password stays signed in.
   */
  app.post('/change-password', async (request) => {
    const { user, tokenId } = requireUser(request);
    const input = new Validator(request.body);
    const current = input.requiredString('current_password', 'current password');
    const next = input.requiredString('password');
    const confirmation = input.requiredString('password_confirmation', 'password confirmation');

    if (current !== null && !(await verifyPassword(current, user.password_hash))) {
      input.add('current_password', 'The current password is incorrect.');
    }
    if (next !== null) {
      for (const problem of passwordProblems(next)) input.add('password', problem);
      if (current !== null && next === current) {
        input.add('password', 'The new password must be different from the current password.');
      }
      if (confirmation !== null && confirmation !== next) {
        input.add('password_confirmation', 'The password confirmation does not match.');
      }
    }
    input.throwIfInvalid();

    const passwordHash = await hashPassword(next!);
    const now = nowIso(app);
    app.db.transaction(() => {
      // A sign-in with the old password still checking its hash will issue a token with the old
      // version: it never works (auth/tokens.ts). This request's own token moves to the new one.
      app.db
        .prepare(
          `UPDATE users SET password_hash = ?, updated_at = ?,
                  credential_version = credential_version + 1 WHERE id = ?`,
        )
        .run(passwordHash, now, user.id);
      app.db
        .prepare(
          'UPDATE tokens SET revoked_at = ? WHERE user_id = ? AND id <> ? AND revoked_at IS NULL',
        )
        .run(now, user.id, tokenId);
      app.db
        .prepare(
          'UPDATE tokens SET credential_version = (SELECT credential_version FROM users WHERE id = ?) WHERE id = ?',
        )
        .run(user.id, tokenId);
    })();
    return { success: true, message: 'Password changed successfully.' };
  });
}
