import { useTranslation } from 'react-i18next';
import { ActivityIndicator, type ActivityIndicatorProps } from 'react-native';

/**
 * The spinning progress indicator, always named: a browser shows it as a progress bar, which a
 * screen reader announces by its name ("Loading...", or the caller's more precise label).
 */
export function AppSpinner({
  label,
  ...props
}: Omit<ActivityIndicatorProps, 'accessibilityLabel'> & { label?: string }) {
  const { t } = useTranslation();
  return <ActivityIndicator {...props} accessibilityLabel={label ?? t('loading')} />;
}
