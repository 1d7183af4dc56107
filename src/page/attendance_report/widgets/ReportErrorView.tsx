import { useTranslation } from 'react-i18next';

import { ErrorScreen } from '@/core/common_widgets/ErrorScreen';
import { useAppTheme } from '@/core/constants/useAppTheme';

/** A load failed while no data of the tab is held: the failure text as it is, and a retry. */
export function ReportErrorView({ error, onRetry }: { error?: string; onRetry: () => unknown }) {
  const { t } = useTranslation();
  const theme = useAppTheme();
  return (
    <ErrorScreen
      title={t('something_went_wrong')}
      message={error ?? t('unable_to_load_attendance_data')}
      retryLabel={t('try_again')}
      icon="error"
      color={theme.colors.error}
      onRetry={onRetry}
    />
  );
}
