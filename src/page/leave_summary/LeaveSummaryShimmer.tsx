/*
 * Draws grey placeholder cards while the leave history loads. A single card stands alone where one
 * more page is awaited, and the list version stacks several, wrapping each in a fade and slide
 * that runs once on mount. The stagger comes from longer durations for lower cards, not from
 * delayed starts.
 */
import { useTranslation } from 'react-i18next';
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { NATIVE_DRIVER } from '@/core/common_widgets/animation';
import { AppCard } from '@/core/common_widgets/AppCard';
import { ShimmerBox } from '@/core/common_widgets/ShimmerBox';
import { ShimmerLoading } from '@/core/common_widgets/ShimmerLoading';
import { motionMs } from '@/core/common_widgets/reducedMotion';

// Label and value bar widths of the four rows.
const ROWS: readonly [number, number][] = [
  [100, 120],
  [90, 110],
  [125, 160],
  [50, 35],
];

/** A placeholder card of the history's shape under a moving highlight. */
export function LeaveSummaryShimmer() {
  return (
    <ShimmerLoading active>
      <AppCard padding={16} margin={{ marginTop: 12 }}>
        {ROWS.map(([label, value], index) => (
          <View key={index} style={styles.row}>
            <ShimmerBox width={label} height={16} />
            <ShimmerBox width={value} height={16} style={styles.value} />
          </View>
        ))}
        <ShimmerBox width={85} height={28} radius={14} />
      </AppCard>
    </ShimmerLoading>
  );
}

function FadingPlaceholder({ index }: { index: number }) {
  // The lazy initialiser creates the animated value once, so a later render does not put a card
  // back to invisible.
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // The first card takes 300 ms before motionMs is applied, and the fifth, index 4, takes 300 +
    // 50 * 4 = 500 ms.
    const animation = Animated.timing(progress, {
      toValue: 1,
      duration: motionMs(300 + 50 * index),
      easing: Easing.out(Easing.ease),
      useNativeDriver: NATIVE_DRIVER,
    });
    animation.start();
    // Stops the animation if the card goes away before it ends, as happens when the data arrives
    // quickly.
    return () => animation.stop();
  }, [index, progress]);
  // One value drives both effects: at 0 the card is transparent and 10 lower, at 1 it is opaque
  // and in place.
  const translateY = progress.interpolate({ inputRange: [0, 1], outputRange: [10, 0] });
  return (
    <Animated.View style={{ opacity: progress, transform: [{ translateY }] }}>
      <LeaveSummaryShimmer />
    </Animated.View>
  );
}

/** `count` placeholder cards, each fading in and sliding up a little later than the one above. */
export function LeaveSummaryListShimmer({ count }: { count: number }) {
  // The label is on the container, so the wait is described once rather than per placeholder.
  const { t } = useTranslation();
  return (
    <View
      accessibilityRole="progressbar"
      accessibilityLabel={t('loading')}
      testID="leave-summary-shimmer"
    >
      {Array.from({ length: count }, (_, index) => (
        <FadingPlaceholder key={index} index={index} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', marginBottom: 10 },
  value: { marginStart: 12 },
});
