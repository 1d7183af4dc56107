/*
 * Supplies the two pieces that frame a record list: a header above it and a card shown in its
 * place when it is empty. Both are stateless and take their accent colour from the caller, so a
 * list can use one colour for its bar, count and empty icon.
 */
import MaterialIcons from '@/core/icons/MaterialIcons';
import { StyleSheet, Text, View } from 'react-native';

import { AppCard } from '@/core/common_widgets/AppCard';
import { AppColors, withOpacity } from '@/core/constants/colors';
import { useAppTheme } from '@/core/constants/useAppTheme';
import type { IconName } from './offlineLook';

/** A list's title with its coloured bar and, when the list is not empty, the count. */
export function OfflineSectionHeader({
  title,
  color,
  count,
}: {
  title: string;
  /**
   * Fills the bar and also the badge, whose digits are white in either theme, so it has to stand
   * out against white.
   */
  color: string;
  /**
   * At 0 the badge is left out altogether; from 1 upwards the number is shown as it is, without an
   * upper limit.
   */
  count: number;
}) {
  const theme = useAppTheme();
  return (
    <View style={styles.header}>
      <View style={[styles.bar, { backgroundColor: color }]} />
      <Text
        style={[styles.title, { color: theme.colors.text }]}
        accessibilityRole="header"
        aria-level={2}
      >
        {title}
      </Text>
      {count > 0 ? (
        <View style={[styles.badge, { backgroundColor: color }]} testID="offline-section-count">
          <Text style={styles.badgeText}>{count}</Text>
        </View>
      ) : null}
    </View>
  );
}

/** Stands in for a list that has no records. */
export function OfflineEmptyState({
  icon,
  color,
  text,
}: {
  icon: IconName;
  /**
   * Used at full strength for the icon and at 0.12 for the circle behind it.
   */
  color: string;
  text: string;
}) {
  const theme = useAppTheme();
  return (
    <AppCard padding={24}>
      <View style={styles.empty}>
        <View style={[styles.emptyIcon, { backgroundColor: withOpacity(color, 0.12) }]}>
          <MaterialIcons name={icon} size={28} color={color} />
        </View>
        <Text style={[styles.emptyText, { color: theme.colors.textMuted }]}>{text}</Text>
      </View>
    </AppCard>
  );
}

/**
 * Each circle has a radius of half its height: 28 for the 56 wide icon, 12 for the 24 high badge.
 * The badge has only a minimum width, so a longer number stretches it into a pill instead of being
 * cut.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', marginTop: 28, marginBottom: 12 },
  bar: { width: 4, height: 20, borderRadius: 2, marginRight: 10 },
  title: { flex: 1, fontSize: 17, fontWeight: '700' },
  badge: {
    minWidth: 24,
    height: 24,
    borderRadius: 12,
    paddingHorizontal: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: AppColors.white, fontSize: 12, fontWeight: '700' },
  empty: { alignItems: 'center' },
  emptyIcon: {
    width: 56,
    height: 56,
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
  },
  emptyText: { fontSize: 14, marginTop: 12, textAlign: 'center' },
});
