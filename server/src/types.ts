import type { SignInLimits } from './auth/signInLimits';
import type { TokenLifetime } from './auth/tokens';
import type { Db } from './db/database';
import type { TimeOfDay } from './greeting';

declare module 'fastify' {
  interface FastifyInstance {
    /** The server's SQLite database, opened and migrated by buildServer. */
    db: Db;
    /** Folder of uploaded files, served under /uploads/. */
    uploadsDir: string;
    /** The picture of employees without their own, relative to uploadsDir; null when missing. */
    defaultAvatar: string | null;
    /** Greeting icons by part of the day, relative to uploadsDir; absent parts have none. */
    greetingIcons: Partial<Record<TimeOfDay, string>>;
    /** The server's clock; tests replace it to stand at a chosen moment. */
    clock: () => Date;
    /** Sign-in attempts allowed per address and per e-mail. */
    signInLimits: SignInLimits;
    /** How long a bearer token works unused, and at most. */
    tokenLifetime: TokenLifetime;
    /** Bytes one employee may upload in a day (UTC); 0: no quota. */
    uploadQuotaBytes: number;
    /** The origin absolute URLs in answers start with: configured, else http://localhost:<port>. */
    publicOrigin: () => string;
  }

  interface FastifyContextConfig {
    /** A route anyone may call; every other route under /api/v1 needs a bearer token. */
    public?: boolean;
  }
}
