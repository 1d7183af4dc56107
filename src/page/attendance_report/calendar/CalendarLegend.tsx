/*
 * Lists the calendar's states as colour swatches with their translated names, in the order of
 * STATE_LOOKS. Names and fills come from the same table that colours the day cells, so a change
 * there reaches both.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/core/constants/useAppTheme';
import { dayColors, STATE_LOOKS } from './calendarLook';

/** What each colour of the calendar means; the unrecorded state only when a day has it. */
export function CalendarLegend({ showUnrecorded }: { showUnrecorded: boolean }) {
  const { t } = useTranslation();
  const theme = useAppTheme();
  // With showUnrecorded false the nine states become eight; the filter keeps their order and
  // leaves the shared table untouched.
  const entries = STATE_LOOKS.filter(([state]) => state !== 'none' || showUnrecorded);
  return (
    <View
      role="list"
      aria-label={t('calendar_legend')}
      style={styles.legend}
      testID="calendar-legend"
    >
      {entries.map(([state, look]) => {
        // The future and unrecorded states have no fill and come back transparent, so their
        // swatches get a border below; without it nothing would be seen beside the name.
        const colors = dayColors(state, theme);
        return (
          <View key={state} role="listitem" style={styles.entry}>
            <View
              style={[
                styles.swatch,
                { backgroundColor: colors.background },
                !look.fill && { borderColor: theme.colors.textMuted, borderWidth: 1 },
              ]}
            />
            <Text style={[styles.label, { color: theme.colors.text }]}>{t(look.labelKey)}</Text>
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  legend: { flexDirection: 'row', flexWrap: 'wrap', gap: 10, marginTop: 12 },
  entry: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  swatch: { width: 14, height: 14, borderRadius: 4 },
  label: { fontSize: 12 },
});
