import { StyleSheet, View } from 'react-native';

import { AppCard } from '@/core/common_widgets/AppCard';
import { ShimmerBox } from '@/core/common_widgets/ShimmerBox';
import { ShimmerLoading } from '@/core/common_widgets/ShimmerLoading';
import { GRID_GAP, GRID_PADDING } from './gridLayout';

/**
 * An even count, so the two-column grid ends on a full row: 8 cards make 4 rows.
 */
const PLACEHOLDER_CARDS = 8;
/** Width to height of a placeholder cell. */
const PLACEHOLDER_ASPECT = 0.72;

/** One placeholder card, drawn like a real card in grey shapes under a moving highlight. */
export function EmployeeDirectoryShimmerCard() {
  // The card has no height of its own to set: it fills its parent, which gets its height from an
  // aspect ratio in the grid below and from a minimum height in MoreCell. The inner View holds
  // just the circle and the dot, so the dot's absolute offsets count from the circle's corner.
  return (
    <AppCard padding={12} style={styles.fill} testID="employee-card-placeholder">
      <ShimmerLoading active style={styles.column}>
        <View style={styles.column}>
          <View>
            <ShimmerBox width={66} height={66} radius={33} />
            <ShimmerBox width={15} height={15} radius={7.5} style={styles.dot} />
          </View>
          <ShimmerBox width={72} height={22} radius={11} style={styles.gap10} />
          <ShimmerBox width={120} height={16} radius={4} style={styles.gap10} />
          <ShimmerBox width={90} height={12} radius={4} style={styles.gap6} />
          <ShimmerBox width="80%" height={1} radius={0} style={styles.gap10} />
          <View style={[styles.icons, styles.gap10]}>
            <ShimmerBox width={18} height={18} radius={4} />
            <ShimmerBox width={18} height={18} radius={4} />
            <ShimmerBox width={18} height={18} radius={4} />
          </View>
        </View>
      </ShimmerLoading>
    </AppCard>
  );
}

/** The first load: eight placeholder cards in two columns. */
export function EmployeeDirectoryShimmerGrid() {
  // The index serves as key because the cells are identical and never reorder.
  return (
    <View
      style={styles.grid}
      accessibilityRole="progressbar"
      accessibilityState={{ busy: true }}
      testID="employee-grid-placeholder"
    >
      {Array.from({ length: PLACEHOLDER_CARDS }, (_, index) => (
        <View key={index} style={styles.cell}>
          <EmployeeDirectoryShimmerCard />
        </View>
      ))}
    </View>
  );
}

/**
 * Two 48% cells leave 4% that space-between turns into the column gap, and a third cell cannot
 * fit, so it wraps. With 350 of inner width, a cell is 168 wide, the gap 14 and the height 168 /
 * 0.72, about 233.
 */
const styles = StyleSheet.create({
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    rowGap: GRID_GAP,
    padding: GRID_PADDING,
  },
  cell: { width: `${50 - 2}%`, aspectRatio: PLACEHOLDER_ASPECT },
  fill: { flex: 1 },
  column: { alignItems: 'center' },
  dot: { position: 'absolute', right: 2, bottom: 2 },
  gap10: { marginTop: 10 },
  gap6: { marginTop: 6 },
  icons: { flexDirection: 'row', columnGap: 12 },
});
