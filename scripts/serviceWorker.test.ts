/*
 * Runs `writeServiceWorker` on a throwaway folder shaped like a web export, then inspects the text
 * of the `sw.js` it leaves there. The worker itself is never started: `precacheOf` cuts the file
 * list out of the minified code, and the remaining behaviour is checked by searching that code.
 * Each test builds its own folder and removes it even when an expectation fails.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { writeServiceWorker } from './serviceWorker';

/**
 * Holds eight files, of which six belong in the precache; `index.html.br` and `.build-stamp` are
 * there to be left out.
 */
function exportFixture(): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zentimo-sw-'));
  const files: Record<string, string> = {
    'index.html': '<!doctype html><html><body><div id="root"></div></body></html>',
    'index.html.br': 'compressed twin',
    'manifest.webmanifest': '{"name":"Zentimo"}',
    '_expo/static/js/web/entry-0123abcd.js': 'console.log("app")',
    '_expo/static/js/web/SettingsScreen-89ef.js': 'console.log("settings")',
    'assets/assets/app_logo/app_logo.0123456789abcdef0123456789abcdef.webp': 'RIFF',
    'icons/icon-192.png': 'PNG',
    '.build-stamp': '{}',
  };
  for (const [name, content] of Object.entries(files)) {
    fs.mkdirSync(path.dirname(path.join(dir, name)), { recursive: true });
    fs.writeFileSync(path.join(dir, name), content);
  }
  return dir;
}

/** The precache list the generated worker carries: [{url, revision}]. */
function precacheOf(worker: string): { url: string; revision: string | null }[] {
  // The minified worker keeps the list as a literal: [{url:"…",revision:"…"},…].
  const list = /(\[\{url:"[^\]]*\])/.exec(worker);
  if (!list) throw new Error('no precache list in the worker');
  // The keys in the list are unquoted, as in `{url:"…"}`, which `JSON.parse` would refuse, so the
  // text is evaluated as a JavaScript expression.
  return Function(`return ${list[1]}`)() as { url: string; revision: string | null }[];
}

describe('the web build service worker', () => {
  it('precaches every file the app loads, once, with content-named files revisioned by name', async () => {
    const dir = exportFixture();
    try {
      const summary = await writeServiceWorker(dir);
      const worker = fs.readFileSync(path.join(dir, 'sw.js'), 'utf8');
      const precache = precacheOf(worker);
      const byUrl = new Map(precache.map((entry) => [entry.url, entry.revision]));

      // Sorting makes the order in the worker irrelevant. The default sort compares character
      // codes, so `SettingsScreen` comes before `entry`.
      expect([...byUrl.keys()].sort()).toEqual([
        '_expo/static/js/web/SettingsScreen-89ef.js',
        '_expo/static/js/web/entry-0123abcd.js',
        'assets/assets/app_logo/app_logo.0123456789abcdef0123456789abcdef.webp',
        'icons/icon-192.png',
        'index.html',
        'manifest.webmanifest',
      ]);
      expect(summary.files).toBe(6);
      // The page and the manifest keep their names across builds: they carry a revision.
      expect(byUrl.get('index.html')).toMatch(/^[0-9a-f]{32}$/);
      // A null revision means the URL alone identifies the content: the hash in the name changes
      // with the file, so a new version arrives under a new URL.
      expect(byUrl.get('_expo/static/js/web/entry-0123abcd.js')).toBeNull();
      expect(
        byUrl.get('assets/assets/app_logo/app_logo.0123456789abcdef0123456789abcdef.webp'),
      ).toBeNull();
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });

  it('answers app pages from the precache but leaves the API and uploads to the network', async () => {
    const dir = exportFixture();
    try {
      await writeServiceWorker(dir);
      const worker = fs.readFileSync(path.join(dir, 'sw.js'), 'utf8');
      expect(worker).toContain('index.html');
      // Unescaped, this looks for `denylist:[/^\/api\//,/^\/uploads\//]` in the minified worker,
      // including the order of the two entries. A navigation to `/api/v1/health` therefore does
      // not get the app page.
      expect(worker).toMatch(/denylist:\[\/\^\\\/api\\\/\/,\/\^\\\/uploads\\\/\/\]/);
      // Only the precache and the page fallback: no runtime caching of anything else.
      expect(worker).not.toMatch(/NetworkFirst|StaleWhileRevalidate|CacheFirst/);
      // A new build waits for the person's Reload, which sends this message.
      expect(worker).toContain('SKIP_WAITING');
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});
