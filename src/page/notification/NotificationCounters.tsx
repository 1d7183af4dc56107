/*
 * Shows three equal cards in a row, each with an icon, a figure and a caption. The figures arrive
 * ready made in the statistics object and nothing is counted here; a small table pairs each figure
 * with its icon and theme colour, and one shared cell component draws it.
 */
import MaterialIcons from '@/core/icons/MaterialIcons';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { AppCard } from '@/core/common_widgets/AppCard';
import { withOpacity } from '@/core/constants/colors';
import { useAppTheme } from '@/core/constants/useAppTheme';
import type { NotificationStatistics } from '@/core/providers/notification/NotificationProvider';
import type { NotificationIconName } from './notificationIcon';

/** Total, unread and read, over the notifications loaded so far. */
export function NotificationCounters({ statistics }: { statistics: NotificationStatistics }) {
  const theme = useAppTheme();
  // The first entry of each tuple does several jobs: it picks the figure from the statistics, is
  // the translation key of the caption and ends the test id. Renaming one therefore means changing
  // the translations and tests as well.
  const counters: [key: keyof NotificationStatistics, icon: NotificationIconName, color: string][] =
    [
      ['total', 'notifications', theme.colors.primary],
      ['unread', 'mark-email-unread', theme.colors.warning],
      ['read', 'mark-email-read', theme.colors.success],
    ];
  // The gap goes before the second and third cards only, so the row stays flush with both edges of
  // its container.
  return (
    <View style={styles.row}>
      {counters.map(([key, icon, color], index) => (
        <Counter
          key={key}
          label={key}
          count={statistics[key]}
          icon={icon}
          color={color}
          spaced={index > 0}
        />
      ))}
    </View>
  );
}

function Counter({
  label,
  count,
  icon,
  color,
  spaced,
}: {
  label: string;
  count: number;
  icon: NotificationIconName;
  color: string;
  spaced: boolean;
}) {
  const { t } = useTranslation();
  const theme = useAppTheme();
  // Grouped as one accessible element, so a screen reader says "Unread: 4" in one go instead of
  // stopping at the figure and the caption separately. The tests find the counters by this same
  // label.
  return (
    <View
      style={[styles.cell, spaced && styles.spaced]}
      accessible
      accessibilityLabel={`${t(label)}: ${count}`}
      testID={`notification-count-${label}`}
    >
      <AppCard padding={12} radius={16}>
        <View style={[styles.icon, { backgroundColor: withOpacity(color, 0.15) }]}>
          <MaterialIcons name={icon} size={20} color={color} />
        </View>
        <Text style={[styles.count, { color: theme.colors.text }]}>{count}</Text>
        <Text style={[styles.label, { color: theme.colors.textMuted }]} numberOfLines={1}>
          {t(label)}
        </Text>
      </AppCard>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  cell: { flex: 1 },
  spaced: { marginStart: 12 },
  icon: {
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
  },
  count: { fontSize: 20, fontWeight: '700', marginTop: 8 },
  label: { fontSize: 12, marginTop: 2 },
});
