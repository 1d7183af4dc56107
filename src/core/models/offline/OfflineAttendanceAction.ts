/** The two attendance actions the phone can record while it has no network; the value is stored. */
export type OfflineAttendanceAction = 'check_in' | 'check_out';

const VALUES: readonly OfflineAttendanceAction[] = ['check_in', 'check_out'];

/** The stored value of an action text; exact and case-sensitive. */
function fromValue(text: string): OfflineAttendanceAction {
  const found = VALUES.find((value) => value === text);
  if (found === undefined) throw new RangeError(`Unknown OfflineAttendanceAction "${text}"`);
  return found;
}

// The type and its members share one name, as an enumeration would.
export const OfflineAttendanceAction = {
  checkIn: 'check_in',
  checkOut: 'check_out',
  /** In their fixed order: check-in first. */
  values: VALUES,
  fromValue,
} as const;

/** The companion operations of the action. */
export const OfflineAttendanceActionX = { values: VALUES, fromValue } as const;
