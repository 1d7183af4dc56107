import type { Item } from '@/core/models/leave_summary/LeaveSummaryResponse';
import type { ServerDate } from '@/core/models/leave_summary/serverDate';
import { LeaveSummaryRepository } from '@/data/repositories/leave_summary/LeaveSummaryRepository';
import { errorText } from '@/data/service/endpoint';
import { debugLog } from '@/core/utils/debugLog';
import { ChangeNotifier } from '@/core/providers/ChangeNotifier';
import { RequestGeneration } from '@/core/providers/RequestGeneration';
import { formatApplyDate, formatLeaveDuration } from './leaveSummaryFormat';
import { bindLater } from '@/core/providers/StateRegistry';

/**
 * The employee's leave history, a page of ten at a time. `currentPage` is the next page to ask
 * for. A refresh starts a new generation: a page still on its way from before it is dropped, so
 * the list and the page number follow the refresh.
 */
export class LeaveSummaryProvider extends ChangeNotifier {
  items: Item[] | null = null;
  isLoading = false;
  currentPage = 1;
  totalPages = 1;
  hasMoreData = true;
  errorMessage: string | null = null;

  private readonly generation = new RequestGeneration();

  async fetchLeaveHistory(isRefresh = false): Promise<void> {
    if (isRefresh) {
      this.currentPage = 1;
      this.hasMoreData = true;
      this.items = [];
    }
    if (!this.hasMoreData && !isRefresh) return;
    const generation = isRefresh ? this.generation.next() : this.generation.current;
    const page = this.currentPage;
    this.isLoading = true;
    this.errorMessage = null;
    this.notifyListeners();
    try {
      const result = await LeaveSummaryRepository.getLeaveHistory(page);
      if (!this.generation.isCurrent(generation)) return;
      const data = result.data?.data;
      if (!result.success || !result.data) {
        this.errorMessage = result.message;
      } else {
        const pageItems = data?.items ?? [];
        if (!isRefresh && page !== 1) {
          if (this.items) this.items = [...this.items, ...pageItems];
        } else {
          this.items = [...pageItems];
        }
        if (data?.paginate) {
          this.totalPages = data.paginate.totalPages ?? 1;
          this.hasMoreData = page < this.totalPages;
        }
        this.currentPage = page + 1;
      }
    } catch (error) {
      if (!this.generation.isCurrent(generation)) return;
      debugLog('Leave history load error: ', error);
      this.errorMessage = `An error occurred: ${errorText(error)}`;
    }
    this.isLoading = false;
    this.notifyListeners();
  }

  async loadMoreLeaveItems(): Promise<void> {
    if (this.isLoading || !this.hasMoreData) return;
    await this.fetchLeaveHistory();
  }

  refreshData(): Promise<void> {
    return this.fetchLeaveHistory(true);
  }

  formatApplyDate(date: ServerDate | undefined | null): string {
    return formatApplyDate(date);
  }

  formatLeaveDuration(from: ServerDate | undefined | null, to: ServerDate | undefined | null) {
    return formatLeaveDuration(from, to);
  }
}

// Comes with the secondary screens' chunk; its place in the registry is held by name.
bindLater('LeaveSummaryProvider', LeaveSummaryProvider, () => new LeaveSummaryProvider());
