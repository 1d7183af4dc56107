import { createHash, randomBytes } from 'node:crypto';

import { nowIso, type Db } from '../db/database';

const TOKEN_BYTES = 32;
// 32 bytes in base64url without padding.
const TOKEN_PATTERN = /^[A-Za-z0-9_-]{43}$/;

export function generateToken(): string {
  return randomBytes(TOKEN_BYTES).toString('base64url');
}

export function hashToken(token: string): string {
  return createHash('sha256').update(token, 'utf8').digest('hex');
}

/** Creates a bearer token for the user; only its hash is stored, the token is returned once. */
export function issueToken(db: Db, userId: number): string {
  const token = generateToken();
  db.prepare('INSERT INTO tokens (user_id, token_hash, created_at) VALUES (?, ?, ?)').run(
    userId,
    hashToken(token),
    nowIso(),
  );
  return token;
}

export function revokeToken(db: Db, tokenId: number): void {
  db.prepare('UPDATE tokens SET revoked_at = ? WHERE id = ? AND revoked_at IS NULL').run(
    nowIso(),
    tokenId,
  );
}

/** The token in an "Authorization: Bearer <token>" header, or null when the header is missing or malformed. */
export function parseBearer(header: string | undefined): string | null {
  if (header === undefined) return null;
  const match = /^Bearer ([^\s]+)$/i.exec(header.trim());
  if (!match || !TOKEN_PATTERN.test(match[1])) return null;
  return match[1];
}

export interface ActiveToken {
  tokenId: number;
  userId: number;
}

/** Looks a token up by its hash; revoked tokens and tokens of deleted users are not found. */
export function findActiveToken(db: Db, token: string): ActiveToken | null {
  const row = db
    .prepare(
      `SELECT tokens.id AS tokenId, tokens.user_id AS userId
         FROM tokens JOIN users ON users.id = tokens.user_id
        WHERE tokens.token_hash = ? AND tokens.revoked_at IS NULL`,
    )
    .get(hashToken(token)) as ActiveToken | undefined;
  return row ?? null;
}
