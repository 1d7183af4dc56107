/*
 * Exercises runMigrations on a new in-memory database per test, partly with small made-up lists
 * and partly with the real migrations. The made-up lists pin down the runner: what it returns and
 * records, how it rolls back, and which lists or databases it refuses. The real ones are checked
 * for the constraints they create and for how they convert rows that already exist. Those
 * conversion tests stop at an early migration, insert old-style rows, then run the full list over
 * them.
 */
import { openDatabase, type Db } from './database';
import { runMigrations, type Migration } from './migrate';
import { migrations } from './migrations';

/**
 * SQLite's own tables are left out, and the names are sorted so that the order of creation does
 * not matter.
 */
function tableNames(db: Db): string[] {
  const rows = db
    .prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'")
    .all() as { name: string }[];
  return rows.map((row) => row.name).sort();
}

/**
 * Reads the bookkeeping table directly, so a test can compare what was stored with what
 * runMigrations returned.
 */
function recorded(db: Db): number[] {
  const rows = db.prepare('SELECT id FROM schema_migrations ORDER BY id').all() as { id: number }[];
  return rows.map((row) => row.id);
}

describe('migrations', () => {
  let db: Db;
  beforeEach(() => {
    db = openDatabase(':memory:');
  });
  afterEach(() => db.close());

  it('creates the schema once; a second run applies nothing and changes nothing', () => {
    const first = runMigrations(db, migrations);
    expect(first).toEqual(migrations.map((m) => m.id));
    expect(tableNames(db)).toEqual([
      'attendance_sessions',
      'attendances',
      'awards',
      'breaks',
      'designations',
      'holidays',
      'leave_assigns',
      'leave_requests',
      'leave_types',
      'notifications',
      'schema_migrations',
      'server_state',
      'tokens',
      'upload_usage',
      'users',
    ]);
    // Comparing the stored SQL text also catches a changed column or index, which the table names
    // alone would miss.
    const schema = db.prepare('SELECT sql FROM sqlite_master ORDER BY name').all();

    expect(runMigrations(db, migrations)).toEqual([]);
    expect(recorded(db)).toEqual(first);
    expect(db.prepare('SELECT sql FROM sqlite_master ORDER BY name').all()).toEqual(schema);
  });

  it('applies only the migrations added since the last run', () => {
    const base: Migration[] = [{ id: 1, name: 'a', up: (d) => d.exec('CREATE TABLE a (x)') }];
    runMigrations(db, base);
    // The second list repeats migration 1, as a real list does when it grows; running it again
    // would fail, because table a already exists.
    const more = [...base, { id: 2, name: 'b', up: (d: Db) => d.exec('CREATE TABLE b (x)') }];
    expect(runMigrations(db, more)).toEqual([2]);
    expect(recorded(db)).toEqual([1, 2]);
  });

  it('rolls a failing migration back completely and leaves it unrecorded', () => {
    const list: Migration[] = [
      { id: 1, name: 'fine', up: (d) => d.exec('CREATE TABLE fine (x)') },
      {
        id: 2,
        name: 'broken',
        up: (d) => {
          // This statement succeeds before the next one fails, so half_done would remain if the
          // migration were not undone as a whole.
          d.exec('CREATE TABLE half_done (x)');
          d.exec('INSERT INTO no_such_table VALUES (1)');
        },
      },
    ];
    expect(() => runMigrations(db, list)).toThrow(/no_such_table/);
    // Migration 1 stays recorded and its table stays in place: a failure undoes its own migration,
    // not the ones finished before it.
    expect(recorded(db)).toEqual([1]);
    expect(tableNames(db)).toEqual(['fine', 'schema_migrations']);
  });

  it.each([
    ['ids out of order', [2, 1]],
    ['a repeated id', [1, 1]],
    ['an id below 1', [0]],
  ])('refuses a list with %s', (_label, ids) => {
    // The steps do nothing, so the error can only come from the ids.
    const list = ids.map((id) => ({ id, name: `m${id}`, up: () => undefined }));
    expect(() => runMigrations(db, list)).toThrow(/strictly increasing/);
  });

  it('refuses a database written by a newer server', () => {
    runMigrations(db, [
      { id: 1, name: 'a', up: () => undefined },
      { id: 2, name: 'b', up: () => undefined },
    ]);
    // Id 2 is recorded in the database but absent from this list, and the message names it.
    expect(() => runMigrations(db, [{ id: 1, name: 'a', up: () => undefined }])).toThrow(
      /does not know \(2\)/,
    );
  });

  it('keeps e-mail addresses unique without regard to case', () => {
    runMigrations(db, migrations);
    const insert = db.prepare(
      "INSERT INTO users (employee_id, name, email, created_at, updated_at) VALUES (?, 'N', ?, 'now', 'now')",
    );
    insert.run('E1', 'someone@zentimo.app');
    // The employee ids differ, so the e-mail, which differs only in letter case, is what collides.
    expect(() => insert.run('E2', 'SomeOne@Zentimo.app')).toThrow(/UNIQUE/);
  });

  it('keeps one attendance per user and day, and drops breaks with their day', () => {
    runMigrations(db, migrations);
    db.exec(
      "INSERT INTO users (employee_id, name, email, created_at, updated_at) VALUES ('E1', 'N', 'e@z.app', 'now', 'now')",
    );
    const insertDay = db.prepare(
      `INSERT INTO attendances (user_id, work_date, check_in_at, shift_start, created_at, updated_at)
       VALUES (1, ?, 'x', '09:00', 'now', 'now')`,
    );
    // A new database gives the user above id 1, which the statement relies on; the returned row id
    // links the break to this day.
    const dayId = Number(insertDay.run('2026-03-18').lastInsertRowid);
    expect(() => insertDay.run('2026-03-18')).toThrow(/UNIQUE/);
    db.prepare("INSERT INTO breaks (attendance_id, started_at) VALUES (?, 'x')").run(dayId);
    // Only the attendance is deleted here, so the break has to disappear through the schema
    // itself.
    db.prepare('DELETE FROM attendances WHERE id = ?').run(dayId);
    expect(db.prepare('SELECT COUNT(*) AS n FROM breaks').get()).toEqual({ n: 0 });
  });

  it('turns every day kept before several sessions existed into one session', () => {
    // Stops just before migration 9, so the rows below are stored in the older layout with one
    // check-in and check-out per day.
    const before = migrations.filter((migration) => migration.id < 9);
    runMigrations(db, before);
    db.exec(
      "INSERT INTO users (employee_id, name, email, created_at, updated_at) VALUES ('E1', 'N', 'e@z.app', 'now', 'now')",
    );
    // One finished day with a reason and one still open without: the open one must become a
    // session whose ended_at is null, not a closed one.
    db.exec(
      `INSERT INTO attendances (user_id, work_date, check_in_at, check_out_at, check_in_reason,
         shift_start, created_at, updated_at)
       VALUES (1, '2026-03-17', '2026-03-17T03:00:00.000Z', '2026-03-17T11:00:00.000Z', 'Gate',
         '09:00', 'now', 'now'),
         (1, '2026-03-18', '2026-03-18T03:10:00.000Z', NULL, NULL, '09:00', 'now', 'now')`,
    );
    // The full list is passed again; the ids already recorded are skipped, and the rest run over
    // the rows just inserted.
    runMigrations(db, migrations);
    expect(
      db
        .prepare(
          'SELECT attendance_id, started_at, ended_at, check_in_reason FROM attendance_sessions ORDER BY id',
        )
        .all(),
    ).toEqual([
      {
        attendance_id: 1,
        started_at: '2026-03-17T03:00:00.000Z',
        ended_at: '2026-03-17T11:00:00.000Z',
        check_in_reason: 'Gate',
      },
      {
        attendance_id: 2,
        started_at: '2026-03-18T03:10:00.000Z',
        ended_at: null,
        check_in_reason: null,
      },
    ]);
  });

  it('takes the shift start of users already there from their duty schedule', () => {
    // With only the first migration applied, the users are inserted before the later ones fill in
    // shift_start.
    runMigrations(db, migrations.slice(0, 1));
    const insert = db.prepare(
      "INSERT INTO users (employee_id, name, email, duty_schedule, created_at, updated_at) VALUES (?, 'N', ?, ?, 'now', 'now')",
    );
    insert.run('E1', 'a@z.app', '09:30 AM - 06:30 PM');
    insert.run('E2', 'b@z.app', '08:00 AM - 05:00 PM');
    // A user without a schedule has nothing to take a start from and ends up with 09:00.
    insert.run('E3', 'c@z.app', null);
    runMigrations(db, migrations);
    const rows = db
      .prepare('SELECT shift_start, selfie_based_attendance FROM users ORDER BY id')
      .all();
    // The start is the first time in the text, without its AM: '09:30 AM - 06:30 PM' becomes
    // '09:30'. Selfie attendance is off, stored as 0, for users who were already there.
    expect(rows).toEqual([
      { shift_start: '09:30', selfie_based_attendance: 0 },
      { shift_start: '08:00', selfie_based_attendance: 0 },
      { shift_start: '09:00', selfie_based_attendance: 0 },
    ]);
  });
});
