/*
 * Fills the place of the report when there is nothing to list, with an icon, two lines of text and
 * a button. It keeps no state and does not open a dialog itself: the button calls onChangeRange,
 * and the caller decides what follows.
 */
import MaterialIcons from '@/core/icons/MaterialIcons';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AnimatedSection } from '@/core/common_widgets/AnimatedSection';
import { withOpacity } from '@/core/constants/colors';
import { useAppTheme } from '@/core/constants/useAppTheme';

/** No days, or no month report: say so and offer another range. */
export function ReportEmptyView({ onChangeRange }: { onChangeRange: () => void }) {
  const { t } = useTranslation();
  const theme = useAppTheme();
  // One colour for the badge, its icon and the button, which ties them together in either theme;
  // the badge's background is the same colour at 12% opacity.
  const primary = theme.colors.primary;
  // The whole block moves in as one section, so the button arrives together with the text that
  // explains it.
  return (
    <AnimatedSection durationMs={800} slideDistance={50} style={styles.centre}>
      <View style={[styles.badge, { backgroundColor: withOpacity(primary, 0.12) }]}>
        <MaterialIcons name="calendar-today" size={56} color={primary} />
      </View>
      <Text
        accessibilityRole="header"
        aria-level={2}
        style={[styles.title, { color: theme.colors.text }]}
      >
        {t('no_records_found')}
      </Text>
      <Text style={[styles.text, { color: theme.colors.textMuted }]}>
        {t('no_attendance_data_available')}
      </Text>
      <Pressable
        accessibilityRole="button"
        onPress={onChangeRange}
        style={[styles.button, { borderColor: primary }]}
      >
        <MaterialIcons name="date-range" size={18} color={primary} />
        <Text style={[styles.buttonText, { color: primary }]}>{t('change_date_range')}</Text>
      </Pressable>
    </AnimatedSection>
  );
}

/**
 * The badge is a circle because its radius of 55 is half of its 110 side; change them together.
 * The 56 icon sits centred with 27 free on each side.
 */
const styles = StyleSheet.create({
  centre: { alignItems: 'center', paddingVertical: 32, paddingHorizontal: 16 },
  badge: {
    width: 110,
    height: 110,
    borderRadius: 55,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { fontSize: 18, fontWeight: '700', marginTop: 16 },
  text: { fontSize: 14, marginTop: 8, textAlign: 'center' },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    marginTop: 20,
    paddingHorizontal: 18,
    paddingVertical: 10,
    borderRadius: 10,
    borderWidth: 1.5,
  },
  buttonText: { fontSize: 14, fontWeight: '600' },
});
