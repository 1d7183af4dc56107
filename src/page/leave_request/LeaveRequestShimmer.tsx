import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { AppCard } from '@/core/common_widgets/AppCard';
import { ShimmerBox } from '@/core/common_widgets/ShimmerBox';
import { ShimmerLoading } from '@/core/common_widgets/ShimmerLoading';

/** Heights of the placeholder cards shown while the balances load. */
export const PLACEHOLDER_HEIGHTS = [180, 100, 140, 120, 100, 120, 70] as const;

/** One placeholder card: a title bar and a body bar of the card's height less 60 (at least 20). */
function IndividualShimmer({ height }: { height: number }) {
  return (
    <ShimmerLoading active>
      <AppCard padding={16} style={[styles.card, { height }]}>
        <ShimmerBox width={120} height={16} />
        <ShimmerBox width="100%" height={Math.max(20, height - 60)} style={styles.body} />
      </AppCard>
    </ShimmerLoading>
  );
}

export function LeaveBalanceShimmer() {
  const { t } = useTranslation();
  return (
    <View
      testID="leave-balance-shimmer"
      accessibilityLabel={t('loading')}
      accessibilityRole="progressbar"
    >
      {PLACEHOLDER_HEIGHTS.map((height, index) => (
        <IndividualShimmer key={index} height={height} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { marginTop: 12 },
  body: { marginTop: 12 },
});
