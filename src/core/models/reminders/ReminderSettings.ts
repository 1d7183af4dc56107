/** Minutes since midnight, on the phone's clock. */
export type MinuteOfDay = number;

/** 0 = Sunday … 6 = Saturday, as `Date.getDay()` counts. */
export type Weekday = 0 | 1 | 2 | 3 | 4 | 5 | 6;

export interface CheckInReminder {
  enabled: boolean;
  at: MinuteOfDay;
  weekdays: Weekday[];
}

export interface CheckOutReminder {
  enabled: boolean;
  /** After this much working time, or at a time of day. */
  mode: 'afterWorking' | 'atTime';
  afterMinutes: number;
  at: MinuteOfDay;
}

export interface BreakReminder {
  enabled: boolean;
  afterMinutes: number;
}

/** One employee's reminder choices, kept on the phone under the employee's id. */
export interface ReminderSettings {
  checkIn: CheckInReminder;
  checkOut: CheckOutReminder;
  breakEnd: BreakReminder;
}

const MINUTES_PER_DAY = 24 * 60;
/** The longest working time or break a reminder waits for. */
export const LONGEST_WAIT_MINUTES = 16 * 60;

export const DEFAULT_REMINDER_SETTINGS: ReminderSettings = {
  checkIn: { enabled: false, at: 9 * 60, weekdays: [1, 2, 3, 4, 5] },
  checkOut: { enabled: false, mode: 'afterWorking', afterMinutes: 8 * 60, at: 18 * 60 },
  breakEnd: { enabled: false, afterMinutes: 30 },
};

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const minuteOfDay = (value: unknown, fallback: MinuteOfDay): MinuteOfDay =>
  Number.isInteger(value) && (value as number) >= 0 && (value as number) < MINUTES_PER_DAY
    ? (value as number)
    : fallback;

const waitMinutes = (value: unknown, fallback: number): number =>
  Number.isInteger(value) && (value as number) >= 1 && (value as number) <= LONGEST_WAIT_MINUTES
    ? (value as number)
    : fallback;

const flag = (value: unknown, fallback: boolean): boolean =>
  typeof value === 'boolean' ? value : fallback;

function weekdays(value: unknown, fallback: Weekday[]): Weekday[] {
  if (!Array.isArray(value)) return fallback;
  const days = value.filter(
    (day): day is Weekday => Number.isInteger(day) && (day as number) >= 0 && (day as number) <= 6,
  );
  return [...new Set(days)].sort((a, b) => a - b);
}

/**
 * Reads stored choices. The store is the phone's own, but it may hold an older or damaged value:
 * every field that cannot be read keeps its default, so reminders never fail to open.
 */
export function reminderSettingsFromJson(json: unknown): ReminderSettings {
  const d = DEFAULT_REMINDER_SETTINGS;
  const root = isRecord(json) ? json : {};
  const checkIn = isRecord(root.checkIn) ? root.checkIn : {};
  const checkOut = isRecord(root.checkOut) ? root.checkOut : {};
  const breakEnd = isRecord(root.breakEnd) ? root.breakEnd : {};
  return {
    checkIn: {
      enabled: flag(checkIn.enabled, d.checkIn.enabled),
      at: minuteOfDay(checkIn.at, d.checkIn.at),
      weekdays: weekdays(checkIn.weekdays, d.checkIn.weekdays),
    },
    checkOut: {
      enabled: flag(checkOut.enabled, d.checkOut.enabled),
      mode: checkOut.mode === 'atTime' ? 'atTime' : 'afterWorking',
      afterMinutes: waitMinutes(checkOut.afterMinutes, d.checkOut.afterMinutes),
      at: minuteOfDay(checkOut.at, d.checkOut.at),
    },
    breakEnd: {
      enabled: flag(breakEnd.enabled, d.breakEnd.enabled),
      afterMinutes: waitMinutes(breakEnd.afterMinutes, d.breakEnd.afterMinutes),
    },
  };
}

/** Reads the stored text; anything unreadable gives the defaults. */
export function reminderSettingsFromText(text: string | undefined): ReminderSettings {
  if (text === undefined) return DEFAULT_REMINDER_SETTINGS;
  try {
    return reminderSettingsFromJson(JSON.parse(text));
  } catch {
    return DEFAULT_REMINDER_SETTINGS;
  }
}

export const anyReminderOn = (settings: ReminderSettings): boolean =>
  settings.checkIn.enabled || settings.checkOut.enabled || settings.breakEnd.enabled;
