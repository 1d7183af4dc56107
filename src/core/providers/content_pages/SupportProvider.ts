import { PrivacyPolicyRepository } from '../../../data/repositories/content_pages/PrivacyPolicyRepository';
import { ContentPageProvider } from './ContentPageProvider';

export class SupportProvider extends ContentPageProvider {
  constructor() {
    super(() => PrivacyPolicyRepository.getSupportPolicy());
  }

  fetchSupportPolicy(): Promise<void> {
    return this.load();
  }

  /** For pull-to-refresh: the same load, awaited by the refresh indicator. */
  refreshSupportPolicy(): Promise<void> {
    return this.load();
  }
}
