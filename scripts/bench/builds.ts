// The three web exports the benchmark compares, built with the same settings: Zentimo's own
// production export (as `npm start` builds it) and the two small apps under bench/.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

import { SAME_ORIGIN_ENV, TREE_SHAKING_ENV, ensureWebBuild } from '../webBuild';
import { finishWebExport } from '../webFinish';

export const repoRoot = path.resolve(__dirname, '../..');
// BENCH_DIR: builds of one's own when several people bench in the same checkout.
export const benchDir = path.resolve(process.env.BENCH_DIR ?? path.join(repoRoot, '.bench'));

export interface Export {
  name: string;
  dir: string;
}

export async function exportBenchApp(name: string): Promise<Export> {
  const projectDir = path.join(repoRoot, 'bench', name);
  const dir = path.join(benchDir, name);
  const cli = path.join(repoRoot, 'node_modules', 'expo', 'bin', 'cli');
  const output: string[] = [];
  const code = await new Promise<number>((resolve, reject) => {
    const child = spawn(
      process.execPath,
      [cli, 'export', '--platform', 'web', '--output-dir', dir],
      {
        cwd: projectDir,
        env: {
          ...process.env,
          EXPO_OFFLINE: '1',
          EXPO_NO_TELEMETRY: '1',
          CI: '1',
          ...TREE_SHAKING_ENV,
        },
        stdio: ['ignore', 'pipe', 'pipe'],
      },
    );
    child.stdout.on('data', (chunk: Buffer) => output.push(chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => output.push(chunk.toString()));
    child.on('error', reject);
    child.on('close', (status) => resolve(status ?? 1));
  });
  if (code !== 0) throw new Error(`bench/${name} did not export:\n${output.join('').slice(-3000)}`);
  await finishWebExport(projectDir, dir);
  return { name, dir };
}

/**
 * The app's production export into `<bench dir>/app`, built again only when its sources changed.
 */
export async function buildApp(log: (line: string) => void): Promise<string> {
  // BENCH_APP_DIR: an export made earlier (another commit's, say), measured as it is.
  const given = process.env.BENCH_APP_DIR;
  if (given) {
    log(`Measuring the export in ${given} as it is.`);
    return path.resolve(given);
  }
  fs.mkdirSync(benchDir, { recursive: true });
  const appDir = path.join(benchDir, 'app');
  await ensureWebBuild({ root: repoRoot, outDir: appDir, env: SAME_ORIGIN_ENV, quiet: true, log });
  return appDir;
}

export async function buildExports(log: (line: string) => void): Promise<Record<string, Export>> {
  fs.mkdirSync(benchDir, { recursive: true });
  const started = Date.now();
  const appDir = await buildApp(log);
  log(`Exporting bench/blank, bench/startup and bench/flatlist…`);
  const [blank, startup, flatlist] = await Promise.all(
    ['blank', 'startup', 'flatlist'].map((name) => exportBenchApp(name)),
  );
  log(`Builds ready in ${((Date.now() - started) / 1000).toFixed(0)} s.`);
  return { app: { name: 'app', dir: appDir }, blank, startup, flatlist };
}

export interface ScriptSizes {
  /** gzip -9 of the scripts index.html loads. */
  initialGzip: number;
  initialRaw: number;
  /** gzip -9 of every script chunk of the export. */
  allGzip: number;
  chunks: number;
}

const gzipSize = (file: string) =>
  zlib.gzipSync(fs.readFileSync(file), { level: zlib.constants.Z_BEST_COMPRESSION }).length;

/** The scripts the page runs at the start: its script tags. */
export function initialScripts(html: string): string[] {
  return [...html.matchAll(/<script[^>]+src="([^"]+\.js)"/g)].map((match) => match[1]);
}

export function scriptSizes(dir: string): ScriptSizes {
  const html = fs.readFileSync(path.join(dir, 'index.html'), 'utf8');
  const initial = initialScripts(html).map((src) => path.join(dir, src));
  const chunkDir = path.join(dir, '_expo', 'static', 'js', 'web');
  const all = fs
    .readdirSync(chunkDir)
    .filter((name) => name.endsWith('.js'))
    .map((name) => path.join(chunkDir, name));
  return {
    initialGzip: initial.reduce((sum, file) => sum + gzipSize(file), 0),
    initialRaw: initial.reduce((sum, file) => sum + fs.statSync(file).size, 0),
    allGzip: all.reduce((sum, file) => sum + gzipSize(file), 0),
    chunks: all.length,
  };
}
