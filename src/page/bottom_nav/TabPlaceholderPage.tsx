/*
 * Draws a bare screen with a single translated title, coloured from the current theme and carrying
 * the props the screen-title hook supplies.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAppTheme } from '../../core/constants/useAppTheme';
import { useScreenTitle } from '../../core/navigation/useScreenTitle';

/** A tab whose page has not been built yet: just its title. */
export function TabPlaceholderPage({ titleKey }: { titleKey: string }) {
  const { t } = useTranslation();
  const theme = useAppTheme();
  // Spread ahead of the style prop below, so a style among these props would give way to the
  // title's own.
  const titleProps = useScreenTitle();
  return (
    <SafeAreaView style={styles.fill} edges={['top']}>
      <Text {...titleProps} style={[styles.title, { color: theme.colors.largeTitle }]}>
        {t(titleKey)}
      </Text>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, paddingHorizontal: 20 },
  title: { fontSize: 22, fontWeight: '600', marginTop: 16 },
});
