/*
 * Lets the user choose a month and a year from two scrolling columns and hands the caller the
 * first day of that month on apply. Year and month are held as separate numbers, and taps on the
 * rows change one or the other. A preview line joins them into a date, and apply builds the same
 * date from them. Each column scrolls once to its initial selection and is then left to the user.
 * Cancelling closes the dialog without reporting anything.
 */
import MaterialIcons from '@/core/icons/MaterialIcons';
import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppDialog } from '@/core/common_widgets/dialog/AppDialog';
import { withOpacity } from '@/core/constants/colors';
import { useAppTheme } from '@/core/constants/useAppTheme';
import { formatMonthYear } from '@/core/localization/format';
import { FIRST_REPORT_YEAR, reportYears } from './dateRange';
import { DialogButtons } from './DialogButtons';

/**
 * Translation keys in calendar order. The position matters: index 0 is month 1, and both the row's
 * selection and its tap handler rely on index + 1.
 */
const MONTH_KEYS = [
  'january',
  'february',
  'march',
  'april',
  'may',
  'june',
  'july',
  'august',
  'september',
  'october',
  'november',
  'december',
] as const;
/**
 * Used for the row style and for the scroll offsets. Rows of any other height would make the
 * columns open at the wrong place.
 */
const ROW_HEIGHT = 60;
/**
 * Includes the column headings and the border, so fewer than four full rows of 60 show at a time
 * and the rest is reached by scrolling.
 */
const SELECTOR_HEIGHT = 240;

export interface MonthlyDatePickerDialogProps {
  /**
   * Its year and month are read when the dialog mounts; the day of the month is ignored.
   */
  initialMonth: Date;
  onApply: (month: Date) => void;
  onClose: () => void;
}

/** The month dialog: a month column and a year column (2020 to this year). */
export function MonthlyDatePickerDialog({
  initialMonth,
  onApply,
  onClose,
}: MonthlyDatePickerDialogProps) {
  const { t } = useTranslation();
  const theme = useAppTheme();
  const primary = theme.colors.primary;
  // Violet text that reads at 4.5:1 on the dialog in both themes.
  const ink = theme.colors.link;
  const [selectedYear, setSelectedYear] = useState(initialMonth.getFullYear());
  // Kept as 1 to 12 while Date counts from 0: March gives getMonth() 2 and is stored as 3. Each
  // new Date below takes the 1 off again.
  const [selectedMonth, setSelectedMonth] = useState(initialMonth.getMonth() + 1);
  // Computed once on mount, so the list of years keeps still while the dialog is open.
  const [years] = useState(() => reportYears(new Date()));
  const monthNames = MONTH_KEYS.map((key) => t(key));
  // Each column starts with its selected row at the top, once it has its size.
  const scrolledYear = useRef(false);
  // Refs rather than state, because setting them must not cause another draw.
  const scrolledMonth = useRef(false);
  const yearColumn = useRef<ScrollView>(null);
  const monthColumn = useRef<ScrollView>(null);

  // Draws a row for either column. barSide puts the selection bar on the edge facing the other
  // column: 'end' for months, 'start' for years. Start and end follow the reading direction, so
  // this also holds in right-to-left layouts.
  const row = (
    key: string,
    label: string,
    selected: boolean,
    barSide: 'start' | 'end',
    onPress: () => void,
  ) => (
    <Pressable
      key={key}
      accessibilityRole="button"
      accessibilityState={{ selected }}
      accessibilityLabel={label}
      onPress={onPress}
      style={[
        styles.row,
        selected && { backgroundColor: withOpacity(primary, 0.12) },
        selected && (barSide === 'end' ? styles.barEnd : styles.barStart),
        selected && { borderColor: primary },
      ]}
    >
      <Text
        style={[
          styles.rowText,
          { color: selected ? ink : theme.colors.text },
          selected && styles.rowTextSelected,
        ]}
      >
        {label}
      </Text>
    </Pressable>
  );

  return (
    <View
      style={[styles.dialog, { backgroundColor: theme.colors.dialogBackground }]}
      accessibilityViewIsModal
    >
      <View style={styles.titleRow}>
        <MaterialIcons name="calendar-month" size={24} color={primary} />
        <Text
          accessibilityRole="header"
          aria-level={2}
          style={[styles.title, { color: theme.colors.dialogTitle }]}
        >
          Select Month & Year
        </Text>
      </View>
      <View style={[styles.preview, { backgroundColor: withOpacity(primary, 0.1) }]}>
        <MaterialIcons name="check-circle" size={20} color={primary} />
        <Text style={[styles.previewLabel, { color: theme.colors.text }]}>
          {t('selected_period')}
        </Text>
        <Text testID="selected-period" style={[styles.previewValue, { color: ink }]}>
          {formatMonthYear(new Date(selectedYear, selectedMonth - 1, 1))}
        </Text>
      </View>
      <View style={[styles.selector, { borderColor: theme.colors.divider }]}>
        <View style={styles.monthColumn}>
          <Text style={[styles.heading, { color: theme.colors.textMuted }]}>{t('month')}</Text>
          <ScrollView
            ref={monthColumn}
            testID="month-column"
            // Once the rows are laid out (in the browser they arrive after the column's layout).
            onContentSizeChange={() => {
              // The content size can change again later, for instance when the fonts or the width
              // change. Without this check the column would jump away from where the user had
              // scrolled.
              if (scrolledMonth.current) return;
              scrolledMonth.current = true;
              // With March selected the offset is (3 - 1) * 60 = 120, which skips January and
              // February. Near the end of the list the column stops at its last row, so a late
              // month shows lower down.
              monthColumn.current?.scrollTo({
                y: (selectedMonth - 1) * ROW_HEIGHT,
                animated: false,
              });
            }}
          >
            {monthNames.map((name, index) =>
              row(`m${index}`, name, index + 1 === selectedMonth, 'end', () =>
                setSelectedMonth(index + 1),
              ),
            )}
          </ScrollView>
        </View>
        <View style={[styles.yearColumn, { borderStartColor: theme.colors.divider }]}>
          <Text style={[styles.heading, { color: theme.colors.textMuted }]}>{t('year')}</Text>
          <ScrollView
            ref={yearColumn}
            testID="year-column"
            onContentSizeChange={() => {
              if (scrolledYear.current) return;
              scrolledYear.current = true;
              // Counts rows from FIRST_REPORT_YEAR, so the years must be listed upwards from it
              // without gaps. A year three after the first gives 3 * 60 = 180.
              yearColumn.current?.scrollTo({
                y: (selectedYear - FIRST_REPORT_YEAR) * ROW_HEIGHT,
                animated: false,
              });
            }}
          >
            {years.map((year) =>
              row(`y${year}`, String(year), year === selectedYear, 'start', () =>
                setSelectedYear(year),
              ),
            )}
          </ScrollView>
        </View>
      </View>
      <DialogButtons
        onCancel={onClose}
        onApply={() => {
          // Day 1 exists in every month. Carrying over a day such as the 31st would roll February
          // into March.
          onApply(new Date(selectedYear, selectedMonth - 1, 1));
          onClose();
        }}
      />
    </View>
  );
}

