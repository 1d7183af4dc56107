import { LONGEST_WAIT_MINUTES } from '@/core/models/reminders/ReminderSettings';

const MINUTES_PER_DAY = 24 * 60;
/** A reminder's time moves a quarter of an hour a step, round the clock. */
export const TIME_STEP_MINUTES = 15;

/** Waits offered: fine steps for short ones, half hours for a working day. */
export const WAIT_STEPS: readonly number[] = [
  1,
  5,
  10,
  15,
  20,
  30,
  45,
  60,
  75,
  90,
  105,
  120,
  ...Array.from({ length: (LONGEST_WAIT_MINUTES - 120) / 30 }, (_, i) => 150 + i * 30),
];

export function stepTime(minuteOfDay: number, direction: -1 | 1): number {
  const snapped = Math.round(minuteOfDay / TIME_STEP_MINUTES) * TIME_STEP_MINUTES;
  const next =
    (snapped === minuteOfDay ? minuteOfDay + direction * TIME_STEP_MINUTES : snapped) %
    MINUTES_PER_DAY;
  return next < 0 ? next + MINUTES_PER_DAY : next;
}

/** The next offered wait in the direction; the same value at either end. */
export function stepWait(minutes: number, direction: -1 | 1): number {
  if (direction > 0) return WAIT_STEPS.find((step) => step > minutes) ?? minutes;
  return [...WAIT_STEPS].reverse().find((step) => step < minutes) ?? minutes;
}
