/*
 * Shows the terms and conditions by joining the state object of TermsAndConditionProvider to the
 * shared ContentPage, together with its texts and the calls that fetch and refresh it.
 */
import { useTranslation } from 'react-i18next';

import { TermsAndConditionProvider } from '@/core/providers/content_pages/TermsAndConditionProvider';
import { useReader } from '@/core/providers/stateHooks';
import { ContentPage } from './ContentPage';

export function TermsAndConditionScreen() {
  const { t } = useTranslation();
  const page = useReader(TermsAndConditionProvider);
  // The arrows keep both calls bound to page; a method passed bare would lose its `this`.
  return (
    <ContentPage
      testID="terms-and-condition-screen"
      page={page}
      texts={{
        // This page's loading text is a fixed English sentence, not a translation key.
        loading: 'Loading Terms and condition...',
        errorTitle: t('unable_to_load_terms_and_condition'),
        title: t('terms_conditions'),
        empty: t('no_terms_and_condition_available'),
      }}
      load={() => page.fetchTermsAndCondition()}
      refresh={() => page.refreshTermsAndCondition()}
    />
  );
}
