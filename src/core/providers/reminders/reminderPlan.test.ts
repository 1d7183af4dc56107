/*
 * Runs the reminder planner and the clock-text reader on fixed inputs, with the current moment
 * passed in, so no timer or real clock takes part. Small builders make the choices and day states,
 * and a table pairs them with a moment and the plan expected from it. Plans are flattened to short
 * strings, so kind, time and order are compared at once.
 */
import {
  DEFAULT_REMINDER_SETTINGS,
  type ReminderSettings,
} from '@/core/models/reminders/ReminderSettings';
import { clockTimeOn, planReminders, type AttendanceDay } from './reminderPlan';

// Thursday 17 December 2026, on the phone's clock.
const at = (day: number, hours: number, minutes = 0) => new Date(2026, 11, day, hours, minutes);
/**
 * A day of the month, not a weekday number: 18 is the Friday, 19 the Saturday and 21 the Monday in
 * the rows below.
 */
const THURSDAY = 17;

const notCheckedIn: AttendanceDay = {
  checkedInToday: false,
  checkedIn: false,
  onBreak: false,
  workedSeconds: 0,
};
const working = (workedMinutes: number): AttendanceDay => ({
  checkedInToday: true,
  checkedIn: true,
  onBreak: false,
  workedSeconds: workedMinutes * 60,
});
/**
 * checkedInToday stays true from working(), which keeps today's check-in reminder away, while
 * checkedIn being false drops the check-out one.
 */
const checkedOut: AttendanceDay = { ...working(480), checkedIn: false };
const onBreakSince = (start: Date | undefined): AttendanceDay => ({
  ...working(120),
  onBreak: true,
  breakStartedAt: start,
});

function settings(change: (s: ReminderSettings) => void): ReminderSettings {
  // The copy must be deep: change() writes into nested objects, and a shallow copy would carry one
  // row's choices into the shared defaults.
  const copy = structuredClone(DEFAULT_REMINDER_SETTINGS);
  change(copy);
  return copy;
}
const checkInAtNine = settings((s) => {
  s.checkIn.enabled = true;
});
const checkOutAfter = (minutes: number) =>
  settings((s) => {
    s.checkOut.enabled = true;
    s.checkOut.afterMinutes = minutes;
  });
const breakOf = (minutes: number) =>
  settings((s) => {
    s.breakEnd.enabled = true;
    s.breakEnd.afterMinutes = minutes;
  });

const describePlan = (plan: ReturnType<typeof planReminders>) =>
  plan.map((p) => `${p.kind} ${p.at.getDate()} ${p.at.getHours()}:${p.at.getMinutes()}`);

