import { createHash, randomBytes } from 'node:crypto';

import { nowIso, type Db } from '../db/database';

const TOKEN_BYTES = 32;
// 32 bytes in base64url without padding.
const TOKEN_PATTERN = /^[A-Za-z0-9_-]{43}$/;

/** How long a token lives, in milliseconds. */
export interface TokenLifetime {
  /** A token not used for this long no longer works. */
  idleMs: number;
  /** A token older than this no longer works, however often it is used. */
  maxMs: number;
}

const DAY_MS = 24 * 60 * 60 * 1000;

/** Two weeks without use, or three months in all, and the phone signs in again. */
export const DEFAULT_TOKEN_LIFETIME: TokenLifetime = { idleMs: 14 * DAY_MS, maxMs: 90 * DAY_MS };

export function generateToken(): string {
  return randomBytes(TOKEN_BYTES).toString('base64url');
}

export function hashToken(token: string): string {
  return createHash('sha256').update(token, 'utf8').digest('hex');
}

export interface IssueOptions {
  /** When the token is issued (ISO 8601); the wall clock by default. */
  now?: string;
  /**
   * The user's credential version the sign-in was checked against. A sign-in verifies the
   * password it read together with this version; a password change that lands in between raises
   * the version, so the token is born dead. The user's current version when not given.
   */
  credentialVersion?: number;
}

/** Creates a bearer token for the user; only its hash is stored, the token is returned once. */
export function issueToken(db: Db, userId: number, options: IssueOptions = {}): string {
  const token = generateToken();
  db.prepare(
    `INSERT INTO tokens (user_id, token_hash, created_at, credential_version)
     SELECT id, ?, ?, COALESCE(?, credential_version) FROM users WHERE id = ?`,
  ).run(hashToken(token), options.now ?? nowIso(), options.credentialVersion ?? null, userId);
  return token;
}

export function revokeToken(db: Db, tokenId: number, now = nowIso()): void {
  db.prepare('UPDATE tokens SET revoked_at = ? WHERE id = ? AND revoked_at IS NULL').run(
    now,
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

interface TokenRow extends ActiveToken {
  createdAt: string;
  lastUsedAt: string | null;
}

/**
 * Looks a token up by its hash. Not found: revoked tokens, tokens of deleted users, tokens issued
 * against an older password (credential version), and tokens past their idle or overall lifetime.
 */
export function findActiveToken(
  db: Db,
  token: string,
  now: Date,
  lifetime: TokenLifetime = DEFAULT_TOKEN_LIFETIME,
): ActiveToken | null {
  const row = db
    .prepare(
      `SELECT tokens.id AS tokenId, tokens.user_id AS userId, tokens.created_at AS createdAt,
              tokens.last_used_at AS lastUsedAt
         FROM tokens JOIN users ON users.id = tokens.user_id
        WHERE tokens.token_hash = ? AND tokens.revoked_at IS NULL
          AND tokens.credential_version = users.credential_version`,
    )
    .get(hashToken(token)) as TokenRow | undefined;
  if (!row) return null;
  const issued = Date.parse(row.createdAt);
  const lastUsed = row.lastUsedAt === null ? issued : Date.parse(row.lastUsedAt);
  const at = now.getTime();
  if (!(at - issued <= lifetime.maxMs) || !(at - Math.max(issued, lastUsed) <= lifetime.idleMs)) {
    return null;
  }
  return { tokenId: row.tokenId, userId: row.userId };
}
