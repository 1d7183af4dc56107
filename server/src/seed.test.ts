/*
 * Checks what seeding writes into an empty database: the demo account, the staff who may sign in
 * and the rest of the directory. Most tests take the user rows from a fresh in-memory database,
 * seeded with options they vary from DEMO. The restart test instead builds the whole server twice
 * on one database file, to show that existing data is kept.
 */
import fs from 'node:fs';
import path from 'node:path';

import { buildServer } from './app';
import { verifyPassword } from './auth/password';
import { openDatabase } from './db/database';
import { runMigrations } from './db/migrate';
import { migrations } from './db/migrations';
import { seedDatabase, staffSignIns } from './seed';
import { STAFF_SIGN_INS } from './seedPeople';
import { makeTempDir } from './testSupport';
import { findUserByEmail, insertUser, type UserRow } from './users';

/**
 * The usual settings; a test spreads them and replaces just the value it is about.
 */
const DEMO = {
  demoEmail: 'demo@zentimo.app',
  demoPassword: 'Demo@1234',
  staffPassword: 'Staff@1234',
};

/**
 * Each call has a database of its own, so tests cannot see each other's people. The migrations
 * must run before the seeding because they create the tables, and the rows are read before the
 * database is closed.
 */
async function seededUsers(options = DEMO): Promise<UserRow[]> {
  const db = openDatabase(':memory:');
  runMigrations(db, migrations);
  await seedDatabase(db, options);
  const rows = db.prepare('SELECT * FROM users ORDER BY id').all() as UserRow[];
  db.close();
  return rows;
}