describe('the reminders planned from the choices and the day', () => {
  // The check-in window is seven days counting today: Thursday 17 to Wednesday 23, less the
  // weekend, leaves five reminders. For check-out, 480 minutes chosen less 470 worked leaves 10,
  // so 16:00 gives 16:10.
  it.each<[string, ReminderSettings, AttendanceDay | undefined, Date, string[]]>([
    ['everything off plans nothing', DEFAULT_REMINDER_SETTINGS, working(60), at(THURSDAY, 9), []],
    ['no known day (signed out) plans nothing', checkInAtNine, undefined, at(THURSDAY, 8), []],
    [
      'check-in before its time: today and the next working days',
      checkInAtNine,
      notCheckedIn,
      at(THURSDAY, 8),
      ['checkIn 17 9:0', 'checkIn 18 9:0', 'checkIn 21 9:0', 'checkIn 22 9:0', 'checkIn 23 9:0'],
    ],
    [
      'checked in by the time: not today',
      checkInAtNine,
      working(10),
      at(THURSDAY, 8, 50),
      ['checkIn 18 9:0', 'checkIn 21 9:0', 'checkIn 22 9:0', 'checkIn 23 9:0'],
    ],
    [
      'checked out today: not today either',
      checkInAtNine,
      checkedOut,
      at(THURSDAY, 8, 50),
      ['checkIn 18 9:0', 'checkIn 21 9:0', 'checkIn 22 9:0', 'checkIn 23 9:0'],
    ],
    [
      'on a weekend nothing until Monday',
      checkInAtNine,
      notCheckedIn,
      at(19, 8),
      ['checkIn 21 9:0', 'checkIn 22 9:0', 'checkIn 23 9:0', 'checkIn 24 9:0', 'checkIn 25 9:0'],
    ],
    [
      'check-out after the rest of the working time',
      checkOutAfter(480),
      working(470),
      at(THURSDAY, 16),
      ['checkOut 17 16:10'],
    ],
    [
      'check-out once the time is already worked: none',
      checkOutAfter(60),
      working(61),
      at(THURSDAY, 16),
      [],
    ],
    ['check-out after check-out: cancelled', checkOutAfter(480), checkedOut, at(THURSDAY, 16), []],
    [
      'check-out while on a break: set again after it',
      checkOutAfter(480),
      onBreakSince(at(THURSDAY, 12)),
      at(THURSDAY, 12, 5),
      [],
    ],
    [
      'check-out at a time of day',
      settings((s) => {
        s.checkOut.enabled = true;
        s.checkOut.mode = 'atTime';
        // Minutes since midnight: 1110, which the planner splits back into 18 hours and 30
        // minutes.
        s.checkOut.at = 18 * 60 + 30;
      }),
      working(60),
      at(THURSDAY, 10),
      ['checkOut 17 18:30'],
    ],
    [
      'break end after its length from the break start',
      breakOf(30),
      onBreakSince(at(THURSDAY, 12, 10)),
      at(THURSDAY, 12, 20),
      ['breakEnd 17 12:40'],
    ],
    [
      'break of unknown start: from now',
      breakOf(15),
      onBreakSince(undefined),
      at(THURSDAY, 12),
      ['breakEnd 17 12:15'],
    ],
    ['no break running: no break reminder', breakOf(15), working(60), at(THURSDAY, 12), []],
  ])('%s', (_name, choices, day, now, expected) => {
    expect(describePlan(planReminders(choices, day, now))).toEqual(expected);
  });

  it('lists the reminders soonest first', () => {
    const all = settings((s) => {
      s.checkIn.enabled = true;
      s.checkOut.enabled = true;
      s.checkOut.afterMinutes = 60;
      s.breakEnd.enabled = true;
    });
    // With 30 of 60 minutes worked at 9:00, check-out falls at 9:30 today, ahead of Friday's
    // check-in. The planner gathers check-ins first, so this order comes from its sort; the break
    // choice adds nothing while no break is running.
    const plan = planReminders(all, working(30), at(THURSDAY, 9));
    expect(plan.map((p) => p.kind)).toEqual([
      'checkOut',
      'checkIn',
      'checkIn',
      'checkIn',
      'checkIn',
    ]);
  });
});

describe('a clock time as the server writes it', () => {
  it.each([
    ['09:05 AM', 9, 5],
    ['12:30 AM', 0, 30],
    ['12:30 PM', 12, 30],
    ['07:45 pm', 19, 45],
    ['18:20', 18, 20],
    ['18:20:59', 18, 20],
  ])('%s', (text, hours, minutes) => {
    // The hour is taken modulo 12 before PM adds 12, so 12:30 AM gives 0:30 and 12:30 PM stays
    // 12:30.
    const moment = clockTimeOn(at(THURSDAY, 0), text);
    expect([moment?.getDate(), moment?.getHours(), moment?.getMinutes()]).toEqual([
      THURSDAY,
      hours,
      minutes,
    ]);
  });

  // 13 is outside the 1 to 12 allowed with AM or PM, 24 is past the last hour, and the pattern's
  // digit class takes ASCII digits only, so Arabic-Indic ones do not match.
  it.each([undefined, '', 'soon', '13:00 PM', '24:00', '٠٩:٠٥'])('%s is unreadable', (text) => {
    expect(clockTimeOn(at(THURSDAY, 0), text)).toBeNull();
  });
});
