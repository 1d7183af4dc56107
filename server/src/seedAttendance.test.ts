/*
 * Checks the working days that seedDemoAttendance writes for the demo account. Two tests fill
 * in-memory databases through seeded() and read them back with demoDays(); the third compares a
 * test server's dashboard answer with the rows in its own database. Dates are compared as
 * YYYY-MM-DD text, which sorts in date order.
 */
import type { AttendanceRow, BreakRow } from './attendance';
import { openDatabase, type Db } from './db/database';
import { runMigrations } from './db/migrate';
import { migrations } from './db/migrations';
import { seedDatabase } from './seed';
import { DEMO_EMPLOYEE_ID, seedDemoAttendance } from './seedAttendance';
import { bearer, signIn, startTestServer, TEST_DEMO } from './testSupport';
import { weekday } from './zonedTime';

// Wednesday 18 March 2026, 14:00 in Dhaka.
const NOW = new Date('2026-03-18T08:00:00Z');

async function seeded(now = NOW): Promise<Db> {
  const db = openDatabase(':memory:');
  runMigrations(db, migrations);
  // The demo user has to exist before seedDemoAttendance runs, which otherwise returns 0 and
  // writes no days.
  await seedDatabase(db, {
    demoEmail: TEST_DEMO.email,
    demoPassword: TEST_DEMO.password,
    staffPassword: 'Staff@1234',
  });
  seedDemoAttendance(db, now);
  return db;
}

function demoDays(db: Db): AttendanceRow[] {
  return db
    .prepare(
      `SELECT attendances.* FROM attendances JOIN users ON users.id = user_id
        WHERE employee_id = ? ORDER BY work_date`,
    )
    .all(DEMO_EMPLOYEE_ID) as AttendanceRow[];
}

describe('the demo attendance', () => {
  it('fills last month and this month up to yesterday, on weekdays, with closed days', async () => {
    const db = await seeded();
    const days = demoDays(db);
    const dates = days.map((day) => day.work_date);
    expect(dates[0] >= '2026-02-01').toBe(true);
    expect(dates.at(-1)! < '2026-03-18').toBe(true);
    // 1 to 17 March 2026 holds 13 days outside Friday and Saturday; the bound is lower because the
    // seed drops some as days away.
    expect(dates.filter((date) => date.startsWith('2026-03')).length).toBeGreaterThan(5);
    // Friday and Saturday are the weekend in Dhaka.
    expect(dates.filter((date) => [5, 6].includes(weekday(date)))).toEqual([]);
    for (const day of days) {
      // A day left open would have a null check-out, and comparing null this way gives false, so
      // unclosed days fail here too.
      expect(day.check_out_at! > day.check_in_at).toBe(true);
      expect(day.late_in_seconds === 0 || day.early_in_seconds === 0).toBe(true);
    }
    const breaks = db.prepare('SELECT * FROM breaks').all() as BreakRow[];
    expect(breaks.length).toBeGreaterThanOrEqual(days.length);
    expect(breaks.every((pause) => pause.ended_at !== null)).toBe(true);
    db.close();
  });

  it('writes the same days for the same date, and only once per database', async () => {
    const [a, b] = await Promise.all([seeded(), seeded()]);
    // Row stamps may differ between two runs, so only the other columns are compared.
    const withoutStamps = (db: Db) =>
      demoDays(db).map(({ created_at: _c, updated_at: _u, ...rest }) => rest);
    expect(withoutStamps(a)).toEqual(withoutStamps(b));
    // The later date would cover new days, so the 0 comes from the marker in server_state, not
    // from having nothing to add.
    expect(seedDemoAttendance(a, new Date('2026-04-20T08:00:00Z'))).toBe(0);
    expect(demoDays(a).length).toBe(demoDays(b).length);
    a.close();
    b.close();
  });

  it("leaves today open for the demo and shows this month's figures", async () => {
    const server = await startTestServer({ now: () => NOW });
    try {
      const token = await signIn(server.app, TEST_DEMO.email, TEST_DEMO.password);
      const answer = await server.app.inject({ url: '/api/v1/dashboard', headers: bearer(token) });
      const { check_in_info: today, current_month_report: month } = answer.json().data;
      const march = demoDays(server.app.db).filter((day) => day.work_date >= '2026-03-01');
      expect(today.status).toBe('not_checked_in');
      expect(month.working_day).toBe(march.length);
      // Seeded days are a little over eight hours of work with a lunch break of half an hour or more.
      const hours = (text: string) => Number(/^(\d+)h/.exec(text)![1]);
      // A single seeded day spans 505 to 625 minutes from check-in to check-out, so these bounds
      // suit the month's total rather than each day.
      expect(hours(month.worked_time)).toBeGreaterThanOrEqual(march.length * 7.5);
      expect(hours(month.worked_time)).toBeLessThanOrEqual(march.length * 9.5);
      // hours() drops the minutes: 9h 12m counts as 540 minutes, while 13 days ask for 377.
      expect(hours(month.break_time) * 60).toBeGreaterThanOrEqual(march.length * 29);
    } finally {
      await server.close();
    }
  });
});
