/*
 * Stands in for report content by mapping a fixed count to shimmer cards inside one accessible
 * element marked as a busy progress bar, so a screen reader meets a single item instead of a pile
 * of empty boxes.
 */
import { StyleSheet, View } from 'react-native';

import { ShimmerBox } from '@/core/common_widgets/ShimmerBox';
import { ShimmerLoading } from '@/core/common_widgets/ShimmerLoading';

const PLACEHOLDER_CARDS = 6;

/** Six placeholder day cards under a moving highlight; it does not scroll. */
export function ReportSkeleton() {
  return (
    <View
      style={styles.column}
      accessible
      accessibilityRole="progressbar"
      accessibilityState={{ busy: true }}
      testID="report-skeleton"
      pointerEvents="none"
    >
      {Array.from({ length: PLACEHOLDER_CARDS }, (_, index) => (
        <ShimmerLoading key={index} active>
          <View style={styles.card}>
            <ShimmerBox width={120} height={14} />
            <ShimmerBox width="100%" height={72} radius={12} />
          </View>
        </ShimmerLoading>
      ))}
    </View>
  );
}

/**
 * With no scroll view around the cards, the hidden overflow cuts off whatever reaches past the
 * column's bounds.
 */
const styles = StyleSheet.create({
  column: { paddingTop: 16, gap: 12, overflow: 'hidden' },
  card: { gap: 8 },
});
