// Steps after `expo export --platform web`: the splash that index.html paints before the script
// gets the exported names of its pictures, the app's own export gets its service worker, and every text file is compressed once (brotli
// and gzip beside the original) so the server can send the smaller one without working per request.
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

import { writeServiceWorker } from './serviceWorker';

/** Exported assets live at /assets/<path in the project>, named `<name>.<md5 of the file>.<ext>`. */
const ASSET_URL = /\/assets\/(assets\/[\w./-]+?)\.(webp|gif|png|jpg)\b/g;

/** Points the asset URLs of index.html at the exported (content-named) files. */
export function linkSplashAssets(root: string, outDir: string): void {
  const indexFile = path.join(outDir, 'index.html');
  const html = fs.readFileSync(indexFile, 'utf8');
  const linked = html.replace(ASSET_URL, (url, stem: string, ext: string) => {
    if (/\.[0-9a-f]{32}$/.test(stem)) return url;
    const source = path.join(root, `${stem}.${ext}`);
    const hash = crypto.createHash('md5').update(fs.readFileSync(source)).digest('hex');
    const exported = `${stem}.${hash}.${ext}`;
    if (!fs.existsSync(path.join(outDir, 'assets', exported))) {
      throw new Error(`index.html names ${stem}.${ext}, but the export holds no ${exported}`);
    }
    return `/assets/${exported}`;
  });
  fs.writeFileSync(indexFile, linked);
}

/** Files worth compressing: text, and fonts (their glyph tables shrink well). */
const COMPRESSIBLE = /\.(js|css|html|json|svg|txt|map|ttf|otf|ico)$/;
/** Below this a compressed copy saves less than its own headers cost. */
const MIN_BYTES = 1024;

function filesUnder(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(file) : [file];
  });
}

export interface CompressedFile {
  file: string;
  bytes: number;
  brotli: number;
  gzip: number;
}

/** Writes `<file>.br` and `<file>.gz` beside each compressible file of outDir. */
export function precompress(outDir: string): CompressedFile[] {
  const done: CompressedFile[] = [];
  for (const file of filesUnder(outDir)) {
    if (!COMPRESSIBLE.test(file)) continue;
    const content = fs.readFileSync(file);
    if (content.length < MIN_BYTES) continue;
    const brotli = zlib.brotliCompressSync(content, {
      params: {
        [zlib.constants.BROTLI_PARAM_QUALITY]: zlib.constants.BROTLI_MAX_QUALITY,
        [zlib.constants.BROTLI_PARAM_SIZE_HINT]: content.length,
      },
    });
    const gzip = zlib.gzipSync(content, { level: zlib.constants.Z_BEST_COMPRESSION });
    fs.writeFileSync(`${file}.br`, brotli);
    fs.writeFileSync(`${file}.gz`, gzip);
    done.push({
      file: path.relative(outDir, file),
      bytes: content.length,
      brotli: brotli.length,
      gzip: gzip.length,
    });
  }
  return done;
}

export interface FinishOptions {
  /** Precache the export for offline starts (the app's own build; the bench's small apps go without). */
  serviceWorker?: boolean;
}

/**
 * Everything that follows the export, in order: index.html is final before the service worker
 * records its revision, and both are final before they are compressed.
 */
export async function finishWebExport(
  root: string,
  outDir: string,
  { serviceWorker = false }: FinishOptions = {},
): Promise<CompressedFile[]> {
  linkSplashAssets(root, outDir);
  if (serviceWorker) await writeServiceWorker(outDir);
  return precompress(outDir);
}
