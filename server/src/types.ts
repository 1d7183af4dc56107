import type { Db } from './db/database';

declare module 'fastify' {
  interface FastifyInstance {
    /** The server's SQLite database, opened and migrated by buildServer. */
    db: Db;
  }
}
