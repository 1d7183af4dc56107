import type { PrivacyPolicyModel } from '../../models/content_pages/PrivacyPolicyModel';
import type { ApiResponse } from '../../../data/service/ApiResponse';
import { errorText } from '../../../data/service/endpoint';
import { debugLog } from '../../utils/debugLog';
import { ChangeNotifier } from '../ChangeNotifier';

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
    try {
      const result = await this.request();
      if (result.success && result.data) {
        this.content = result.data.data;
        this.errorMessage = undefined;
      } else {
        this.errorMessage = result.message;
        this.content = undefined;
      }
    } catch (error) {
      debugLog('Content page load error: ', error);
      this.errorMessage = `An error occurred: ${errorText(error)}`;
      this.content = undefined;
    } finally {
      this.isLoading = false;
      this.notifyListeners();
    }
  }
}