/** Opens the month dialog; a tap outside does not close it. */
export function showMonthlyDatePickerDialog(
  month: Date,
  onApply: (month: Date) => void,
): Promise<unknown> {
  // The caller's onApply goes straight to the component, and the returned promise belongs to the
  // dialog itself.
  return AppDialog.show(
    (close) => (
      <MonthlyDatePickerDialog initialMonth={month} onApply={onApply} onClose={() => close()} />
    ),
    { dismissible: false },
  );
}

/**
 * The month column gets two thirds of the width and the year column one third, since month names
 * are longer. overflow: 'hidden' clips the rows and their selected background to the rounded
 * corners.
 */
const styles = StyleSheet.create({
  dialog: { width: '100%', maxWidth: 400, borderRadius: 20, padding: 20, gap: 12 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { fontSize: 18, fontWeight: '700' },
  preview: { flexDirection: 'row', alignItems: 'center', gap: 8, padding: 12, borderRadius: 12 },
  previewLabel: { fontSize: 13 },
  previewValue: { fontSize: 15, fontWeight: '700', marginStart: 'auto' },
  selector: {
    height: SELECTOR_HEIGHT,
    flexDirection: 'row',
    borderWidth: 1,
    borderRadius: 12,
    overflow: 'hidden',
  },
  monthColumn: { flex: 2 },
  yearColumn: { flex: 1, borderStartWidth: 1 },
  heading: { fontSize: 12, fontWeight: '600', textAlign: 'center', paddingVertical: 4 },
  row: { height: ROW_HEIGHT, justifyContent: 'center', paddingHorizontal: 12 },
  barEnd: { borderEndWidth: 3 },
  barStart: { borderStartWidth: 3 },
  rowText: { fontSize: 15 },
  rowTextSelected: { fontWeight: '700' },
});
