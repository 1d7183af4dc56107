/*
 * Holds the SQLite schema as an ordered list of steps that runMigrations walks from top to bottom,
 * running those whose id is not yet in schema_migrations. A step's SQL and its record share one
 * transaction, so a failing statement leaves neither behind, while earlier steps stay applied.
 * Later steps alter or copy tables made by earlier ones, so the order of the array matters. Ids
 * must rise but need not be consecutive: 4 follows 2 here, and an id slipped into that gap would
 * run after the later steps on a database that already has them.
 */
import type { Migration } from './migrate';

/**
 * The schema, one step at a time. Append new steps with the next id; never edit a step that has
 * been applied somewhere, add another one instead.
 */
export const migrations: readonly Migration[] = [
  {
    id: 1,
    name: 'users and tokens',
    // The NOCASE collation belongs to the email column, so both its UNIQUE constraint and plain
    // comparisons ignore the case of A to Z: an address that differs from a stored one only in
    // capitals is refused as a duplicate.
    up: (db) => {
      // SQLite acts on the REFERENCES clauses only while foreign key enforcement is on for the
      // connection. With it on, deleting a user removes their tokens, while the people they
      // managed stay and get a NULL manager_id.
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
  {
    id: 2,
    name: 'attendance days, breaks and attendance settings',
    // SQLite adds a NOT NULL column to an existing table only with a non-NULL default, which the
    // rows already there then take. The UPDATE has to come after the ADD COLUMN it fills: a
    // duty_schedule beginning "08:30 AM" gives shift_start "08:30", and a row whose schedule is
    // NULL or does not match the pattern keeps "09:00".
    up: (db) => {
      // attendances keeps its own copy of shift_start, so a later change to the user's shift
      // leaves the lateness of past days as it was measured. The UNIQUE pair also gives SQLite an
      // index for the lookup by user and date in dayFactsReader, which then finds a running break
      // by its NULL ended_at.
      db.exec(`
        -- 1: the company wants a selfie with every check-in and check-out
        ALTER TABLE users ADD COLUMN selfie_based_attendance INTEGER NOT NULL DEFAULT 0;
        -- start of the working day on the user's own clock, "HH:mm"; late-in and early-in
        -- are measured against it
        ALTER TABLE users ADD COLUMN shift_start TEXT NOT NULL DEFAULT '09:00';
        UPDATE users SET shift_start = substr(duty_schedule, 1, 5)
         WHERE duty_schedule GLOB '[01][0-9]:[0-5][0-9] AM*';

        CREATE TABLE attendances (
          id INTEGER PRIMARY KEY AUTOINCREMENT,
          user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
          -- the check-in's date on the user's clock, yyyy-MM-dd: one attendance per day
          work_date TEXT NOT NULL,
          -- instants in UTC, ISO 8601, as the phone recorded them
          check_in_at TEXT NOT NULL,
          check_out_at TEXT,
          check_in_latitude REAL,
          check_in_longitude REAL,
          check_out_latitude REAL,
          check_out_longitude REAL,
          check_in_reason TEXT,
          check_out_reason TEXT,
          -- paths relative to the uploads folder
          check_in_selfie TEXT,
          check_out_selfie TEXT,
          -- the shift start the day was measured against, and the outcome in seconds
          shift_start TEXT NOT NULL,
          late_in_seconds INTEGER NOT NULL DEFAULT 0,
          early_in_seconds INTEGER NOT NULL DEFAULT 0,
          created_at TEXT NOT NULL,
          updated_at TEXT NOT NULL,
          UNIQUE (user_id, work_date)
        );

        CREATE TABLE breaks (
          id INTEGER PRIMARY KEY AUTOINCREMENT,
          attendance_id INTEGER NOT NULL REFERENCES attendances (id) ON DELETE CASCADE,
          started_at TEXT NOT NULL,
          -- NULL while the break runs
          ended_at TEXT,
          remark TEXT
        );
        CREATE INDEX breaks_attendance ON breaks (attendance_id);

        -- one-off facts about this database ("demo attendance seeded")
        CREATE TABLE server_state (
          key TEXT PRIMARY KEY,
          value TEXT NOT NULL
        );
      `);
    },
  },
  {
    id: 4,
    name: 'company holidays',
    // The date itself is the primary key, so a day holds one holiday and a second insert for it
    // fails. Dates written as yyyy-MM-dd sort as text in calendar order, which lets a range be
    // picked with plain comparisons.
    up: (db) => {
      db.exec(`
        -- days off for the whole company, "yyyy-MM-dd"; the reports list them as holidays
        CREATE TABLE holidays (
          day TEXT PRIMARY KEY,
          name TEXT NOT NULL
        );
      `);
    },
  },
  {
    id: 5,
    name: 'leave types, assignments and requests',
    // dayFactsReader looks this leave_requests table up by name in sqlite_master and treats a
    // database without it as having no leave, so renaming it would make approved leave vanish from
    // the directory without an error. It also relies on the status text "approved" and on
    // comparing the dates as text: a one-day leave has leave_from equal to leave_to and still
    // matches that day.
    up: (db) => {
      // With foreign keys enforced, a leave type that is still assigned cannot be deleted, because
      // leave_type_id has no ON DELETE action. Deleting an assignment takes its requests with it,
      // whereas deleting a substitute only clears substitute_id.
      db.exec(`
        CREATE TABLE leave_types (
          id INTEGER PRIMARY KEY AUTOINCREMENT,
          name TEXT NOT NULL UNIQUE,
          -- 1: paid leave, 0: unpaid
          is_paid INTEGER NOT NULL,
          -- days an employee is given for the period
          default_days INTEGER NOT NULL
        );

        -- the leave types an employee may take, each with its days for the period
        CREATE TABLE leave_assigns (
          id INTEGER PRIMARY KEY AUTOINCREMENT,
          user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
          leave_type_id INTEGER NOT NULL REFERENCES leave_types (id),
          assigns_days INTEGER NOT NULL,
          created_at TEXT NOT NULL,
          UNIQUE (user_id, leave_type_id)
        );

        CREATE TABLE leave_requests (
          id INTEGER PRIMARY KEY AUTOINCREMENT,
          user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
          leave_assign_id INTEGER NOT NULL REFERENCES leave_assigns (id) ON DELETE CASCADE,
          substitute_id INTEGER REFERENCES users (id) ON DELETE SET NULL,
          -- calendar days, yyyy-MM-dd, both included
          leave_from TEXT NOT NULL,
          leave_to TEXT NOT NULL,
          days INTEGER NOT NULL,
          reason TEXT,
          -- pending, approved, rejected, cancelled or referred
          status TEXT NOT NULL DEFAULT 'pending',
          -- path relative to the uploads folder
          attachment_path TEXT,
          created_at TEXT NOT NULL,
          updated_at TEXT NOT NULL
        );
        CREATE INDEX leave_requests_user ON leave_requests (user_id, created_at);
      `);
    },
  },
  {
    id: 6,
    name: 'notifications and awards',
    // Both indexes start with user_id and end with the date column, so one employee's rows can be
    // read in time order without a separate sort. That order is right only while the texts in a
    // column share one format.
    up: (db) => {
      db.exec(`
        CREATE TABLE notifications (
          id INTEGER PRIMARY KEY AUTOINCREMENT,
          user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
          title TEXT NOT NULL,
          message TEXT NOT NULL,
          -- 1 once the employee has opened it, else 0
          is_seen INTEGER NOT NULL DEFAULT 0,
          -- instant in UTC, ISO 8601
          created_at TEXT NOT NULL
        );
        CREATE INDEX notifications_user ON notifications (user_id, created_at);

        CREATE TABLE awards (
          id INTEGER PRIMARY KEY AUTOINCREMENT,
          user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
          award_type TEXT NOT NULL,
          -- the day it was given, yyyy-MM-dd
          date TEXT NOT NULL,
          description TEXT,
          status TEXT NOT NULL DEFAULT 'active',
          -- badge picture, path relative to the uploads folder
          badge TEXT
        );
        CREATE INDEX awards_user ON awards (user_id, date);
      `);
    },
  },
  {
    id: 7,
    name: 'employee directory: designations and listing choices',
    // The designations table starts out empty, since this step copies nothing into it. The column
    // defaults decide what happens to employees already stored: their e-mail address is listed,
    // and directoryStatusReader takes their status from real records, because it makes up a day
    // only when simulated_attendance is exactly 1.
    up: (db) => {
      db.exec(`
        -- the designations the directory can be filtered by; filled from users.designation
        CREATE TABLE designations (
          id INTEGER PRIMARY KEY AUTOINCREMENT,
          title TEXT NOT NULL UNIQUE
        );
        -- 0: the employee keeps their e-mail address out of the directory
        ALTER TABLE users ADD COLUMN directory_lists_email INTEGER NOT NULL DEFAULT 1;
        -- 1: a seeded colleague who never signs in; the directory makes up their working day
        ALTER TABLE users ADD COLUMN simulated_attendance INTEGER NOT NULL DEFAULT 0;
      `);
    },
  },
  {
    id: 8,
    name: 'credential versions and upload usage',
    // Both version columns start at 0, so tokens issued before this step agree with their users
    // and differ only once a password change raises the user's number, for example to 1 against
    // the token's 0.
    up: (db) => {
      // The composite key allows one running total per employee and day. This day is in UTC,
      // unlike work_date in attendances: 02:00 on 5 March in Asia/Dhaka counts towards 4 March
      // here.
      db.exec(`
        -- raised by every password change; a token carries the version it was issued against
        ALTER TABLE users ADD COLUMN credential_version INTEGER NOT NULL DEFAULT 0;
        ALTER TABLE tokens ADD COLUMN credential_version INTEGER NOT NULL DEFAULT 0;

        -- bytes of uploads each employee sent on each day (UTC), for the daily upload quota
        CREATE TABLE upload_usage (
          user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
          -- yyyy-MM-dd in UTC
          day TEXT NOT NULL,
          bytes INTEGER NOT NULL DEFAULT 0,
          PRIMARY KEY (user_id, day)
        );
      `);
    },
  },
  {
    id: 9,
    name: 'several check-in sessions in one attendance day',
    // The INSERT pairs its column list with the SELECT by position, so the two must change
    // together. A day still open has a NULL check_out_at, which becomes a NULL ended_at and so an
    // open session. Without the copy, days recorded earlier would have an attendance but no
    // session.
    up: (db) => {
      // attendance_id is indexed but not unique, which is what allows several sessions in a day,
      // while attendances still holds one row per user and date. statusOfDay reads only that row,
      // so a new check-in must set its check_out_at back to NULL or the employee would still show
      // as checked out.
      db.exec(`
        -- one row per check-in of a day; the attendances row keeps the day's first check-in
        -- (late-in and early-in are measured against it) and its latest check-out, NULL while
        -- a session is open
        CREATE TABLE attendance_sessions (
          id INTEGER PRIMARY KEY AUTOINCREMENT,
          attendance_id INTEGER NOT NULL REFERENCES attendances (id) ON DELETE CASCADE,
          -- instants in UTC, ISO 8601, as the phone recorded them
          started_at TEXT NOT NULL,
          ended_at TEXT,
          check_in_latitude REAL,
          check_in_longitude REAL,
          check_in_reason TEXT,
          check_in_selfie TEXT,
          check_out_latitude REAL,
          check_out_longitude REAL,
          check_out_reason TEXT,
          check_out_selfie TEXT
        );
        CREATE INDEX attendance_sessions_day ON attendance_sessions (attendance_id, started_at);
        -- the days kept so far were one session each
        INSERT INTO attendance_sessions (attendance_id, started_at, ended_at, check_in_latitude,
            check_in_longitude, check_in_reason, check_in_selfie, check_out_latitude,
            check_out_longitude, check_out_reason, check_out_selfie)
          SELECT id, check_in_at, check_out_at, check_in_latitude, check_in_longitude,
            check_in_reason, check_in_selfie, check_out_latitude, check_out_longitude,
            check_out_reason, check_out_selfie
          FROM attendances ORDER BY id;
      `);
    },
  },
];
