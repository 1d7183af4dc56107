import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppSpinner } from '@/core/common_widgets/AppSpinner';
import { useAppTheme } from '@/core/constants/useAppTheme';

export interface ReportPeriodFrameProps {
  /** A new range or month is on its way: the figures shown are the former period's. */
  loading: boolean;
  /** The new period failed: the former one is back, and this says why. */
  failure?: string;
  onRetry: () => unknown;
  children: ReactNode;
}

/**
 * A tab page whose figures are held while another period loads or has failed: the figures are
 * dimmed under a progress circle while it loads, and after a failure a line above them says that
 * the former period is still shown, and why.
 */
export function ReportPeriodFrame({ loading, failure, onRetry, children }: ReportPeriodFrameProps) {
  const { t } = useTranslation();
  const theme = useAppTheme();
  return (
    <View style={styles.fill}>
      {failure !== undefined && !loading ? (
        <View
          testID="report-period-failure"
          accessibilityRole="alert"
          style={[styles.failure, { borderColor: theme.colors.error }]}
        >
          <Text style={[styles.failureText, { color: theme.colors.text }]}>
            {t('report_period_not_loaded')}
          </Text>
          <Text style={[styles.failureText, { color: theme.colors.error }]}>{failure}</Text>
          <Pressable
            accessibilityRole="button"
            onPress={() => void onRetry()}
            style={[styles.retry, { borderColor: theme.colors.primary }]}
          >
            <Text style={{ color: theme.colors.primary }}>{t('try_again')}</Text>
          </Pressable>
        </View>
      ) : null}
      <View style={[styles.fill, loading && styles.dimmed]} aria-busy={loading}>
        {children}
      </View>
      {loading ? (
        <View testID="report-period-loading" style={styles.progress} pointerEvents="none">
          <AppSpinner size="large" color={theme.colors.primary} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  dimmed: { opacity: 0.4 },
  progress: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    start: 0,
    end: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  failure: {
    marginTop: 12,
    padding: 12,
    gap: 6,
    borderWidth: 1,
    borderRadius: 12,
    alignItems: 'center',
  },
  failureText: { fontSize: 13, textAlign: 'center' },
  retry: { borderWidth: 1, borderRadius: 8, paddingHorizontal: 16, paddingVertical: 6 },
});
