/*
 * Draws grey placeholder boxes in the layout of the profile page, so little shifts when the real
 * sections replace them. It takes no data: every size and row count is fixed here and has to be
 * kept in step by hand with the sections it imitates.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { AppCard } from '@/core/common_widgets/AppCard';
import { ShimmerBox } from '@/core/common_widgets/ShimmerBox';
import { ShimmerLoading } from '@/core/common_widgets/ShimmerLoading';

/**
 * A heading bar above a card of rows, each with an icon box, a label bar and a value bar. The
 * index serves as key because the rows are never reordered.
 */
function InfoBlock({ rows }: { rows: number }) {
  return (
    <View>
      <ShimmerBox width={140} height={16} />
      <AppCard padding={16} style={styles.gapSmall}>
        {Array.from({ length: rows }, (_, index) => (
          <View key={index} style={[styles.row, index > 0 && styles.gapRow]}>
            <ShimmerBox width={16} height={16} radius={4} />
            <ShimmerBox width={90} height={12} style={styles.rowLabel} />
            <ShimmerBox width="45%" height={12} style={styles.rowLabel} />
          </View>
        ))}
      </AppCard>
    </View>
  );
}

/** The profile's shape while it loads: top card, 9 and 5 info rows, the award card. */
export function ProfileShimmer() {
  const { t } = useTranslation();
  // Being accessible, the inner view is one element for screen readers, which announce the loading
  // label instead of stepping through empty boxes. The 92-point circle (radius 46) has the size of
  // the completion ring in TopProfileCard, 80 + 4 * 2 + 4.
  return (
    <ShimmerLoading active>
      <View testID="profile-shimmer" accessible accessibilityLabel={t('loading')}>
        <AppCard padding={20}>
          <View style={styles.row}>
            <ShimmerBox width={92} height={92} radius={46} />
            <View style={styles.topTexts}>
              <ShimmerBox width="70%" height={18} />
              <ShimmerBox width="50%" height={12} style={styles.gapSmall} />
              <ShimmerBox width={130} height={32} radius={30} style={styles.gapLarge} />
            </View>
          </View>
        </AppCard>
        <View style={styles.gapSection}>
          <InfoBlock rows={9} />
        </View>
        <View style={styles.gapSection}>
          <InfoBlock rows={5} />
        </View>
        <View style={styles.gapSection}>
          <ShimmerBox width={100} height={16} />
          <AppCard padding={16} style={styles.gapSmall}>
            <View style={styles.row}>
              {[0, 1, 2, 3].map((index) => (
                <ShimmerBox key={index} width={32} height={32} radius={16} style={styles.badge} />
              ))}
            </View>
          </AppCard>
        </View>
      </View>
    </ShimmerLoading>
  );
}

/**
 * Sideways margins use start and end, so the placeholders mirror in right-to-left languages as the
 * row direction does.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  topTexts: { flex: 1, marginStart: 16 },
  rowLabel: { marginStart: 8 },
  gapRow: { marginTop: 16 },
  gapSmall: { marginTop: 8 },
  gapLarge: { marginTop: 16 },
  gapSection: { marginTop: 16 },
  badge: { marginEnd: 24 },
});
