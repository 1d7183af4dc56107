/*
 * Draws a month as rows of seven equal cells under weekday heads and lets the user move through it
 * by press or by key. The parent owns the chosen day and hears of presses through onSelect; the
 * grid itself keeps only which day is the Tab stop. A handled key stores a new day in moveTo, the
 * render gives that cell the Tab stop, and an effect then focuses its node, found in a map that
 * the cells fill through their refs. Days may still be undefined, in which case the cells are
 * drawn without a state.
 */
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/core/constants/useAppTheme';
import { textDirectionOf } from '@/core/localization/textDirection';
import { weekdaysInOrder, type WeekdayIndex } from '@/core/localization/weekStart';
import type { CalendarDay } from './calendarDays';
import {
  formatDayNumber,
  formatSpokenDate,
  formatSpokenDuration,
  formatWeekdayLong,
  formatWeekdayShort,
} from './calendarFormat';
import { dayAfterKey } from './calendarKeys';
import { dayColors, lookOf } from './calendarLook';
import { monthGrid } from './monthGrid';

export interface CalendarGridProps {
  year: number;
  /** 1 to 12. */
  month: number;
  /** The days with their states; undefined while the month has not loaded. */
  days: readonly CalendarDay[] | undefined;
  /** Today's day number when today falls in this month. */
  today?: number;
  /**
   * The chosen day's number in this month, or undefined for none; the grid shows it but does not
   * change it.
   */
  selected?: number;
  /**
   * Called on each press, also on the day already chosen, so the parent decides whether a second
   * press closes it.
   */
  onSelect: (day: number) => void;
  /**
   * The room for all seven columns together, not for one cell.
   */
  width: number;
}

/** The browser's grid cell role, which the phone's role list lacks (phones read the buttons). */
const GRIDCELL = { role: 'gridcell' } as object;

type KeyEvent = { nativeEvent: { key: string }; preventDefault: () => void };
type Focusable = { focus?: () => void };

/**
 * The month as a grid of weeks that start on the language's first weekday. One Tab stop: the
 * day last moved to; the arrow keys move by a day or a week (mirrored right to left), Home and
 * End to the ends of the week, Enter and Space open the day.
 */
export function CalendarGrid({
  year,
  month,
  days,
  today,
  selected,
  onSelect,
  width,
}: CalendarGridProps) {
  const { t, i18n } = useTranslation();
  const theme = useAppTheme();
  const language = i18n.language;
  // The first entry also tells monthGrid which weekday opens a row, so the heads and the cells
  // below them have to come from this same list.
  const weekdays = useMemo(() => weekdaysInOrder(language), [language]);
  const weeks = useMemo(() => monthGrid(year, month, weekdays[0]), [year, month, weekdays]);
  // Day 0 of the following month is the last day of this one: for month 12 of 2026, new Date(2026,
  // 12, 0) is 31 December. This gives the arrow keys their upper limit before the days have
  // loaded.
  const lastDay = days?.length ?? new Date(year, month, 0).getDate();
  // The Tab stop: the day last moved to in this month, else the chosen day, today or the 1st.
  const monthKey = `${year}-${month}`;
  // The month is stored with the day so that a move made in one month has no effect in another:
  // after moving to 31 December, February does not match the key and falls back to its own
  // default.
  const [moveTo, setMoveTo] = useState<{ monthKey: string; day: number } | undefined>();
  const active = moveTo?.monthKey === monthKey ? moveTo.day : (selected ?? today ?? 1);
  // The mounted day nodes by day number, kept in a ref because filling the map must not cause a
  // render.
  const cells = useRef(new Map<number, Focusable>());
  // True only between a key move and the effect that focuses the new day. A press, a new selection
  // or another month can change the active day too, and must not pull the focus into the grid.
  const moved = useRef(false);
  // Rounded down so that seven cells do not exceed the width: 322 gives 46 each. Below 280 the
  // minimum of 40 applies instead.
  const size = Math.max(40, Math.floor(width / 7));

  // Runs after the render is committed, when the target cell already holds the Tab stop and its
  // node is registered. The flag is cleared first, so one key move gives one focus.
  useEffect(() => {
    if (!moved.current) return;
    moved.current = false;
    cells.current.get(active)?.focus?.();
  }, [active]);

  const onKey = useCallback(
    (day: number, column: number, event: KeyEvent) => {
      const rtl = textDirectionOf(language) === 'rtl';
      const target = dayAfterKey(event.nativeEvent.key, { day, column, lastDay, rtl });
      // Keys with no move, such as Tab or an arrow at the month's edge, leave here before
      // preventDefault, so the browser still handles them.
      if (target === null) return;
      // Without this the browser would also scroll the page on the arrows, Home and End.
      event.preventDefault();
      moved.current = true;
      setMoveTo({ monthKey, day: target });
    },
    [language, lastDay, monthKey],
  );

  return (
    <View role="grid" aria-label={t('month_calendar')} testID="month-calendar">
      <View role="row" style={styles.row}>
        {weekdays.map((weekday) => (
          <View
            key={weekday}
            role="columnheader"
            aria-label={formatWeekdayLong(weekday, language)}
            style={[styles.head, { width: size }]}
          >
            <Text style={[styles.headText, { color: theme.colors.textMuted }]}>
              {formatWeekdayShort(weekday, language)}
            </Text>
          </View>
        ))}
      </View>
      {weeks.map((week, row) => (
        <View key={row} role="row" style={styles.row}>
          {week.map((cell, column) =>
            cell === null ? (
              <View key={`empty-${column}`} {...GRIDCELL} style={{ width: size, height: size }} />
            ) : (
              <View key={cell.day} {...GRIDCELL} style={{ width: size, height: size }}>
                <DayCell
                  year={year}
                  month={month}
                  weekday={cell.weekday}
                  entry={days?.[cell.day - 1]}
                  day={cell.day}
                  isToday={cell.day === today}
                  isSelected={cell.day === selected}
                  tabStop={cell.day === active}
                  onPress={() => {
                    // The pressed day becomes the Tab stop as well, and stays so even when the
                    // press closes its selection.
                    setMoveTo({ monthKey, day: cell.day });
                    onSelect(cell.day);
                  }}
                  onKey={(event) => onKey(cell.day, column, event)}
                  register={(node) => {
                    // React passes null when it detaches a node, so dropped cells leave the map.
                    // As this function is new on each render, the old one is called with null and
                    // the new one with the node, both before the focus effect reads the map.
                    if (node) cells.current.set(cell.day, node);
                    else cells.current.delete(cell.day);
                  }}
                />
              </View>
            ),
          )}
        </View>
      ))}
    </View>
  );
}

