import type { FastifyRequest } from 'fastify';

import { HttpError } from '../http';
import { findUserById, type UserRow } from '../users';
import { findActiveToken, parseBearer } from './tokens';

export interface AuthSession {
  user: UserRow;
  /** The id of the token the request came with (sign-out revokes it). */
  tokenId: number;
}

export const UNAUTHENTICATED = { message: 'Unauthenticated.' } as const;

const sessions = new WeakMap<FastifyRequest, AuthSession>();

/**
 * The signed-in user of the request. A missing, malformed, unknown, revoked, outdated (issued
 * against a password since changed) or expired bearer token ends the request with 401
 * {"message":"Unauthenticated."}. Cheap to call twice on one request.
 */
export function requireUser(request: FastifyRequest): AuthSession {
  const known = sessions.get(request);
  if (known) return known;

  const token = parseBearer(request.headers.authorization);
  const db = request.server.db;
  const now = request.server.clock();
  const active =
    token === null ? null : findActiveToken(db, token, now, request.server.tokenLifetime);
  const user = active ? findUserById(db, active.userId) : undefined;
  if (!active || !user) throw new HttpError(401, { ...UNAUTHENTICATED });

  db.prepare('UPDATE tokens SET last_used_at = ? WHERE id = ?').run(
    now.toISOString(),
    active.tokenId,
  );
  const session = { user, tokenId: active.tokenId };
  sessions.set(request, session);
  return session;
}

/** The signed-in user of a request whose token was checked already; undefined otherwise. */
export function checkedSession(request: FastifyRequest): AuthSession | undefined {
  return sessions.get(request);
}

/** Route option form: `{ preHandler: authenticated }`; the handler then reads requireUser(request). */
export async function authenticated(request: FastifyRequest): Promise<void> {
  requireUser(request);
}
