// The seeded colleagues' pictures as a real HR server sends photos: raster pictures (WebP). The
// dev server draws their initials as SVG, which a browser opens as a document of its own for
// every picture, on the thread that runs the app; a photo is decoded on a thread of its own.
// Profile photos the server takes are JPEG, PNG, WebP, GIF or HEIC, never SVG.
import fs from 'node:fs';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';
import sharp from 'sharp';

import { DIRECTORY_AVATARS } from '../../server/src/seedDirectory';

const AT_ONCE = 16;

/** Turns every seeded SVG picture under `uploadsDir` into a WebP and points its colleague at it. */
export async function rasterDirectoryPhotos(app: FastifyInstance, uploadsDir: string) {
  const rows = app.db
    .prepare('SELECT id, avatar FROM users WHERE avatar LIKE ?')
    .all(`${DIRECTORY_AVATARS}/%.svg`) as { id: number; avatar: string }[];
  const update = app.db.prepare('UPDATE users SET avatar = ? WHERE id = ?');
  for (let at = 0; at < rows.length; at += AT_ONCE) {
    await Promise.all(
      rows.slice(at, at + AT_ONCE).map(async ({ id, avatar }) => {
        const photo = avatar.replace(/\.svg$/, '.webp');
        const svg = fs.readFileSync(path.join(uploadsDir, ...avatar.split('/')));
        await sharp(svg)
          .webp({ quality: 80 })
          .toFile(path.join(uploadsDir, ...photo.split('/')));
        update.run(photo, id);
      }),
    );
  }
  return rows.length;
}
