import fs from 'node:fs';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';

import { authenticated } from '../auth/requireUser';

/** The content pages: path under /pages/, HTML file in src/pages/, answer message. */
export const CONTENT_PAGES = [
  { slug: 'privacy-policy', message: 'Privacy policy loaded successfully' },
  { slug: 'terms-conditions', message: 'Terms and conditions loaded successfully' },
  { slug: '247-support', message: 'Support page loaded successfully' },
] as const;

const PAGES_DIR = path.join(__dirname, '..', 'pages');

/** Signed-in employees read the pages as HTML fragments in "data". Read once, at start. */
export async function pageRoutes(app: FastifyInstance): Promise<void> {
  for (const { slug, message } of CONTENT_PAGES) {
    const html = fs.readFileSync(path.join(PAGES_DIR, `${slug}.html`), 'utf8').trim();
    app.get(`/pages/${slug}`, { preHandler: authenticated }, async () => ({
      success: true,
      message,
      data: html,
    }));
  }
}
