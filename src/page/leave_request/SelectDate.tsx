/*
 * Shows two date fields bound to leaveFrom and leaveTo in LeaveProvider. Pressing a field fixes
 * the allowed range and mounts a picker; the chosen Date goes to the provider, which holds it as
 * text, and that text comes back through useWatch to be formatted for display. The only local
 * state is each field's range, which also tells whether its picker is open.
 */
import MaterialIcons from '@/core/icons/MaterialIcons';
import { AppImage } from '@/core/common_widgets/AppImage';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppCard } from '@/core/common_widgets/AppCard';
import { PlatformDatePicker } from '@/core/common_widgets/date_picker/PlatformDatePicker';
import { useAppTheme } from '@/core/constants/useAppTheme';
import { parseCalendarDay } from '@/core/providers/leave/calendarDayText';
import { dayTextToDisplay } from '@/core/localization/format';
import { LeaveProvider } from '@/core/providers/leave/LeaveProvider';
import { useReader, useWatch } from '@/core/providers/stateHooks';
import { SectionTitle } from './SectionTitle';

/**
 * Requiring an image in React Native yields a numeric asset id, hence the cast.
 */
const calendarIcon = require('../../../assets/icons/calalnder.webp') as number;

const DAY_MS = 86_400_000;
/**
 * A fixed 365 days, not a calendar year: counted from 1 March 2027 it ends on 29 February 2028.
 */
const YEAR_MS = 365 * DAY_MS;

/** The first and last day of leave; the first choice also fills an empty last day. */
export function SelectDate() {
  const { t } = useTranslation();
  const theme = useAppTheme();
  const provider = useReader(LeaveProvider);
  const leaveFrom = useWatch(provider, (p) => p.leaveFrom);
  const leaveTo = useWatch(provider, (p) => p.leaveTo);

  const chooseFirstDay = (date: Date) => {
    // Goes first, and the last day is then read from the provider rather than from the watched
    // value, which is only as fresh as the last render. With both fields empty, choosing the 23rd
    // fills both; choosing the 20th afterwards does not make this handler write the last day
    // again.
    provider.setLeaveFrom(date);
    // A single-day leave needs one choice.
    if (provider.leaveTo === null) provider.setLeaveTo(date);
  };

  return (
    <View style={styles.section}>
      <SectionTitle title={t('select_date')} badge="required" />
      <View style={styles.fields}>
        <DatePickerField
          label={t('from_date')}
          value={leaveFrom}
          onSelected={chooseFirstDay}
          testID="leave-from"
        />
        <View style={styles.gap} />
        <DatePickerField
          label={t('to_date')}
          value={leaveTo}
          onSelected={(date) => provider.setLeaveTo(date)}
          testID="leave-to"
        />
      </View>
      <View style={[styles.hint, { backgroundColor: theme.colors.selection }]}>
        <MaterialIcons name="lightbulb-outline" size={18} color={theme.colors.primary} />
        <Text style={[styles.hintText, { color: theme.colors.text }]}>
          {t('smart_feature_single_day_hint')}
        </Text>
      </View>
    </View>
  );
}

/** Where the picker opens: the field's day, else today, kept inside the days that can be chosen. */
function initialDate(value: string | null, first: Date, last: Date): Date {
  // An empty field, or text that yields no day, starts from the current time.
  const day = parseCalendarDay(value) ?? new Date();
  // The stored day can lie outside the range, for instance when it was chosen several days ago.
  // With a range starting on 9 June, a stored 1 June opens the picker on 9 June. The stored value
  // itself does not change.
  if (day < first) return first;
  if (day > last) return last;
  return day;
}

function DatePickerField({
  label,
  value,
  onSelected,
  testID,
}: {
  label: string;
  /**
   * The day as the provider stores it, or null while nothing is chosen; it is formatted only for
   * display.
   */
  value: string | null;
  onSelected: (date: Date) => void;
  testID: string;
}) {
  const { t, i18n } = useTranslation();
  const theme = useAppTheme();
  // Null means closed. Keeping the range in state, instead of working it out while rendering,
  // holds the limits still for as long as the picker is open.
  const [bounds, setBounds] = useState<{ first: Date; last: Date } | null>(null);
  // The field is recognised by its translated label, so the first field must be given exactly
  // t('from_date'); any other label gets the end date text.
  const help = t(label === t('from_date') ? 'select_leave_start_date' : 'select_leave_end_date');
  const shown = value === null ? null : dayTextToDisplay(value, i18n.language);

  const open = () => {
    // Yesterday is the earliest day, a year from now the latest.
    const now = Date.now();
    // Worked out at each press, so a screen left open overnight offers a range that has moved on
    // with the clock.
    setBounds({ first: new Date(now - DAY_MS), last: new Date(now + YEAR_MS) });
  };
  // Also serves as the dismiss handler, where it leaves the stored day as it was.
  const close = () => setBounds(null);

  return (
    <View style={styles.field}>
      <Text style={[styles.label, { color: theme.colors.textMuted }]}>{label}</Text>
      <Pressable
        onPress={open}
        accessibilityRole="button"
        accessibilityLabel={`${label}: ${shown ?? t('select')}`}
        testID={testID}
      >
        <AppCard padding={{ paddingHorizontal: 12, paddingVertical: 14 }} radius={12}>
          <View style={styles.box}>
            <Text
              style={[styles.value, { color: value ? theme.colors.text : theme.colors.inputHint }]}
              numberOfLines={1}
            >
              {shown ?? t('select')}
            </Text>
            <AppImage source={calendarIcon} style={styles.icon} contentFit="contain" />
          </View>
        </AppCard>
      </Pressable>
      {bounds ? (
        <PlatformDatePicker
          visible
          value={initialDate(value, bounds.first, bounds.last)}
          minimumDate={bounds.first}
          maximumDate={bounds.last}
          onChange={(date) => {
            // The picker is mounted for as long as the range is set, so a choice has to clear it
            // as well as pass the date on.
            close();
            onSelected(date);
          }}
          onDismiss={close}
          accessibilityLabel={help}
          testID={`${testID}-picker`}
        />
      ) : null}
    </View>
  );
}

/**
 * Both fields have flex 1 and so share the width equally around the gap: a row 312 wide gives each
 * one (312 - 12) / 2 = 150.
 */
const styles = StyleSheet.create({
  section: { marginTop: 20 },
  fields: { flexDirection: 'row' },
  gap: { width: 12 },
  field: { flex: 1 },
  label: { fontSize: 12, marginBottom: 6 },
  box: { flexDirection: 'row', alignItems: 'center' },
  value: { flex: 1, fontSize: 14 },
  icon: { width: 20, height: 20, marginStart: 8 },
  hint: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 12,
    borderRadius: 10,
    padding: 10,
  },
  hintText: { flex: 1, marginStart: 8, fontSize: 12 },
});
