// Awards for the employees: seven for the demo account, none to five for everybody else.
import { AWARD_KINDS, insertAward } from './awards';
import type { Db } from './db/database';
import { seededRandom } from './seed';
import { DEMO_EMPLOYEE_ID } from './seedAttendance';

const SEEDED_KEY = 'awards_seeded';
export const DEMO_AWARD_COUNT = 7;

/**
 * Looked up by kind.type, so the spelling must match exactly; a type in AWARD_KINDS without an
 * entry here gets an undefined description.
 */
const DESCRIPTIONS: Readonly<Record<string, string>> = {
  'Employee of the Month': 'Chosen by the team for outstanding work this month.',
  'Perfect Attendance': 'Checked in on time every working day of the quarter.',
  'Team Player': 'Always ready to help colleagues across the department.',
  'Innovation Award': 'Proposed an idea that made a daily process simpler.',
  'Customer Hero': 'Turned a difficult customer case into a success.',
  'Long Service': 'Thank you for your years with the company.',
  'Star Performer': 'Exceeded every goal of the review period.',
};

/**
 * Counts in UTC: 30 days before 2026-03-18T08:00Z gives 2026-02-16.
 */
function dayBefore(now: Date, days: number): string {
  return new Date(now.getTime() - days * 86_400_000).toISOString().slice(0, 10);
}

/** Gives one employee `count` awards (or a count chosen from their id), one kind each, newest first. */
export function seedAwardsFor(db: Db, userId: number, now: Date, count?: number): void {
  const random = seededRandom(userId * 6_151 + 3);
  // Without a count the draw gives 0 to 5. A given count skips that draw, so the offset then takes
  // the generator's first number instead of its second. The cap at the number of kinds keeps the
  // loop below from repeating one.
  const wanted = Math.min(count ?? Math.floor(random() * 6), AWARD_KINDS.length);
  const offset = Math.floor(random() * AWARD_KINDS.length);
  db.transaction(() => {
    for (let index = 0; index < wanted; index += 1) {
      const kind = AWARD_KINDS[(offset + index) % AWARD_KINDS.length];
      // Dates step back 61 days at a time: 30, 91, 152 days ago and so on.
      insertAward(db, userId, {
        kind,
        date: dayBefore(now, 30 + index * 61),
        description: DESCRIPTIONS[kind.type],
      });
    }
  })();
}

/** Once per database: awards for every employee. */
export function seedAwards(db: Db, now: Date): void {
  if (db.prepare('SELECT 1 FROM server_state WHERE key = ?').get(SEEDED_KEY)) return;
  const users = db.prepare('SELECT id, employee_id FROM users ORDER BY id').all() as {
    id: number;
    employee_id: string;
  }[];
  // The marker is stored in the same transaction as the awards, so a failure leaves neither and
  // the next call starts over. It is stored even when there are no users, so they have to be
  // seeded first.
  db.transaction(() => {
    for (const user of users) {
      const count = user.employee_id === DEMO_EMPLOYEE_ID ? DEMO_AWARD_COUNT : undefined;
      seedAwardsFor(db, user.id, now, count);
    }
    db.prepare('INSERT INTO server_state (key, value) VALUES (?, ?)').run(
      SEEDED_KEY,
      now.toISOString(),
    );
  })();
}
