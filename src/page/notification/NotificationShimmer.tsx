/*
 * Draws the loading placeholders of the notification list: one card shape, and a column of six of
 * them. The boxes repeat measures of ProfessionalNotificationCard, such as the round badge of 44
 * and the margin of 12 before the texts, so a change to that card's layout calls for the same
 * change here.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { AppCard } from '@/core/common_widgets/AppCard';
import { ShimmerBox } from '@/core/common_widgets/ShimmerBox';
import { ShimmerLoading } from '@/core/common_widgets/ShimmerLoading';

/** One placeholder card: a round icon, two title lines and three text lines. */
export function NotificationShimmer() {
  // Each card brings its own ShimmerLoading, so it works alone as well as inside the list.
  return (
    <ShimmerLoading active>
      <AppCard padding={16} radius={16}>
        <View style={styles.row}>
          <ShimmerBox width={44} height={44} radius={22} />
          <View style={styles.texts}>
            <ShimmerBox width="70%" height={14} />
            <ShimmerBox width="40%" height={12} style={styles.gap} />
            <ShimmerBox width="100%" height={10} style={styles.gapLarge} />
            <ShimmerBox width="95%" height={10} style={styles.gap} />
            <ShimmerBox width="60%" height={10} style={styles.gap} />
          </View>
        </View>
      </AppCard>
    </ShimmerLoading>
  );
}

/** Six placeholder cards while the first page loads. */
export function NotificationListShimmer() {
  const { t } = useTranslation();
  // With `accessible` the six cards form one element for a screen reader, which reads the label
  // once instead of walking through empty boxes.
  return (
    <View testID="notification-list-shimmer" accessibilityLabel={t('loading')} accessible>
      {Array.from({ length: 6 }, (_, index) => (
        <View key={index} style={index > 0 ? styles.spaced : undefined}>
          <NotificationShimmer />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  texts: { flex: 1, marginStart: 12 },
  gap: { marginTop: 6 },
  gapLarge: { marginTop: 12 },
  spaced: { marginTop: 12 },
});
