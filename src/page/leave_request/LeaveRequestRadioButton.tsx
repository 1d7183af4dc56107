/*
 * Draws the leave types from LeaveProvider as radio options and writes the chosen one back to it.
 * The list holds no selection of its own: a tap calls setSelectedLeaveType, the watched
 * selectedLeaveTypeId changes, and the options redraw with the new mark. While the provider loads,
 * a spinner takes the list's place, and a missing or empty list gives a short text.
 */
import MaterialIcons from '@/core/icons/MaterialIcons';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppCard } from '@/core/common_widgets/AppCard';
import { useAppTheme } from '@/core/constants/useAppTheme';
import { countOptions } from '@/core/localization/format';
import type { Datum } from '@/core/models/leave/AssignLeaveResponse';
import { LeaveProvider } from '@/core/providers/leave/LeaveProvider';
import { useReader, useWatch } from '@/core/providers/stateHooks';
import { SectionTitle } from './SectionTitle';
import { AppSpinner } from '@/core/common_widgets/AppSpinner';

/** The assigned leave types as a single-choice list. */
export function LeaveRequestRadioButton() {
  const { t } = useTranslation();
  const theme = useAppTheme();
  const provider = useReader(LeaveProvider);
  const isLoading = useWatch(provider, (p) => p.isLoading);
  const leaves = useWatch(provider, (p) => p.assignedLeaves);
  const selectedId = useWatch(provider, (p) => p.selectedLeaveTypeId);

  let body;
  // Loading wins over the data, so a reload hides types that are already present instead of
  // leaving them open to taps.
  if (isLoading) {
    body = (
      <View style={styles.centre}>
        <AppSpinner color={theme.colors.primary} label={t('please_wait')} />
      </View>
    );
  } else if (!leaves || leaves.length === 0) {
    body = (
      <Text style={[styles.empty, { color: theme.colors.textMuted }]}>
        {t('no_leave_types_available')}
      </Text>
    );
  } else {
    // The index is part of each key, so two entries without an assignment id still get different
    // keys, such as none-0 and none-1. The undefined test in selected keeps an entry without a
    // type id from matching a selection that is itself undefined.
    body = (
      <View style={styles.list} accessibilityRole="radiogroup" accessibilityLabel={t('leave_type')}>
        {leaves.map((leave, index) => (
          <LeaveTypeOption
            key={`${leave.leaveAssignId ?? 'none'}-${index}`}
            leave={leave}
            selected={leave.leaveTypeId !== undefined && leave.leaveTypeId === selectedId}
            onChoose={(name) => {
              // Both ids are needed to store a choice, so tapping an entry that lacks either one
              // changes nothing. The name passed along is the displayed one, including the
              // translated fallback for a type without a name.
              if (leave.leaveTypeId === undefined || leave.leaveAssignId === undefined) return;
              provider.setSelectedLeaveType(leave.leaveTypeId, leave.leaveAssignId, name);
            }}
          />
        ))}
      </View>
    );
  }

  return (
    <View style={styles.section}>
      <SectionTitle title={t('leave_request_type')} badge="required" />
      <AppCard padding={16}>{body}</AppCard>
    </View>
  );
}

function LeaveTypeOption({
  leave,
  selected,
  onChoose,
}: {
  /**
   * Supplies the option's name, paid state, remaining days and whether it can be chosen.
   */
  leave: Datum;
  selected: boolean;
  /**
   * Receives the name as displayed, so the parent need not work out the fallback again.
   */
  onChoose: (name: string) => void;
}) {
  const { t } = useTranslation();
  const theme = useAppTheme();
  const name = leave.type ?? t('unknown');
  // A missing number of days counts as 0, which also puts the text in the error colour.
  const remaining = leave.remainingDays ?? 0;
  // The limit is one whole day: 0.5 remaining is drawn in the error colour, 1 in the muted one.
  // The colour does not decide whether the option can be pressed; canBeChosen does.
  const remainingColour = remaining < 1 ? theme.colors.errorText : theme.colors.textMuted;
  const paidLabel = t(leave.isPaid ? 'paid' : 'unpaid');
  const remainingText = t('days_remaining_count', countOptions(remaining));
  // The theme's kind colours keep the small badge text at 4.5:1 in both themes.
  const badge = theme.kinds[leave.isPaid ? 'success' : 'info'];
  // The spoken label joins name, paid state and remaining days, so a screen reader gets the whole
  // option in one phrase. The disabled state is set twice, once to block presses and once for
  // accessibility.
  return (
    <Pressable
      onPress={() => onChoose(name)}
      disabled={!leave.canBeChosen}
      accessibilityRole="radio"
      aria-checked={selected}
      aria-disabled={!leave.canBeChosen}
      accessibilityLabel={`${name}, ${paidLabel}, ${remainingText}`}
      style={styles.option}
    >
      <MaterialIcons
        name={selected ? 'check-circle' : 'radio-button-unchecked'}
        size={22}
        color={selected ? theme.colors.primary : theme.colors.textMuted}
      />
      <View style={styles.optionText}>
        <View style={styles.nameRow}>
          <Text
            style={[styles.name, { color: theme.colors.text }, selected && styles.nameSelected]}
            numberOfLines={1}
          >
            {name}
          </Text>
          <View style={[styles.badge, { backgroundColor: badge.background }]}>
            <Text style={[styles.badgeText, { color: badge.text }]}>{paidLabel}</Text>
          </View>
        </View>
        <Text style={[styles.remaining, { color: remainingColour }]}>{remainingText}</Text>
      </View>
    </Pressable>
  );
}

/**
 * The name may shrink and is limited to one line, so a long one is cut short and leaves room for
 * the paid badge beside it.
 */
const styles = StyleSheet.create({
  section: { marginTop: 20 },
  centre: { alignItems: 'center', paddingVertical: 12 },
  empty: { textAlign: 'center', paddingVertical: 8 },
  list: { gap: 22 },
  option: { flexDirection: 'row', alignItems: 'center' },
  optionText: { flex: 1, marginStart: 12 },
  nameRow: { flexDirection: 'row', alignItems: 'center' },
  name: { fontSize: 15, flexShrink: 1 },
  nameSelected: { fontWeight: '700' },
  badge: { marginStart: 8, borderRadius: 8, paddingHorizontal: 8, paddingVertical: 2 },
  badgeText: { fontSize: 11, fontWeight: '600' },
  remaining: { fontSize: 12, marginTop: 2 },
});
