/*
 * Draws a fixed arrangement of placeholder boxes that stands in for the home content. It takes no
 * props and keeps no state, so the screen that mounts it decides when it appears and goes. Each
 * block of the layout has its own shimmer wrapper, always active, and the sizes are constants
 * rather than measurements.
 */
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View } from 'react-native';

import { ShimmerBox } from '@/core/common_widgets/ShimmerBox';
import { ShimmerLoading } from '@/core/common_widgets/ShimmerLoading';

/** The home screen's skeleton while its first load runs, in the layout of the real content. */
export function HomeScreenShimmer() {
  const { t } = useTranslation();
  // The boxes hold no text, so the scroll view itself carries the loading label and the busy state
  // for screen readers. In the grids two cells of 48% take 96% of a row and a third cannot fit, so
  // four cells wrap into two rows.
  return (
    <ScrollView
      contentContainerStyle={styles.column}
      accessibilityLabel={t('loading')}
      accessibilityState={{ busy: true }}
      testID="home-shimmer"
    >
      <ShimmerLoading active>
        <View style={styles.topBar}>
          <ShimmerBox width={50} height={50} radius={25} />
          <View style={styles.lines}>
            <ShimmerBox width="45%" height={12} radius={6} />
            <ShimmerBox width="70%" height={18} radius={6} />
          </View>
          <ShimmerBox width={46} height={46} radius={12} />
        </View>
      </ShimmerLoading>

      <ShimmerLoading active style={styles.gapLarge}>
        <ShimmerBox width="100%" height={48} radius={12} />
      </ShimmerLoading>

      <ShimmerLoading active style={styles.gapSmall}>
        <View style={styles.halves}>
          <ShimmerBox width="48%" height={170} radius={8} />
          <ShimmerBox width="48%" height={170} radius={8} />
        </View>
      </ShimmerLoading>

      {[0, 1].map((section) => (
        <ShimmerLoading key={section} active style={styles.gapLarge}>
          <ShimmerBox width="40%" height={16} radius={6} />
          <View style={styles.grid}>
            {[0, 1, 2, 3].map((cell) => (
              <ShimmerBox key={cell} width="48%" height={70} radius={10} />
            ))}
          </View>
        </ShimmerLoading>
      ))}
    </ScrollView>
  );
}

/**
 * The side and top padding equal those of the loaded screen's column, and the bottom 100 equals
 * its tab bar spacer; change them together or the content shifts when it replaces the skeleton.
 */
const styles = StyleSheet.create({
  column: { paddingHorizontal: 20, paddingTop: 20, paddingBottom: 100 },
  topBar: { flexDirection: 'row', alignItems: 'center' },
  lines: { flex: 1, marginHorizontal: 12, gap: 8 },
  gapLarge: { marginTop: 24 },
  gapSmall: { marginTop: 12 },
  halves: { flexDirection: 'row', justifyContent: 'space-between' },
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    rowGap: 12,
    marginTop: 12,
  },
});
