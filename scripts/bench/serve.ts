// A development server (fresh database in memory) serving one export, as `npm start` serves dist/.
import type { FastifyInstance } from 'fastify';

import path from 'node:path';

import { startTestServer } from '../../server/src/testSupport';
import { rasterDirectoryPhotos } from './photos';

/**
 * Whoever calls `serve` owns the result and must call `close`.
 */
export interface Served {
  app: FastifyInstance;
  url: string;
  close: () => Promise<void>;
}

/**
 * Photos are converted before listening starts, so no page can be served the SVG ones. Port 0 lets
 * the system choose a free port, which is how several servers run side by side; the real number is
 * read back afterwards.
 */
export async function serve(webDir: string, options: { directorySize?: number } = {}) {
  const server = await startTestServer({ webDir, directorySize: options.directorySize });
  await rasterDirectoryPhotos(server.app, path.join(server.dir, 'uploads'));
  await server.app.listen({ port: 0, host: '127.0.0.1' });
  const address = server.app.server.address();
  if (!address || typeof address === 'string') throw new Error('the bench server has no port');
  return {
    app: server.app,
    url: `http://127.0.0.1:${address.port}`,
    close: server.close,
  } as Served;
}
