/** Where a key moves the calendar's focus from `day`, or null when it moves nowhere. */
export interface CalendarKeyContext {
  day: number;
  /** The day's place in its week row, 0 being the first weekday of the language. */
  column: number;
  lastDay: number;
  /** Right to left: the week runs from the right, so the side arrows turn round. */
  rtl: boolean;
}

/**
 * Arrow keys move by a day (sideways, following the reading direction) or a week (up and down),
 * Home and End to the start and end of the week; the focus stays inside the month.
 */
export function dayAfterKey(key: string, { day, column, lastDay, rtl }: CalendarKeyContext) {
  const forward = rtl ? -1 : 1;
  const moves: Record<string, number> = {
    ArrowRight: forward,
    ArrowLeft: -forward,
    ArrowDown: 7,
    ArrowUp: -7,
    Home: -column,
    End: 6 - column,
  };
  const move = moves[key];
  if (move === undefined) return null;
  const target = Math.min(Math.max(day + move, 1), lastDay);
  // Up or down past the month's edge does nothing, rather than landing on an unrelated day.
  if ((key === 'ArrowUp' || key === 'ArrowDown') && target !== day + move) return null;
  return target === day ? null : target;
}
