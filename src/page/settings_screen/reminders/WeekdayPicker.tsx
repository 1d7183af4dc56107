import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/core/constants/useAppTheme';
import { AppColors } from '@/core/constants/colors';
import { weekdaysInOrder } from '@/core/localization/weekStart';
import type { Weekday } from '@/core/models/reminders/ReminderSettings';
import { formatWeekdayLong, formatWeekdayShort } from './reminderFormat';

interface Props {
  selected: readonly Weekday[];
  onChange: (days: Weekday[]) => void;
}

/** The days a reminder is for, in the order the language's week runs; each one a toggle. */
export function WeekdayPicker({ selected, onChange }: Props) {
  const { t, i18n } = useTranslation();
  const theme = useAppTheme();
  const language = i18n.language;
  const toggle = (day: Weekday) =>
    onChange(
      selected.includes(day) ? selected.filter((d) => d !== day) : [...selected, day].sort(),
    );
  return (
    <View style={styles.row} role="group" accessibilityLabel={t('reminder_weekdays')}>
      {weekdaysInOrder(language).map((day) => {
        const on = selected.includes(day);
        return (
          <Pressable
            key={day}
            onPress={() => toggle(day)}
            accessibilityRole="checkbox"
            // The short name on the button is its name (a longer one would not hold the
            // visible text in every language); the long one is the hint.
            accessibilityHint={formatWeekdayLong(day, language)}
            accessibilityState={{ checked: on }}
            aria-checked={on}
            style={[
              styles.day,
              on
                ? { backgroundColor: theme.colors.primary, borderColor: theme.colors.primary }
                : { borderColor: theme.colors.textMuted },
            ]}
          >
            <Text
              style={[styles.dayText, { color: on ? AppColors.white : theme.colors.text }]}
              numberOfLines={1}
              adjustsFontSizeToFit
            >
              {formatWeekdayShort(day, language)}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 4 },
  day: {
    // Seven fit on one line of a phone's panel; a larger text wraps them onto more.
    minWidth: 36,
    minHeight: 36,
    paddingHorizontal: 4,
    borderRadius: 18,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dayText: { fontSize: 12, fontWeight: '600' },
});
