import type { PrivacyPolicyModel } from '@/core/models/content_pages/PrivacyPolicyModel';
import type { ApiResponse } from '@/data/service/ApiResponse';
import { answerOutcome } from '@/core/providers/answerOutcome';
import { ChangeNotifier } from '@/core/providers/ChangeNotifier';

export type ContentPageRequest = () => Promise<ApiResponse<PrivacyPolicyModel>>;

/**
 * The state of one server-provided HTML page. The first load starts as soon as the object is
 * created; later openings of the page show what it holds until a retry, reload or pull-to-refresh.
 */
export abstract class ContentPageProvider extends ChangeNotifier {
  isLoading = false;
  /** Why the last load failed. */
  errorMessage: string | undefined;
  /** The HTML of the last successful load. */
  content: string | undefined;

  protected constructor(private readonly request: ContentPageRequest) {
    super();
    void this.load();
  }

  /** Loads the page again, replacing what it holds. */
  protected async load(): Promise<void> {
    this.isLoading = true;
    this.errorMessage = undefined;
    this.notifyListeners();
    const { data, failure } = await answerOutcome(this.request, 'Content page');
    this.content = data?.data;
    this.errorMessage = failure;
    this.isLoading = false;
    this.notifyListeners();
  }
}
