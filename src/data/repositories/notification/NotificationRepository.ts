import { NotificationResponse } from '@/core/models/notification/NotificationResponse';
import { callEndpoint, RAISING_RULES, type RaisingEndpoint } from '@/data/service/endpoint';

export const NOTIFICATIONS_PER_PAGE = 15;

// Throws instead of returning a failure record: the provider words the failure itself.
const notifications: RaisingEndpoint<NotificationResponse> = {
  ...RAISING_RULES,
  fromJson: NotificationResponse.fromJson,
  failureMessage: 'Exception: Failed to load notifications: ',
  raises: 'Error fetching notifications: ',
};

export const NotificationRepository = {
  /** One page of the employee's notifications; throws an `EndpointError` on any failure. */
  getNotifications(page: number): Promise<NotificationResponse> {
    return callEndpoint(notifications, {
      method: 'GET',
      path: '/notifications',
      query: { page, per_page: NOTIFICATIONS_PER_PAGE },
    });
  },

  loadMoreNotifications(page: number): Promise<NotificationResponse> {
    return NotificationRepository.getNotifications(page);
  },
};
