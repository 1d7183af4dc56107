// The demo account's past working days, so that the home screen's figures are not all zero.
import { addBreak, daysBetween, insertCheckIn, recordCheckOut } from './attendance';
import type { Db } from './db/database';
import { seededRandom } from './seed';
import { weekendOf } from './workWeek';
import type { UserRow } from './users';
import { isoDay, localDate, weekday, zonedTimeToInstant } from './zonedTime';

export const DEMO_EMPLOYEE_ID = 'ZT-1001';
const SEEDED_KEY = 'demo_attendance_seeded';
/** Gulshan 2, Dhaka: where the demo account checks in. */
const OFFICE_POSITION = { latitude: 23.7925, longitude: 90.4078 };
const MINUTE = 60_000;

/**
 * Once per database: gives the demo account a working day on every weekday from the first of last
 * month up to yesterday (on the account's own clock), with a few days away, a lunch break every
 * day and sometimes a short afternoon break. Today is left alone, so the demo can check in.
 * The times of a day depend only on its date. Answers the number of days written.
 */
export function seedDemoAttendance(db: Db, now: Date): number {
  if (db.prepare('SELECT 1 FROM server_state WHERE key = ?').get(SEEDED_KEY)) return 0;
  const demo = db.prepare('SELECT * FROM users WHERE employee_id = ?').get(DEMO_EMPLOYEE_ID) as
    UserRow | undefined;
  if (!demo) return 0;

  const zone = demo.time_zone;
  const today = localDate(now, zone);
  const [year, month] = today.split('-').map(Number);
  const first = month === 1 ? isoDay(year - 1, 12, 1) : isoDay(year, month - 1, 1);
  const weekend = weekendOf(demo.country);
  const at = (day: string, time: string, plusMinutes: number) =>
    new Date(zonedTimeToInstant(day, time, zone).getTime() + Math.round(plusMinutes) * MINUTE);

  return db.transaction(() => {
    let written = 0;
    for (const day of daysBetween(first, today)) {
      if (weekend.includes(weekday(day))) continue;
      const random = seededRandom(Number(day.replace(/-/g, '')));
      if (random() < 0.06) continue; // a day away
      const position = {
        latitude: OFFICE_POSITION.latitude + (random() - 0.5) / 1000,
        longitude: OFFICE_POSITION.longitude + (random() - 0.5) / 1000,
      };
      const checkIn = at(day, demo.shift_start, random() * 45 - 25);
      const checkOut = at(day, demo.shift_start, 9 * 60 - 15 + random() * 75);
      const id = insertCheckIn(db, {
        userId: demo.id,
        workDate: day,
        at: checkIn,
        ...position,
        reason: null,
        selfie: null,
        shiftStart: demo.shift_start,
        timeZone: zone,
      });
      const lunch = at(day, '13:00', random() * 20);
      addBreak(db, id, lunch, new Date(lunch.getTime() + (30 + random() * 15) * MINUTE), 'Lunch');
      if (random() < 0.4) {
        const tea = at(day, '16:30', random() * 15);
        addBreak(db, id, tea, new Date(tea.getTime() + (10 + random() * 5) * MINUTE));
      }
      recordCheckOut(db, {
        attendanceId: id,
        at: checkOut,
        ...position,
        reason: null,
        selfie: null,
      });
      written += 1;
    }
    db.prepare('INSERT INTO server_state (key, value) VALUES (?, ?)').run(
      SEEDED_KEY,
      now.toISOString(),
    );
    return written;
  })();
}
