/*
 * Shows one calendar day in two stacked parts: a small rounded label naming the day's state in
 * that state's colours, and below it either the report's daily card or a dated line saying that
 * nothing was recorded. The entry's state decides the label, while the presence of its report row
 * decides which lower part appears.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/core/constants/useAppTheme';
import { AttendanceStatus } from '@/core/models/attendance_report/AttendanceStatus';
import { AttendanceReportDailyCardWidget } from '@/page/attendance_report/widgets/AttendanceReportDailyCardWidget';
import type { CalendarDay } from './calendarDays';
import { formatSpokenDate } from './calendarFormat';
import { dayColors, lookOf } from './calendarLook';

export interface CalendarDayDetailProps {
  year: number;
  /**
   * 1 to 12; one is taken off where a Date is built, because Date counts months from 0.
   */
  month: number;
  entry: CalendarDay;
  narrow: boolean;
}

/** The chosen day: its state, and its card as the daily list shows it (when the report lists it). */
export function CalendarDayDetail({ year, month, entry, narrow }: CalendarDayDetailProps) {
  const { t, i18n } = useTranslation();
  const theme = useAppTheme();
  const colors = dayColors(entry.state, theme);
  const stateLabel = t(lookOf(entry.state).labelKey);
  // Undefined when the report has no row for the day. The heading date is then built from the
  // props, so 2026, 12 and day 2 give 2 December 2026, while a listed day shows the row's own date
  // text.
  const item = entry.item;
  return (
    <View style={styles.detail} testID="calendar-day-detail" aria-live="polite">
      <View
        style={[
          styles.state,
          { backgroundColor: colors.background, borderColor: theme.colors.divider },
        ]}
      >
        <Text style={[styles.stateText, { color: colors.text }]}>{stateLabel}</Text>
      </View>
      {item ? (
        <AttendanceReportDailyCardWidget
          date={item.date}
          startTime={item.startTime}
          endTime={item.endTime}
          workedTime={item.workedTime}
          statusColor={item.status.color}
          onLeave={item.status === AttendanceStatus.onLeave}
          narrow={narrow}
        />
      ) : (
        <View>
          <Text role="heading" aria-level={2} style={[styles.date, { color: theme.colors.text }]}>
            {formatSpokenDate(new Date(year, month - 1, entry.day), i18n.language)}
          </Text>
          <Text style={{ color: theme.colors.textMuted }}>{t('calendar_nothing_recorded')}</Text>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  detail: { marginTop: 16, gap: 8 },
  state: {
    alignSelf: 'flex-start',
    borderRadius: 12,
    borderWidth: StyleSheet.hairlineWidth,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  stateText: { fontSize: 13, fontWeight: '600' },
  date: { fontSize: 14, fontWeight: '600', marginBottom: 6, marginStart: 4 },
});
