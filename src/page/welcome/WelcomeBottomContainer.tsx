/*
 * Shows the welcome card: a title and the button that opens the Login screen. The parent works out
 * `titleScale` from the window, so this part does no measuring.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { AppButton } from '@/core/common_widgets/AppButton';
import { AppCard } from '@/core/common_widgets/AppCard';
import { useAppTheme } from '@/core/constants/useAppTheme';
import { QuickNav } from '@/core/navigation/QuickNav';
import { useScreenTitle } from '@/core/navigation/useScreenTitle';

/**
 * `titleScale` multiplies a base size of 30: 0.8 gives 24 and 1 gives 30.
 */
export function WelcomeBottomContainer({ titleScale }: { titleScale: number }) {
  const { t } = useTranslation();
  const theme = useAppTheme();
  // Spread before `style` on the title, so the style written there wins if both set one.
  const titleProps = useScreenTitle();

  const getStarted = () => {
    void QuickNav.push('Login');
  };

  return (
    <View style={styles.outer}>
      <AppCard padding={20}>
        <Text
          {...titleProps}
          style={[styles.title, { color: theme.colors.text, fontSize: 30 * titleScale }]}
        >
          {t('welcomeTitle')}
        </Text>
        <View style={styles.gap} />
        <AppButton label={t('getStarted')} onPress={getStarted} />
      </AppCard>
    </View>
  );
}

const styles = StyleSheet.create({
  outer: { marginBottom: 20, width: '100%' },
  title: { fontWeight: 'bold', textAlign: 'center' },
  gap: { height: 24 },
});
