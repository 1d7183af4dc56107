/*
 * Renders a card with an icon badge, the screen title, a status chip and a description below them.
 * The card keeps no connection state of its own: the chip's label and colour both follow the
 * `isOnline` prop, while the badge and texts stay the same either way.
 */
import MaterialIcons from '@/core/icons/MaterialIcons';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { AppCard } from '@/core/common_widgets/AppCard';
import { withOpacity } from '@/core/constants/colors';
import { useAppTheme } from '@/core/constants/useAppTheme';
import { OfflineColors } from './offlineLook';
import { StatusChip } from './StatusChip';
import { useScreenTitle } from '@/core/navigation/useScreenTitle';
import { useScaledLines } from '@/platform/useScaledLines';

/** The screen's title card: what offline mode means, and whether the phone is online now. */
export function OfflineHeaderCard({ isOnline }: { isOnline: boolean }) {
  const { t } = useTranslation();
  const theme = useAppTheme();
  const titleProps = useScreenTitle();
  // Large text wraps the title onto more lines instead of cutting it.
  const titleLines = useScaledLines(2);
  // `numberOfLines` comes after the spread title props, so the scaled line count wins over any
  // value they might carry.
  return (
    <AppCard padding={20} testID="offline-header-card">
      <View style={styles.row}>
        <View
          style={[styles.badge, { backgroundColor: withOpacity(OfflineColors.checkOut, 0.12) }]}
        >
          <MaterialIcons name="wifi-off" size={26} color={OfflineColors.checkOut} />
        </View>
        <Text
          style={[styles.title, { color: theme.colors.text }]}
          {...titleProps}
          numberOfLines={titleLines}
        >
          {t('offline_mode_title')}
        </Text>
        <StatusChip
          label={isOnline ? t('online') : t('offline')}
          color={isOnline ? OfflineColors.online : OfflineColors.pending}
        />
      </View>
      <Text style={[styles.description, { color: theme.colors.textMuted }]}>
        {t('offline_mode_description')}
      </Text>
    </AppCard>
  );
}

/**
 * Wrapping is decided from the title's flexBasis of 120, not from its text length. The badge takes
 * 48 + 12 and the title 120 + 8, which is 188 in total, so a chip 90 wide stays beside the title
 * only if the row has at least 278. Raising the basis makes the chip drop sooner. The badge's
 * radius must stay half its size to remain a circle.
 */
const styles = StyleSheet.create({
  // With large text the status chip goes under the title rather than squeezing it.
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', rowGap: 8 },
  badge: {
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
    marginEnd: 12,
  },
  title: {
    flexGrow: 1,
    flexShrink: 1,
    flexBasis: 120,
    fontSize: 20,
    fontWeight: '700',
    marginEnd: 8,
  },
  description: { fontSize: 14, lineHeight: 20, marginTop: 14 },
});
