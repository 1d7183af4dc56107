import type { FastifyInstance } from 'fastify';

import { requireUser } from '../auth/requireUser';
import { uploadUrl } from '../avatars';
import type { UserRow } from '../users';

/** The colleagues a leave request can name as substitute. */
export async function colleagueRoutes(app: FastifyInstance): Promise<void> {
  /**
   * Every active colleague, by name; a photo only for those who have their own. The e-mail
   * follows the directory's rule: null for those who keep it out of the directory.
   */
  app.get('/users', async (request) => {
    const { user } = requireUser(request);
    const rows = app.db
      .prepare(
        `SELECT id, name, avatar, designation, department,
                CASE WHEN directory_lists_email = 1 THEN email END AS email
           FROM users
          WHERE id <> ? AND status = 'active' ORDER BY name COLLATE NOCASE, id`,
      )
      .all(user.id) as (Pick<UserRow, 'id' | 'name' | 'avatar' | 'designation' | 'department'> & {
      email: string | null;
    })[];
    return {
      success: true,
      message: 'Users loaded successfully',
      data: rows.map((row) => ({
        id: row.id,
        name: row.name,
        avatar: row.avatar ? uploadUrl(request, row.avatar) : null,
        personal_notification_channel: `user.${row.id}`,
        department_notification_channel: row.department
          ? `department.${row.department.toLowerCase().replace(/[^a-z0-9]+/g, '-')}`
          : null,
        designation: row.designation,
        department: row.department,
        email: row.email,
      })),
    };
  });
}
