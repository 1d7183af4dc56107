/*
 * Ties the shared page loader to the terms and conditions request; creating the provider starts
 * the first load, and both public methods run that same load again.
 */
import { PrivacyPolicyRepository } from '../../../data/repositories/content_pages/PrivacyPolicyRepository';
import { ContentPageProvider } from './ContentPageProvider';

export class TermsAndConditionProvider extends ContentPageProvider {
  constructor() {
    super(() => PrivacyPolicyRepository.getTermsAndConditionPolicy());
  }

  fetchTermsAndCondition(): Promise<void> {
    return this.load();
  }

  /** For pull-to-refresh: the same load, awaited by the refresh indicator. */
  refreshTermsAndCondition(): Promise<void> {
    return this.load();
  }
}
