/*
 * Checks the two steps after the web export that work on plain files: pointing index.html at
 * content-named pictures and writing compressed copies beside the originals. Each test gets its
 * own temporary folder, so no Expo build has to run. The first test uses the repository's real
 * page and pictures, and therefore also fails when the page names a picture that the list of
 * copied files lacks.
 */
import crypto from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import { linkSplashAssets, precompress } from './webFinish';

const repoRoot = path.resolve(__dirname, '..');
const md5 = (file: string) => crypto.createHash('md5').update(fs.readFileSync(file)).digest('hex');

let dir: string;
beforeEach(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zentimo-finish-'));
});
afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

function write(file: string, content: string | Buffer) {
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, content);
}

/** An export of the given project files, named as Metro names them. */
function exportAssets(root: string, outDir: string, files: string[]) {
  for (const file of files) {
    const ext = path.extname(file);
    // The name carries the MD5 of the file's bytes, as linkSplashAssets computes it. The project
    // path is kept below the export's own assets folder, so assets/logo.gif lands at
    // assets/assets/logo.<md5>.gif.
    const named = `${file.slice(0, -ext.length)}.${md5(path.join(root, file))}${ext}`;
    write(path.join(outDir, 'assets', named), fs.readFileSync(path.join(root, file)));
  }
}

describe('the splash pictures of index.html', () => {
  it('point at the exported names of the pictures the splash screen shows', () => {
    const outDir = path.join(dir, 'dist');
    write(
      path.join(outDir, 'index.html'),
      fs.readFileSync(path.join(repoRoot, 'public/index.html')),
    );
    const pictures = [
      'assets/background_image/background_image_01.webp',
      'assets/background_image/dark_bg.webp',
      'assets/app_logo/app_icon.gif',
      'assets/app_logo/icon_app_dark.gif',
      // The still logos a page asking for reduced motion shows instead.
      'assets/app_logo/app_icon_still.webp',
      'assets/app_logo/icon_app_dark_still.webp',
    ];
    exportAssets(repoRoot, outDir, pictures);

    linkSplashAssets(repoRoot, outDir);

    const html = fs.readFileSync(path.join(outDir, 'index.html'), 'utf8');
    const urls = [...html.matchAll(/url\('([^']+)'\)/g)].map((match) => match[1]);
    // A lower bound, because the page may name one picture several times. It also keeps the loop
    // below from passing on an empty list.
    expect(urls.length).toBeGreaterThanOrEqual(pictures.length);
    for (const url of urls) expect(fs.existsSync(path.join(outDir, url))).toBe(true);
    // Existing files alone would not show that all six pictures are in the page, so the hash of
    // each must appear too.
    for (const picture of pictures) expect(html).toContain(md5(path.join(repoRoot, picture)));
  });

  it('refuses a build whose export lacks a picture the page names', () => {
    const root = path.join(dir, 'project');
    write(path.join(root, 'assets/logo.gif'), 'GIF89a');
    write(
      path.join(dir, 'dist/index.html'),
      "<style>a{background:url('/assets/assets/logo.gif')}</style>",
    );
    // The logo exists in the project, so its hash can be computed; the error comes from the hashed
    // copy missing in dist, and its message has to name the picture.
    expect(() => linkSplashAssets(root, path.join(dir, 'dist'))).toThrow(/assets\/logo\.gif/);
  });
});

describe('compressing the export once', () => {
  it('writes brotli and gzip copies that decode to the file, and skips tiny or binary files', () => {
    // 26 bytes repeated 500 times make 13,000, well above the 1,024 bytes from which precompress
    // writes copies.
    const script = 'export const answer = 42;\n'.repeat(500);
    write(path.join(dir, '_expo/static/js/web/index-1.js'), script);
    write(path.join(dir, 'tiny.json'), '{}');
    // At 4,096 bytes the size limit lets this file through, so only its extension keeps it out.
    // The JSON file is the reverse case: a compressible type of just 2 bytes.
    write(path.join(dir, 'assets/photo.webp'), crypto.randomBytes(4096));

    const done = precompress(dir);

    expect(done.map((entry) => entry.file)).toEqual([path.join('_expo/static/js/web/index-1.js')]);
    const base = path.join(dir, '_expo/static/js/web/index-1.js');
    expect(zlib.brotliDecompressSync(fs.readFileSync(`${base}.br`)).toString()).toBe(script);
    expect(zlib.gunzipSync(fs.readFileSync(`${base}.gz`)).toString()).toBe(script);
    expect(done[0].brotli).toBeLessThan(done[0].gzip);
    expect(fs.existsSync(path.join(dir, 'tiny.json.br'))).toBe(false);
    expect(fs.existsSync(path.join(dir, 'assets/photo.webp.br'))).toBe(false);
  });
});
