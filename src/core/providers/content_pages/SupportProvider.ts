import { PrivacyPolicyRepository } from '@/data/repositories/content_pages/PrivacyPolicyRepository';
import { ContentPageProvider } from './ContentPageProvider';
import { bindLater } from '@/core/providers/StateRegistry';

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

// Comes with the secondary screens' chunk; its place in the registry is held by name.
bindLater('SupportProvider', SupportProvider, () => new SupportProvider());
