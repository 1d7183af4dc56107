import path from 'node:path';

import { DEFAULT_SIGN_IN_LIMITS, type SignInLimits } from './auth/signInLimits';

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
   * ZENTIMO_SIGN_IN_PER_EMAIL (attempts per 15 minutes for one e-mail); 0 turns a limit off.
   */
  signInLimits: SignInLimits;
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

export function readSettings(env: Env = process.env, cwd: string = process.cwd()): ServerSettings {
  return {
    port: parsePort(env.PORT, 8080),
    host: nonEmpty(env.HOST) ?? '0.0.0.0',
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
      perEmail: {
        ...DEFAULT_SIGN_IN_LIMITS.perEmail,
        max: parseAttempts(
          'ZENTIMO_SIGN_IN_PER_EMAIL',
          env.ZENTIMO_SIGN_IN_PER_EMAIL,
          DEFAULT_SIGN_IN_LIMITS.perEmail.max,
        ),
      },
    },
  };
}
