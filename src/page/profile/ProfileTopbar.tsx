/*
 * Shows the page title on one side and a chip with the award icon and count on the other. The
 * count arrives as a prop and is turned into text once, for both the chip and its spoken label, so
 * the two cannot differ.
 */
import { AppImage } from '@/core/common_widgets/AppImage';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { AppCard } from '@/core/common_widgets/AppCard';
import { useAppTheme } from '@/core/constants/useAppTheme';
import { awardCountText } from './profileTexts';
import { useScreenTitle } from '@/core/navigation/useScreenTitle';

/**
 * The path has to be a literal, because the bundler resolves the image at build time.
 */
const achievementIcon = require('../../../assets/icons/achievement_icon.webp') as number;

/** "My Profile" and a glass chip with the award count. */
export function ProfileTopbar({ awardCount }: { awardCount: number | undefined }) {
  const { t } = useTranslation();
  const theme = useAppTheme();
  const titleProps = useScreenTitle();
  // An undefined count reads "00", so the chip has its text and width before the awards are known.
  const count = awardCountText(awardCount);
  // The title props are spread before style, so the style given here wins over one among them. The
  // accessible wrapper makes icon and number one element, read as the award label and the count.
  return (
    <View style={styles.row}>
      <Text {...titleProps} style={[styles.title, { color: theme.colors.largeTitle }]}>
        {t('my_profile')}
      </Text>
      <View accessible accessibilityLabel={`${t('award')}: ${count}`} testID="profile-award-count">
        <AppCard radius={30} padding={{ paddingHorizontal: 12, paddingVertical: 4 }}>
          <View style={styles.chip}>
            <AppImage source={achievementIcon} style={styles.icon} contentFit="contain" />
            <Text style={[styles.count, { color: theme.colors.text }]}>{count}</Text>
          </View>
        </AppCard>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontSize: 16, fontWeight: '600' },
  chip: { flexDirection: 'row', alignItems: 'center' },
  icon: { width: 18, height: 18 },
  count: { marginStart: 6, fontSize: 14, fontWeight: '600' },
});
