/*
 * Shows the support policy through the shared ContentPage: the state object from SupportProvider
 * goes in as the page, its fetch and refresh methods as callbacks, and the four texts are looked
 * up here in the current language.
 */
import { useTranslation } from 'react-i18next';

import { SupportProvider } from '@/core/providers/content_pages/SupportProvider';
import { useReader } from '@/core/providers/stateHooks';
import { ContentPage } from './ContentPage';

export function SupportScreen() {
  const { t } = useTranslation();
  const page = useReader(SupportProvider);
  return (
    <ContentPage
      testID="support-screen"
      page={page}
      texts={{
        loading: t('loading_support'),
        errorTitle: t('unable_to_load_support'),
        title: t('support_policy'),
        empty: t('no_support_policy_available'),
      }}
      load={() => page.fetchSupportPolicy()}
      refresh={() => page.refreshSupportPolicy()}
    />
  );
}