describe('seeding', () => {
  it('creates the demo account once, across restarts of a file database', async () => {
    // A file is needed here: an in-memory database would be gone once the first server closed.
    const dir = makeTempDir();
    const options = { ...DEMO, dbPath: path.join(dir, 'data', 'z.db'), uploadsDir: dir };
    try {
      const first = await buildServer(options);
      const count = first.db.prepare('SELECT COUNT(*) AS n FROM users').get();
      await first.close();

      // A restart with other demo settings keeps the existing data as it is.
      const second = await buildServer({ ...options, demoEmail: 'other@zentimo.app' });
      // The same number of users as before the restart shows that nobody was seeded a second time.
      expect(second.db.prepare('SELECT COUNT(*) AS n FROM users').get()).toEqual(count);
      expect(findUserByEmail(second.db, 'other@zentimo.app')).toBeUndefined();
      const accounts = second.db.prepare(
        'SELECT COUNT(*) AS n FROM users WHERE password_hash IS NOT NULL',
      );
      // Accounts with a password hash are the ones that can sign in: the demo plus the named
      // staff. The rest of the directory has none.
      expect(accounts.get()).toEqual({ n: 1 + STAFF_SIGN_INS.length });
      await second.close();
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });

  it('gives the demo account the configured password and a Dhaka profile', async () => {
    const users = await seededUsers({
      ...DEMO,
      demoEmail: 'Boss@Example.com',
      demoPassword: 'pa ss word',
    });
    // Found by employee number, since the e-mail is the very setting this test changes. Its
    // capitals must be stored as given.
    const demo = users.find((user) => user.employee_id === 'ZT-1001')!;
    expect(demo).toMatchObject({
      email: 'Boss@Example.com',
      time_zone: 'Asia/Dhaka',
      employee_id: 'ZT-1001',
      status: 'active',
    });
    expect(demo.name).toBeTruthy();
    expect(demo.designation).toBeTruthy();
    await expect(verifyPassword('pa ss word', demo.password_hash)).resolves.toBe(true);
  });

  it('lets only the named staff sign in besides the demo, with the staff password and own salts', async () => {
    const users = await seededUsers({ ...DEMO, staffPassword: 'Team pass 9' });
    const staff = users.filter(
      (user) => user.password_hash !== null && user.employee_id !== 'ZT-1001',
    );
    expect(staff.map((user) => user.name).sort()).toEqual([...STAFF_SIGN_INS].sort());
    // One shared password would give equal hashes without separate salts; as many hashes as people
    // shows that each has its own.
    expect(new Set(staff.map((user) => user.password_hash)).size).toBe(staff.length);
    for (const user of staff) {
      await expect(verifyPassword('Team pass 9', user.password_hash)).resolves.toBe(true);
      // The demo password must not open a staff account.
      await expect(verifyPassword('Demo@1234', user.password_hash)).resolves.toBe(false);
    }
    expect(new Set(staff.map((user) => user.time_zone)).size).toBeGreaterThan(2);
  });

  it('lists the staff sign-ins for the banner, not the demo or test accounts', async () => {
    const db = openDatabase(':memory:');
    runMigrations(db, migrations);
    await seedDatabase(db, DEMO);
    // A browser-test account that happens to share a staff name.
    insertUser(db, {
      employee_id: 'T-1',
      name: 'Emily Carter',
      email: 'e2e.1@test.zentimo.app',
      password_hash: 'x',
    });
    // The list is compared in order. The account added above has a staff member's name and a
    // password hash, yet only the seeded address for Emily Carter may appear.
    expect(staffSignIns(db).map((account) => account.email)).toEqual([
      'mahmudul.hasan@zentimo.app',
      'tahmina.sultana@zentimo.app',
      'priya.sharma@zentimo.app',
      'lucia.fernandez@zentimo.app',
      'emily.carter@zentimo.app',
    ]);
    db.close();
  });

  it('fills a directory of at least 60 other employees with complete, unique contact details', async () => {
    const users = await seededUsers();
    const others = users.filter((user) => user.employee_id !== 'ZT-1001');
    expect(others.length).toBeGreaterThanOrEqual(60);

    for (const key of ['email', 'employee_id', 'phone', 'name'] as const) {
      // Compared over all users, the demo included, so a generated person may not share these
      // details with it either.
      expect(new Set(users.map((user) => user[key])).size).toBe(users.length);
    }
    for (const user of others) {
      expect(user.email).toMatch(/^[a-z0-9.]+@zentimo\.app$/);
      // A plus sign, two or three digits, a space, then digits, spaces or hyphens, as in "+880
      // 1700-000000".
      expect(user.phone).toMatch(/^\+\d{2,3} [\d -]+$/);
      expect(user.designation).toBeTruthy();
      expect(user.department).toBeTruthy();
      // Intl throws a RangeError for a time zone it does not know, so creating a formatter is the
      // check.
      expect(() => new Intl.DateTimeFormat('en', { timeZone: user.time_zone })).not.toThrow();
      // The time between the two dates in average years: 7305 days divided by 365.25 is 20.
      const ageAtJoining =
        (Date.parse(user.joining_date!) - Date.parse(user.date_of_birth!)) / (365.25 * 86_400_000);
      expect(ageAtJoining).toBeGreaterThanOrEqual(18);
    }
    expect(new Set(users.map((user) => user.designation)).size).toBeGreaterThanOrEqual(10);
    expect(new Set(users.map((user) => user.time_zone)).size).toBeGreaterThan(1);
  });

  it('links every employee but the chief executive to an existing manager', async () => {
    const users = await seededUsers();
    const ids = new Set(users.map((user) => user.id));
    const withoutManager = users.filter((user) => user.manager_id === null);
    // Exactly one person may lack a manager, and it must be the head of the company.
    expect(withoutManager.map((user) => user.designation)).toEqual(['Chief Executive Officer']);
    for (const user of users) {
      // A manager must be one of the seeded users and may not be the employee themselves.
      if (user.manager_id !== null) {
        expect(ids).toContain(user.manager_id);
        expect(user.manager_id).not.toBe(user.id);
      }
    }
  });

  it('writes the same people on every fresh database', async () => {
    // Leaves out what differs from run to run: the hashes, because of their random salts, and the
    // two timestamps. Everything else, ids and managers included, must match.
    const withoutVolatile = (users: UserRow[]) =>
      users.map(({ password_hash: _h, created_at: _c, updated_at: _u, ...rest }) => rest);
    const [a, b] = await Promise.all([seededUsers(), seededUsers()]);
    expect(withoutVolatile(a)).toEqual(withoutVolatile(b));
  });

  it('gives a generated employee another address when the demo account already uses it', async () => {
    const users = await seededUsers({ ...DEMO, demoEmail: 'sadia.islam@zentimo.app' });
    const sadias = users.filter((user) => user.name === 'Sadia Islam');
    // The demo account has taken the plain address, so the generated Sadia Islam gets a 2 before
    // the @. A single result also shows that she is neither dropped nor doubled.
    expect(sadias.map((user) => user.email)).toEqual(['sadia.islam2@zentimo.app']);
  });
});
