/*
 * Starts a test server with a seeded directory, converts its SVG avatars to WebP, then follows one
 * photo from its database row through the HTTP answer to the decoded picture.
 */
import path from 'node:path';

import sharp from 'sharp';

import { startTestServer, type TestServer } from '../../server/src/testSupport';
import { rasterDirectoryPhotos } from './photos';

describe("the bench's colleague photos", () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer({ directorySize: 40 });
  });
  afterAll(() => server.close());

  it('are WebP pictures the server sends as such, one for each seeded SVG picture', async () => {
    // Counted before the conversion, which leaves no .svg path to count.
    const svgCount = (
      server.app.db.prepare("SELECT COUNT(*) AS n FROM users WHERE avatar LIKE '%.svg'").get() as {
        n: number;
      }
    ).n;
    // Guards the next check, which would also hold for 0 pictures converted out of 0.
    expect(svgCount).toBeGreaterThan(10);
    expect(await rasterDirectoryPhotos(server.app, path.join(server.dir, 'uploads'))).toBe(
      svgCount,
    );
    const avatars = server.app.db
      .prepare('SELECT avatar FROM users WHERE avatar IS NOT NULL')
      .all() as { avatar: string }[];
    expect(avatars.filter(({ avatar }) => avatar.endsWith('.svg'))).toEqual([]);
    const photo = avatars.find(({ avatar }) => avatar.startsWith('avatars/directory/'))!.avatar;
    const answer = await server.app.inject({ url: `/uploads/${photo}` });
    expect(answer.statusCode).toBe(200);
    expect(answer.headers['content-type']).toBe('image/webp');
    // Decodes the body itself, since the content type alone would not show what the bytes are.
    expect(await sharp(answer.rawPayload).metadata()).toMatchObject({ format: 'webp', width: 256 });
  });
});
