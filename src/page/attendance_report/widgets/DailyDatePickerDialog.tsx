/*
 * Lets the user choose a start and an end day in a dialog and hands both to the caller on apply.
 * The chosen range is a draft held in the dialog's state: cards show it, pickers change it, and
 * cancelling closes without reporting it. A second piece of state says which of the two pickers is
 * open. The function at the end wraps the component in the app's dialog and connects its close
 * callback.
 */
import MaterialIcons from '@/core/icons/MaterialIcons';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { PlatformDatePicker } from '@/core/common_widgets/date_picker/PlatformDatePicker';
import { AppDialog } from '@/core/common_widgets/dialog/AppDialog';
import { withOpacity } from '@/core/constants/colors';
import { useAppTheme } from '@/core/constants/useAppTheme';
import { formatDisplayDate } from '@/core/providers/attendance_report/reportDates';
import { FIRST_REPORT_DAY, withStartDate, type DateRange } from './dateRange';
import { DialogButtons } from './DialogButtons';

/**
 * Taken from the component's own props, so a wrong icon name passed to card fails at compile time.
 */
type MaterialIconName = React.ComponentProps<typeof MaterialIcons>['name'];

export interface DailyDatePickerDialogProps {
  /**
   * Seeds the draft when the dialog mounts; a later change of this prop does not reach the range
   * being edited.
   */
  initialStart: Date;
  initialEnd: Date;
  onApply: (start: Date, end: Date) => void;
  onClose: () => void;
}

/** The daily range dialog: two day cards, each opening the platform's calendar. */
export function DailyDatePickerDialog({
  initialStart,
  initialEnd,
  onApply,
  onClose,
}: DailyDatePickerDialogProps) {
  const { t } = useTranslation();
  const theme = useAppTheme();
  const [range, setRange] = useState<DateRange>({ start: initialStart, end: initialEnd });
  // One value for both pickers, so they can't be open together; null means neither is.
  const [picking, setPicking] = useState<'start' | 'end' | null>(null);
  // The picker's latest day is "now" at the time it opens.
  const [now] = useState(() => new Date());

  // A plain function called during the draw, not a component, so it may close over the state
  // setter and the theme without being remounted on each draw.
  const card = (which: 'start' | 'end', labelKey: string, icon: MaterialIconName, day: Date) => (
    <Pressable
      accessibilityRole="button"
      // Named by what it shows: the label and the day.
      onPress={() => setPicking(which)}
      style={[styles.card, { borderColor: withOpacity(theme.colors.primary, 0.3) }]}
    >
      <MaterialIcons name={icon} size={22} color={theme.colors.primary} />
      <View style={styles.cardText}>
        <Text style={[styles.cardLabel, { color: theme.colors.textMuted }]}>{t(labelKey)}</Text>
        <Text style={[styles.cardDate, { color: theme.colors.text }]}>
          {formatDisplayDate(day)}
        </Text>
      </View>
    </Pressable>
  );

  return (
    <View
      style={[styles.dialog, { backgroundColor: theme.colors.dialogBackground }]}
      accessibilityRole="none"
      accessibilityViewIsModal
    >
      <View style={styles.titleRow}>
        <MaterialIcons name="date-range" size={24} color={theme.colors.primary} />
        <Text
          accessibilityRole="header"
          aria-level={2}
          style={[styles.title, { color: theme.colors.dialogTitle }]}
        >
          {t('select_date_range')}
        </Text>
      </View>
      {card('start', 'start_date', 'event-available', range.start)}
      {card('end', 'end_date', 'event-busy', range.end)}
      <DialogButtons
        onCancel={onClose}
        onApply={() => {
          // The draft is reported before the dialog closes, and both days go out together even if
          // just one was changed.
          onApply(range.start, range.end);
          onClose();
        }}
      />
      <PlatformDatePicker
        visible={picking === 'start'}
        value={range.start}
        minimumDate={FIRST_REPORT_DAY}
        maximumDate={now}
        accessibilityLabel={t('start_date')}
        onChange={(day) => {
          setPicking(null);
          // The whole range goes through withStartDate instead of replacing start alone, because
          // start is also the lower limit of the end picker.
          setRange((current) => withStartDate(current, day));
        }}
        onDismiss={() => setPicking(null)}
      />
      <PlatformDatePicker
        visible={picking === 'end'}
        value={range.end}
        minimumDate={range.start}
        maximumDate={now}
        accessibilityLabel={t('end_date')}
        onChange={(day) => {
          setPicking(null);
          // Replacing end alone is enough here: this picker's minimum is the current start.
          setRange((current) => ({ ...current, end: day }));
        }}
        onDismiss={() => setPicking(null)}
      />
    </View>
  );
}

/** Opens the range dialog; a tap outside does not close it. */
export function showDailyDatePickerDialog(
  start: Date,
  end: Date,
  onApply: (start: Date, end: Date) => void,
): Promise<unknown> {
  // The promise of the dialog is passed back to the caller, but the chosen days travel through
  // onApply, not through it. close is wrapped so that it is called without a value.
  return AppDialog.show(
    (close) => (
      <DailyDatePickerDialog
        initialStart={start}
        initialEnd={end}
        onApply={onApply}
        onClose={() => close()}
      />
    ),
    { dismissible: false },
  );
}

/**
 * The dialog fills the width it is given up to 400, so it stays compact on tablets and in the
 * browser.
 */
const styles = StyleSheet.create({
  dialog: { width: '100%', maxWidth: 400, borderRadius: 20, padding: 20, gap: 12 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 4 },
  title: { fontSize: 18, fontWeight: '700' },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 14,
    borderRadius: 12,
    borderWidth: 1,
  },
  cardText: { flex: 1 },
  cardLabel: { fontSize: 12 },
  cardDate: { fontSize: 16, fontWeight: '600', marginTop: 2 },
});
