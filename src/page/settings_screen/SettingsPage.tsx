import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, Text } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppCard } from '../../core/common_widgets/AppCard';
import { useAppTheme } from '../../core/constants/useAppTheme';
import { LanguageChangeWidget } from './widgets/LanguageChangeWidget';
import { ThemeModeWidget } from './widgets/ThemeModeWidget';

/** The settings tab: language and theme for now; the account entries join it later. */
export function SettingsPage() {
  const { t } = useTranslation();
  const theme = useAppTheme();
  return (
    <SafeAreaView style={styles.fill} edges={['top']}>
      <ScrollView contentContainerStyle={styles.content} bounces={false} overScrollMode="never">
        <Text accessibilityRole="header" style={[styles.title, { color: theme.colors.largeTitle }]}>
          {t('settings')}
        </Text>
        <AppCard padding={16} margin={{ marginBottom: 16 }}>
          <Text style={[styles.section, { color: theme.colors.text }]}>{t('changeLanguage')}</Text>
          <LanguageChangeWidget />
        </AppCard>
        <AppCard padding={16}>
          <Text style={[styles.section, { color: theme.colors.text }]}>{t('theme_mode')}</Text>
          <ThemeModeWidget />
        </AppCard>
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingHorizontal: 20, paddingBottom: 140 },
  title: { fontSize: 22, fontWeight: '600', marginTop: 16, marginBottom: 16 },
  section: { fontSize: 16, fontWeight: '600', marginBottom: 16 },
});
