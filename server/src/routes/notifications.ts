import type { FastifyInstance } from 'fastify';

import { requireUser } from '../auth/requireUser';
import { HttpError } from '../http';
import { languageOf } from '../i18n/serverLanguage';
import {
  countNotifications,
  markNotificationSeen,
  notificationPage,
  timeAgo,
} from '../notifications';
import { paginate } from '../pagination';

export const NOTIFICATIONS_PER_PAGE = 15;

const NOT_FOUND = { success: false, message: 'Notification not found.' } as const;

/** The employee's notifications, newest first, and marking one as seen. */
export async function notificationRoutes(app: FastifyInstance): Promise<void> {
  /** "created_at" is how long ago the notification came, on the server's clock ("3 hours ago"). */
  app.get('/notifications', async (request) => {
    const { user } = requireUser(request);
    const now = app.clock();
    const { items, paginate: pages } = paginate(request.query, {
      defaultPerPage: NOTIFICATIONS_PER_PAGE,
      count: () => countNotifications(app.db, user.id),
      rows: (limit, offset) => notificationPage(app.db, user.id, limit, offset),
    });
    return {
      success: true,
      message: 'Notifications',
      data: {
        items: items.map((row) => ({
          id: row.id,
          title: row.title,
          message: row.message,
          is_seen: row.is_seen,
          created_at: timeAgo(row.created_at, now, languageOf(request)),
        })),
        paginate: pages,
      },
    };
  });

  /** Only the caller's own notifications: any other id, another employee's too, is not found. */
  app.get('/notification/seen/:id', async (request) => {
    const { user } = requireUser(request);
    const text = (request.params as { id?: string }).id ?? '';
    const id = /^\d{1,12}$/.test(text) ? Number(text) : NaN;
    if (!Number.isSafeInteger(id) || !markNotificationSeen(app.db, user.id, id)) {
      throw new HttpError(404, { ...NOT_FOUND });
    }
    return { success: true, message: 'Notification marked as seen' };
  });
}
