import path from 'node:path';

import { DEFAULT_SIGN_IN_LIMITS, type SignInLimits } from './auth/signInLimits';
import { DEFAULT_TOKEN_LIFETIME, type TokenLifetime } from './auth/tokens';
import { DEFAULT_UPLOAD_QUOTA_BYTES } from './uploadQuota';

/** Folder of the repository (server/src/ is two levels below it). */
export const repoRoot = path.resolve(__dirname, '..', '..');

export const DEFAULT_DEMO_EMAIL = 'demo@zentimo.app';
export const DEFAULT_DEMO_PASSWORD = 'Demo@1234';
/** Password of the other seeded employees that can sign in (see STAFF_SIGN_INS). */
export const DEFAULT_STAFF_PASSWORD = 'Staff@1234';

/** Everything the command line reads from the environment. */
export interface ServerSettings {
  port: number;
  host: string;
  dbPath: string;
  uploadsDir: string;
  webDir: string;
  demoEmail: string;
  demoPassword: string;
  staffPassword: string;
  logger: boolean;
  testApi: boolean;
  /** ZENTIMO_DIRECTORY_SIZE: grow the seeded company to this many employees; unset: as seeded. */
  directorySize: number | undefined;
  /**
   * ZENTIMO_SIGN_IN_PER_ADDRESS (attempts a minute from one address) and
   * ZENTIMO_SIGN_IN_PER_EMAIL (attempts for one e-mail from one address before the waits begin);
   * 0 turns a limit off.
   */
  signInLimits: SignInLimits;
  /** ZENTIMO_TOKEN_IDLE_DAYS and ZENTIMO_TOKEN_MAX_DAYS. */
  tokenLifetime: TokenLifetime;
  /** ZENTIMO_UPLOAD_QUOTA_MB: what one employee may upload in a day; 0: no quota. */
  uploadQuotaBytes: number;
  /**
   * ZENTIMO_PUBLIC_ORIGIN: the origin absolute URLs in answers start with (uploads, icons);
   * unset: http://localhost:<port>. The request's Host header is never used for them.
   */
  publicOrigin: string | undefined;
}

type Env = Record<string, string | undefined>;

function nonEmpty(value: string | undefined): string | undefined {
  const trimmed = value?.trim();
  return trimmed ? trimmed : undefined;
}

/** A path from the environment is taken relative to the working folder, a default relative to the repository. */
function resolvePath(value: string | undefined, fallback: string, cwd: string): string {
  const given = nonEmpty(value);
  if (given === undefined) return path.resolve(repoRoot, fallback);
  return given === ':memory:' ? given : path.resolve(cwd, given);
}

export function parsePort(value: string | undefined, fallback: number): number {
  const given = nonEmpty(value);
  if (given === undefined) return fallback;
  if (!/^\d+$/.test(given) || Number(given) > 65535) {
    throw new Error(`PORT must be a whole number from 0 to 65535, got "${given}"`);
  }
  return Number(given);
}

/** A company size for the directory: a whole number from 1 to 100000, or undefined when unset. */
export function parseDirectorySize(value: string | undefined): number | undefined {
  const given = nonEmpty(value);
  if (given === undefined) return undefined;
  if (!/^\d+$/.test(given) || Number(given) < 1 || Number(given) > 100_000) {
    throw new Error(
      `ZENTIMO_DIRECTORY_SIZE must be a whole number from 1 to 100000, got "${given}"`,
    );
  }
  return Number(given);
}

/** Sign-in attempts allowed in a window: a whole number from 0 (no limit) to 1000000. */
export function parseAttempts(name: string, value: string | undefined, fallback: number): number {
  const given = nonEmpty(value);
  if (given === undefined) return fallback;
  if (!/^\d+$/.test(given) || Number(given) > 1_000_000) {
    throw new Error(`${name} must be a whole number from 0 (no limit) to 1000000, got "${given}"`);
  }
  return Number(given);
}

/** A whole number from `min` to `max`, or the fallback when unset. */
function parseWhole(
  name: string,
  value: string | undefined,
  fallback: number,
  min: number,
  max: number,
) {
  const given = nonEmpty(value);
  if (given === undefined) return fallback;
  if (!/^\d+$/.test(given) || Number(given) < min || Number(given) > max) {
    throw new Error(`${name} must be a whole number from ${min} to ${max}, got "${given}"`);
  }
  return Number(given);
}

