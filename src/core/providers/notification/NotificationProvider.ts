import { NotificationRepository } from '@/data/repositories/notification/NotificationRepository';
import { NotificationSeenRepository } from '@/data/repositories/notification/NotificationSeenRepository';
import { errorText } from '@/data/service/endpoint';
import type { NotificationItem } from '@/core/models/notification/NotificationResponse';
import { debugLog } from '@/core/utils/debugLog';
import { ChangeNotifier } from '@/core/providers/ChangeNotifier';
import { RequestGeneration } from '@/core/providers/RequestGeneration';
import { bindLater } from '@/core/providers/StateRegistry';

export interface NotificationStatistics {
  total: number;
  unread: number;
  read: number;
}

/** Every failure the provider keeps is shown as "Exception: " and the failure's own text. */
function failureText(error: unknown): string {
  return `Exception: ${errorText(error)}`;
}

/** The list with `more` appended, leaving out any notification already listed. */
function appendNew(
  list: NotificationItem[],
  more: readonly NotificationItem[],
): NotificationItem[] {
  const listed = new Set(list.map((item) => item.id));
  return [...list, ...more.filter((item) => !listed.has(item.id) && listed.add(item.id))];
}

/**
 * The employee's notifications, fifteen a page. `currentPage` is the last page that arrived: a
 * failed next page is asked for again, never skipped, and a notification already listed (the
 * server's pages shift when new ones arrive) is never listed a second time.
 *
 * Every first-page load or refresh starts a new request generation; a further page keeps the
 * generation it started in, so its answer is dropped when a refresh began meanwhile. A further
 * page waits while a first page is on its way: the two would otherwise race over the list.
 */
export class NotificationProvider extends ChangeNotifier {
  notifications: NotificationItem[] = [];
  isLoading = false;
  isLoadingMore = false;
  error: string | undefined = undefined;
  /** The next page failed: the list stays, and the end of it offers that page again. */
  loadMoreError: string | undefined = undefined;
  currentPage = 1;
  hasMoreData = true;
  unreadCount = 0;

  private readonly generation = new RequestGeneration();
  private firstPageLoads = 0;
  private moreLoad: object | null = null;

  /** The first page (or a reload of it); a plain call asks again for the page asked for last. */
  async fetchNotifications({ refresh = false }: { refresh?: boolean } = {}): Promise<void> {
    const generation = this.generation.next();
    if (refresh) {
      this.currentPage = 1;
      this.hasMoreData = true;
    } else {
      this.isLoading = true;
    }
    this.error = undefined;
    this.firstPageLoads += 1;
    this.notifyListeners();

    const page = this.currentPage;
    try {
      const response = await NotificationRepository.getNotifications(page);
      if (!this.generation.isCurrent(generation)) return;
      if (!response.success || !response.data) throw new Error(response.message);
      const items = response.data.items;
      this.notifications =
        refresh || page === 1 ? appendNew([], items) : appendNew(this.notifications, items);
      this.loadMoreError = undefined;
      this.hasMoreData = page < response.data.paginate.totalPages;
      this.recountUnread();
    } catch (error) {
      if (!this.generation.isCurrent(generation)) return;
      debugLog('Notification load error: ', error);
      this.error = failureText(error);
    } finally {
      this.firstPageLoads -= 1;
    }
    this.isLoading = false;
    this.notifyListeners();
  }

  /**
   * What the notification screen calls when it opens: page 1 again, even after further pages were
   * loaded on an earlier visit, so no notification is listed twice. The list of the earlier visit
   * stays on screen until the answer replaces it.
   */
  openFirstPage(): Promise<void> {
    this.currentPage = 1;
    this.hasMoreData = true;
    return this.fetchNotifications();
  }

  refreshNotifications(): Promise<void> {
    return this.fetchNotifications({ refresh: true });
  }

  /** The next page, appended; nothing while one is loading, or when there are no more pages. */
  async loadMoreNotifications(): Promise<void> {
    if (!this.hasMoreData || this.isLoadingMore || this.firstPageLoads > 0) return;
    const generation = this.generation.current;
    const load = {};
    this.moreLoad = load;
    this.isLoadingMore = true;
    this.loadMoreError = undefined;
    this.notifyListeners();

    const page = this.currentPage + 1;
    try {
      const response = await NotificationRepository.loadMoreNotifications(page);
      if (this.generation.isCurrent(generation)) {
        if (!response.success || !response.data) throw new Error(response.message);
        this.notifications = appendNew(this.notifications, response.data.items);
        this.currentPage = page;
        this.hasMoreData = page < response.data.paginate.totalPages;
        this.recountUnread();
      }
    } catch (error) {
      if (this.generation.isCurrent(generation)) {
        debugLog('Notification next page error: ', error);
        // The page number stays at the last page that arrived: the next request asks again.
        this.loadMoreError = failureText(error);
      }
    }
    if (this.moreLoad !== load) return;
    this.moreLoad = null;
    this.isLoadingMore = false;
    this.notifyListeners();
  }

  /**
   * Marks one notification seen once the server accepted it; an id not loaded changes nothing.
   * A refusal leaves the list as it is (the card stays unread) and answers false, for the screen
   * to say so.
   */
  async markAsSeen(id: number): Promise<boolean> {
    try {
      const response = await NotificationSeenRepository.notificationSeen(id);
      // The session ended meanwhile: nobody is shown the answer.
      if (this.isDisposed) return true;
      if (!response.success) throw new Error(response.message);
      const index = this.notifications.findIndex((item) => item.id === id);
      if (index < 0) return true;
      const notifications = [...this.notifications];
      notifications[index] = notifications[index].copyWith({ isSeen: true });
      this.notifications = notifications;
      this.recountUnread();
      this.notifyListeners();
      return true;
    } catch (error) {
      debugLog('Notification seen error: ', error);
      return this.isDisposed;
    }
  }

  /** Counts over the loaded notifications only. */
  getNotificationStatistics(): NotificationStatistics {
    const total = this.notifications.length;
    return { total, unread: this.unreadCount, read: total - this.unreadCount };
  }

  clearError(): void {
    this.error = undefined;
    this.notifyListeners();
  }

  private recountUnread(): void {
    this.unreadCount = this.notifications.filter((item) => !item.isSeen).length;
  }
}

// Comes with the secondary screens' chunk; its place in the registry is held by name.
bindLater('NotificationProvider', NotificationProvider, () => new NotificationProvider());
