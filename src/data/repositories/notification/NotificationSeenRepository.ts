import { NotificationSeenResponse } from '@/core/models/notification/NotificationSeenResponse';
import { callEndpoint, RAISING_RULES, type RaisingEndpoint } from '@/data/service/endpoint';

// Throws instead of returning a failure record, like the notification list.
const notificationSeen: RaisingEndpoint<NotificationSeenResponse> = {
  ...RAISING_RULES,
  fromJson: NotificationSeenResponse.fromJson,
  failureMessage: 'Exception: Failed to mark notification as seen: ',
  raises: 'Error marking notification as seen: ',
};

export const NotificationSeenRepository = {
  /** Marks one notification as seen on the server; throws an `EndpointError` on any failure. */
  notificationSeen(id: number): Promise<NotificationSeenResponse> {
    return callEndpoint(notificationSeen, { method: 'GET', path: `/notification/seen/${id}` });
  },
};