/** An http(s) origin such as "http://192.168.1.4:8080" (a trailing slash is dropped). */
export function parseOrigin(value: string | undefined): string | undefined {
  const given = nonEmpty(value);
  if (given === undefined) return undefined;
  let url: URL | null = null;
  try {
    url = new URL(given);
  } catch {
    url = null;
  }
  const bare = url !== null && (url.pathname === '/' || url.pathname === '') && !url.search;
  if (!url || !/^https?:$/.test(url.protocol) || !bare || url.username || url.hash) {
    throw new Error(
      `ZENTIMO_PUBLIC_ORIGIN must be an http or https origin such as http://192.168.1.4:8080, got "${given}"`,
    );
  }
  return url.origin;
}

const DAY_MS = 24 * 60 * 60 * 1000;
const MB = 1024 * 1024;

export function readSettings(env: Env = process.env, cwd: string = process.cwd()): ServerSettings {
  return {
    port: parsePort(env.PORT, 8080),
    // This machine only unless asked: the demo's password is published.
    host: nonEmpty(env.HOST) ?? '127.0.0.1',
    dbPath: resolvePath(env.ZENTIMO_DB, 'server/data/zentimo.db', cwd),
    uploadsDir: resolvePath(env.ZENTIMO_UPLOADS, 'server/data/uploads', cwd),
    webDir: resolvePath(env.ZENTIMO_WEB_DIR, 'dist', cwd),
    demoEmail: nonEmpty(env.ZENTIMO_DEMO_EMAIL) ?? DEFAULT_DEMO_EMAIL,
    // Passwords are taken as given: spaces are allowed in them.
    demoPassword: env.ZENTIMO_DEMO_PASSWORD ? env.ZENTIMO_DEMO_PASSWORD : DEFAULT_DEMO_PASSWORD,
    staffPassword: env.ZENTIMO_STAFF_PASSWORD ? env.ZENTIMO_STAFF_PASSWORD : DEFAULT_STAFF_PASSWORD,
    logger: env.ZENTIMO_LOG === '1',
    testApi: env.ZENTIMO_TEST_API === '1',
    directorySize: parseDirectorySize(env.ZENTIMO_DIRECTORY_SIZE),
    signInLimits: {
      perAddress: {
        ...DEFAULT_SIGN_IN_LIMITS.perAddress,
        max: parseAttempts(
          'ZENTIMO_SIGN_IN_PER_ADDRESS',
          env.ZENTIMO_SIGN_IN_PER_ADDRESS,
          DEFAULT_SIGN_IN_LIMITS.perAddress.max,
        ),
      },
      perAccount: {
        ...DEFAULT_SIGN_IN_LIMITS.perAccount,
        freeAttempts: parseAttempts(
          'ZENTIMO_SIGN_IN_PER_EMAIL',
          env.ZENTIMO_SIGN_IN_PER_EMAIL,
          DEFAULT_SIGN_IN_LIMITS.perAccount.freeAttempts,
        ),
      },
    },
    tokenLifetime: {
      idleMs:
        parseWhole(
          'ZENTIMO_TOKEN_IDLE_DAYS',
          env.ZENTIMO_TOKEN_IDLE_DAYS,
          DEFAULT_TOKEN_LIFETIME.idleMs / DAY_MS,
          1,
          3650,
        ) * DAY_MS,
      maxMs:
        parseWhole(
          'ZENTIMO_TOKEN_MAX_DAYS',
          env.ZENTIMO_TOKEN_MAX_DAYS,
          DEFAULT_TOKEN_LIFETIME.maxMs / DAY_MS,
          1,
          3650,
        ) * DAY_MS,
    },
    uploadQuotaBytes:
      parseWhole(
        'ZENTIMO_UPLOAD_QUOTA_MB',
        env.ZENTIMO_UPLOAD_QUOTA_MB,
        DEFAULT_UPLOAD_QUOTA_BYTES / MB,
        0,
        100_000,
      ) * MB,
    publicOrigin: parseOrigin(env.ZENTIMO_PUBLIC_ORIGIN),
  };
}
