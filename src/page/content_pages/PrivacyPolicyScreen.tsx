/*
 * Shows the privacy policy by giving ContentPage the translated texts, the state object read from
 * PrivacyPolicyProvider and two callbacks on it, one to fetch and one to refresh; this component
 * decides neither when they run nor what is drawn.
 */
import { useTranslation } from 'react-i18next';

import { PrivacyPolicyProvider } from '@/core/providers/content_pages/PrivacyPolicyProvider';
import { useReader } from '@/core/providers/stateHooks';
import { ContentPage } from './ContentPage';

export function PrivacyPolicyScreen() {
  const { t } = useTranslation();
  const page = useReader(PrivacyPolicyProvider);
  return (
    <ContentPage
      testID="privacy-policy-screen"
      page={page}
      texts={{
        loading: t('loading_privacy_policy'),
        errorTitle: t('unable_to_load_privacy_policy'),
        title: t('privacy_policy'),
        empty: t('no_privacy_policy_available'),
      }}
      load={() => page.fetchPrivacyPolicy()}
      refresh={() => page.refreshPrivacyPolicy()}
    />
  );
}
