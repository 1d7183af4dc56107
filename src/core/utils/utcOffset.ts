/** The phone's current UTC offset in whole minutes, east positive, truncated toward zero. */
export function currentUtcOffsetMinutes(now: Date = new Date()): number {
  return Math.trunc(0 - now.getTimezoneOffset());
}
