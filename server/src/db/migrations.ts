import type { Migration } from './migrate';

/**
 * The schema, one step at a time. Append new steps with the next id; never edit a step that has
 * been applied somewhere, add another one instead.
 */
export const migrations: readonly Migration[] = [
  {
    id: 1,
    name: 'users and tokens',
    up: (db) => {
      db.exec(`
        CREATE TABLE users (
          id INTEGER PRIMARY KEY AUTOINCREMENT,
          employee_id TEXT NOT NULL UNIQUE,
          name TEXT NOT NULL,
          email TEXT NOT NULL UNIQUE COLLATE NOCASE,
          -- NULL: the account cannot sign in (directory-only employees)
          password_hash TEXT,
          avatar TEXT,
          phone TEXT,
          department TEXT,
          designation TEXT,
          role TEXT NOT NULL DEFAULT 'employee',
          gender TEXT,
          status TEXT NOT NULL DEFAULT 'active',
          job_type TEXT,
          lang TEXT NOT NULL DEFAULT 'en',
          manager_id INTEGER REFERENCES users (id) ON DELETE SET NULL,
          time_zone TEXT NOT NULL DEFAULT 'Asia/Dhaka',
          joining_date TEXT,
          payroll_type TEXT,
          blood_group TEXT,
          address TEXT,
          duty_schedule TEXT,
          country TEXT,
          religion TEXT,
          marital_status TEXT,
          date_of_birth TEXT,
          email_verified_at TEXT,
          created_at TEXT NOT NULL,
          updated_at TEXT NOT NULL
        );
        CREATE INDEX users_designation ON users (designation);

        CREATE TABLE tokens (
          id INTEGER PRIMARY KEY AUTOINCREMENT,
          user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
          -- sha256 of the bearer token, hex; the token itself is never stored
          token_hash TEXT NOT NULL UNIQUE,
          created_at TEXT NOT NULL,
          last_used_at TEXT,
          revoked_at TEXT
        );
        CREATE INDEX tokens_user ON tokens (user_id);
      `);
    },
  },
];
