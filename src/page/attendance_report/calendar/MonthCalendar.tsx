/*
 * Joins the month's data to the calendar's parts: it asks the loader for the month, turns the
 * report's rows into one entry per day and hands them to the grid, the legend and the detail
 * below. The chosen day lives here, and the grid reports presses back. The grid is drawn from the
 * start, with a loading line, or a failure line and a retry button, added under it as the loader's
 * state requires.
 */
import { useEffect, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppCard } from '@/core/common_widgets/AppCard';
import { AppSpinner } from '@/core/common_widgets/AppSpinner';
import { useAppTheme } from '@/core/constants/useAppTheme';
import { formatMonthYear } from '@/core/localization/format';
import type { MonthDaysLoader } from '@/core/providers/attendance_report/monthDays';
import { useWatch } from '@/core/providers/stateHooks';
import { NARROW_CONTENT_WIDTH } from '@/page/attendance_report/reportLayout';
import { CalendarDayDetail } from './CalendarDayDetail';
import { calendarDays } from './calendarDays';
import { CalendarGrid } from './CalendarGrid';
import { CalendarLegend } from './CalendarLegend';
import { isoDay } from './monthGrid';

const CARD_PADDING = 12;

export interface MonthCalendarProps {
  loader: MonthDaysLoader;
  /** Any day of the month shown. */
  month: Date;
  /**
   * The full width of the section; the card's padding is taken off before the grid gets it.
   */
  width: number;
}

/**
 * Today by the device's local clock, in the form calendarDays expects, such as "2026-12-07".
 * getMonth counts from 0, hence the added one.
 */
function todayText(): string {
  const now = new Date();
  return isoDay(now.getFullYear(), now.getMonth() + 1, now.getDate());
}

/**
 * The chosen month's days as a calendar, each day coloured by its state, with a legend; a tap on
 * a day shows its card below. The days come from the daily report, loaded once per month and
 * session.
 */
export function MonthCalendar({ loader, month, width }: MonthCalendarProps) {
  const { t, i18n } = useTranslation();
  const theme = useAppTheme();
  // daysOf below is a plain read of the loader, so redrawing when a load finishes or fails depends
  // on this subscription.
  useWatch(loader);
  const [year, monthNumber] = [month.getFullYear(), month.getMonth() + 1];
  const monthKey = `${year}-${monthNumber}`;
  // The chosen day belongs to its month: another month starts with none.
  const [choice, setChoice] = useState<{ monthKey: string; day: number } | undefined>();
  const selected = choice?.monthKey === monthKey ? choice.day : undefined;
  const known = loader.daysOf(year, monthNumber);
  // Worked out on each render. Being a string it compares by value, so the memo below holds
  // through the day and is renewed on the first render after midnight.
  const today = todayText();

  // Asks for the month on mount and whenever the month or loader changes. The promise is not
  // awaited, as the outcome is read through daysOf.
  useEffect(() => {
    void loader.load(year, monthNumber);
  }, [loader, year, monthNumber]);

  // Rows may be present whatever the load's state is: the spinner line shows only when there are
  // none, while a failure line can stand under days that are still drawn.
  const items = known?.items;
  const days = useMemo(
    () => (items ? calendarDays(items, year, monthNumber, today) : undefined),
    [items, year, monthNumber, today],
  );
  // "2026-12-07" becomes 2026, 12 and 7; the day is passed on only when both year and month match
  // the month shown.
  const [todayYear, todayMonth, todayDay] = today.split('-').map(Number);
  const todayInMonth = todayYear === year && todayMonth === monthNumber ? todayDay : undefined;
  // Entries start at day 1, so day 7 is at index 6. While the days are missing this stays
  // undefined and no detail is drawn, even with a day chosen.
  const chosen = selected !== undefined ? days?.[selected - 1] : undefined;
  // A width of 350 leaves 350 - 24 - 4 = 322 for the grid, which is 46 for each of the seven
  // columns.
  const gridWidth = width - 2 * CARD_PADDING - 4;

  return (
    <View style={styles.calendar} testID="month-calendar-section">
      <Text role="heading" aria-level={2} style={[styles.title, { color: theme.colors.text }]}>
        {`${t('month_calendar')} · ${formatMonthYear(month, i18n.language)}`}
      </Text>
      <AppCard padding={CARD_PADDING}>
        <CalendarGrid
          year={year}
          month={monthNumber}
          days={days}
          today={todayInMonth}
          selected={selected}
          onSelect={(day) => setChoice(day === selected ? undefined : { monthKey, day })}
          width={gridWidth}
        />
        {known?.state === 'loading' && !items ? (
          <View style={styles.line}>
            <AppSpinner size="small" color={theme.colors.primary} label={t('calendar_loading')} />
            <Text style={{ color: theme.colors.textMuted }}>{t('calendar_loading')}</Text>
          </View>
        ) : null}
        {known?.state === 'failed' ? (
          <View style={styles.line} testID="calendar-failed">
            <Text style={[styles.failed, { color: theme.colors.errorText }]}>
              {`${t('calendar_failed')} ${known.error}`}
            </Text>
            <Pressable
              role="button"
              onPress={() => void loader.load(year, monthNumber, { refresh: true })}
              style={[styles.retry, { borderColor: theme.colors.link }]}
            >
              <Text style={{ color: theme.colors.link }}>{t('try_again')}</Text>
            </Pressable>
          </View>
        ) : null}
        <CalendarLegend showUnrecorded={days?.some((day) => day.state === 'none') ?? false} />
      </AppCard>
      {chosen ? (
        <CalendarDayDetail
          year={year}
          month={monthNumber}
          entry={chosen}
          narrow={width < NARROW_CONTENT_WIDTH}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  calendar: { marginBottom: 20 },
  title: { fontSize: 16, fontWeight: '600', marginBottom: 8 },
  line: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 8, marginTop: 10 },
  failed: { flexShrink: 1, fontSize: 13 },
  retry: { borderWidth: 1, borderRadius: 8, paddingHorizontal: 14, paddingVertical: 6 },
});
