import type { Db } from './db/database';

declare module 'fastify' {
  interface FastifyInstance {
    /** The server's SQLite database, opened and migrated by buildServer. */
    db: Db;
    /** Folder of uploaded files, served under /uploads/. */
    uploadsDir: string;
    /** The picture of employees without their own, relative to uploadsDir; null when missing. */
    defaultAvatar: string | null;
  }
}
