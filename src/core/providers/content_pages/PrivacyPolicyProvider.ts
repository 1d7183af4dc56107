import { PrivacyPolicyRepository } from '../../../data/repositories/content_pages/PrivacyPolicyRepository';
import { ContentPageProvider } from './ContentPageProvider';

export class PrivacyPolicyProvider extends ContentPageProvider {
  constructor() {
    super(() => PrivacyPolicyRepository.getPrivacyPolicy());
  }

  fetchPrivacyPolicy(): Promise<void> {
    return this.load();
  }

  /** For pull-to-refresh: the same load, awaited by the refresh indicator. */
  refreshPrivacyPolicy(): Promise<void> {
    return this.load();
  }
}