interface DayCellProps {
  year: number;
  month: number;
  day: number;
  weekday: WeekdayIndex;
  /**
   * Undefined while the month loads; the cell then has a transparent fill and is marked "loading".
   */
  entry: CalendarDay | undefined;
  isToday: boolean;
  isSelected: boolean;
  tabStop: boolean;
  onPress: () => void;
  onKey: (event: KeyEvent) => void;
  register: (node: Focusable | null) => void;
}

/**
 * One day's button. Its spoken label joins the date, the state, the worked time and a word for
 * today with commas, leaving out what does not apply, as in "Monday, December 7", the state's
 * name, "8 hours 7 minutes". The visible text is the number alone, so the label has to carry what
 * the colours and borders show.
 */
const DayCell = memo(function DayCell({
  year,
  month,
  day,
  entry,
  isToday,
  isSelected,
  tabStop,
  onPress,
  onKey,
  register,
}: DayCellProps) {
  const { t, i18n } = useTranslation();
  const theme = useAppTheme();
  const language = i18n.language;
  const colors = dayColors(entry?.state, theme);
  const date = formatSpokenDate(new Date(year, month - 1, day), language);
  // Also undefined when the worked time is words such as "On Leave"; the state's name already says
  // that, so the label has no second mention.
  const duration = entry?.item ? formatSpokenDuration(entry.item.workedTime, language) : undefined;
  const parts = [date];
  if (entry) parts.push(t(lookOf(entry.state).labelKey));
  if (duration) parts.push(duration);
  if (isToday) parts.push(t('calendar_today'));
  // Keys and the Tab stop exist in the browser only; phones move by the screen reader's gestures.
  const webOnly = (
    Platform.OS === 'web' ? { tabIndex: tabStop ? 0 : -1, onKeyDown: onKey } : {}
  ) as object;

  return (
    <Pressable
      ref={register as never}
      role="button"
      aria-label={parts.join(', ')}
      aria-pressed={isSelected}
      aria-current={isToday ? 'date' : undefined}
      testID={`calendar-day-${day}`}
      {...webOnly}
      {...{ dataSet: { state: entry?.state ?? 'loading' } }}
      onPress={onPress}
      style={[
        styles.day,
        { backgroundColor: colors.background },
        entry?.state === 'future' && { borderColor: theme.colors.divider, borderWidth: 1 },
        isToday && { borderColor: theme.colors.link, borderWidth: 3 },
        isSelected && styles.selected,
        isSelected && { borderColor: theme.colors.text },
      ]}
    >
      <Text style={[styles.number, { color: colors.text }, isToday && styles.todayNumber]}>
        {formatDayNumber(day, language)}
      </Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  head: { alignItems: 'center', paddingVertical: 6 },
  headText: { fontSize: 12, fontWeight: '600' },
  day: {
    flex: 1,
    margin: 2,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  selected: { borderWidth: 3, transform: [{ scale: 1.06 }] },
  number: { fontSize: 14, fontWeight: '500' },
  todayNumber: { fontWeight: '800' },
});
