import fs from 'node:fs';
import path from 'node:path';

import type { FastifyRequest } from 'fastify';

import { repoRoot } from './settings';
import type { UserRow } from './users';

/** Where the picture of employees without their own lives, relative to the uploads folder. */
export const DEFAULT_AVATAR = 'avatars/default.webp';
export const DEFAULT_AVATAR_SOURCE = path.join(repoRoot, 'assets', 'background_image', 'man.webp');

/**
 * Puts the default picture into the uploads folder unless one is there already (a picture placed
 * there by hand stays). Returns its path relative to the uploads folder, or null when the source
 * image is missing and there is no picture to offer.
 */
export function installDefaultAvatar(uploadsDir: string, source = DEFAULT_AVATAR_SOURCE) {
  const target = path.join(uploadsDir, ...DEFAULT_AVATAR.split('/'));
  if (!fs.existsSync(target)) {
    if (!fs.existsSync(source)) return null;
    fs.mkdirSync(path.dirname(target), { recursive: true });
    fs.copyFileSync(source, target);
  }
  return DEFAULT_AVATAR;
}

/**
 * The absolute URL of a file under the uploads folder, given its path relative to that folder.
 * It starts with the configured public origin (app.publicOrigin), never with what the request's
 * Host or X-Forwarded-* headers claim: an answer a cache or a proxy keeps cannot be pointed at
 * another host by whoever sent the request.
 */
export function uploadUrl(request: FastifyRequest, relative: string): string {
  const encoded = relative.split('/').map(encodeURIComponent).join('/');
  return `${request.server.publicOrigin()}/uploads/${encoded}`;
}

/** The user's picture as an absolute URL: their own upload, else the default picture, else null. */
export function avatarUrl(request: FastifyRequest, user: Pick<UserRow, 'avatar'>): string | null {
  if (user.avatar && /^https?:\/\//i.test(user.avatar)) return user.avatar;
  const relative = user.avatar || request.server.defaultAvatar;
  return relative ? uploadUrl(request, relative) : null;
}
