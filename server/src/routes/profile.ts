import fs from 'node:fs';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';

import { requireUser } from '../auth/requireUser';
import { nowIso } from '../clock';
import { HttpError } from '../http';
import { storeImage } from '../images';
import { MB, readForm, type FileRule } from '../multipart';
import { profileInfoData } from '../profile';

/** Uploaded profile pictures live here, relative to the uploads folder. */
export const PROFILE_PICTURES = 'avatars/profile';

const AVATAR: FileRule = {
  fields: ['avatar'],
  label: 'avatar',
  maxBytes: 5 * MB,
  accept: ['image'],
};

/**
 * Deletes a profile picture that was replaced. Only an upload of our own under PROFILE_PICTURES
 * goes; the default picture, the directory's pictures and anything else are shared and stay.
 */
function removeReplacedPicture(uploadsDir: string, relative: string | null): void {
  if (!relative || !new RegExp(`^${PROFILE_PICTURES}/[0-9a-f-]{36}\\.[a-z]{3,4}$`).test(relative)) {
    return;
  }
  fs.rmSync(path.join(uploadsDir, ...relative.split('/')), { force: true });
}

/** The signed-in employee's own profile and a new profile picture. */
export async function profileRoutes(app: FastifyInstance): Promise<void> {
  app.get('/profile-info', async (request) => {
    const { user } = requireUser(request);
    return { success: true, message: 'Profile info', data: profileInfoData(request, user) };
  });

  /**
   * Multipart form with the picture in "avatar": an image of at most 5 MB. It is stored under a
   * name of our own, new on every upload, so the URL changes and no cache shows the old picture.
   */
  app.post('/update-profile-image', async (request) => {
    const { user } = requireUser(request);
    const form = await readForm(request, { files: [AVATAR] });
    form.input.throwIfInvalid();
    const avatar = form.files.avatar;
    if (!avatar) {
      const message = 'The avatar field is required.';
      throw new HttpError(422, { success: false, message, errors: { avatar: [message] } });
    }

    const stored = storeImage(app.uploadsDir, PROFILE_PICTURES, avatar.data, avatar.kind);
    const previous = app.db.prepare('SELECT avatar FROM users WHERE id = ?').get(user.id) as {
      avatar: string | null;
    };
    app.db
      .prepare('UPDATE users SET avatar = ?, updated_at = ? WHERE id = ?')
      .run(stored, nowIso(app), user.id);
    removeReplacedPicture(app.uploadsDir, previous.avatar);
    request.log.info({ userId: user.id }, 'profile picture replaced');
    return { success: true, message: 'Profile image updated successfully' };
  });
}
