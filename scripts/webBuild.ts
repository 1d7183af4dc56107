// Builds the web app with `expo export` and decides when a build is out of date. Used by
// `npm start` (into dist/) and by the browser-test harness (into .e2e-build/web/).
import { spawn, type SpawnOptions } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { finishWebExport } from './webFinish';

/** Files and folders whose change means the bundle must be built again. */
export const BUILD_INPUTS = [
  'src',
  'assets',
  'public',
  'index.ts',
  'app.config.ts',
  'package.json',
  'package-lock.json',
  'babel.config.js',
  'metro.config.js',
  'tsconfig.json',
];

export const STAMP_FILE = '.build-stamp';

// Tests and their mocks are not part of the bundle.
const IGNORED = /^(node_modules|\.git|__tests__|__mocks__)$|\.test\.[jt]sx?$/;

/** The app and the API on one origin: the server serves both, so relative URLs suffice. */
export const SAME_ORIGIN_ENV = {
  EXPO_PUBLIC_API_BASE_URL: '/api/v1',
  EXPO_PUBLIC_REACHABILITY_URL: '/api/v1/health',
};

type Env = Record<string, string | undefined>;

interface Stamp {
  /** When the build started (ms since 1970): inputs changed after it are newer than the build. */
  startedAt: number;
  /** The EXPO_PUBLIC_* values inlined into the bundle. */
  publicEnv: Record<string, string>;
}

export function publicEnvOf(env: Env): Record<string, string> {
  const entries = Object.entries(env)
    .filter(
      (entry): entry is [string, string] =>
        entry[0].startsWith('EXPO_PUBLIC_') && entry[1] !== undefined,
    )
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
  return Object.fromEntries(entries);
}

function readStamp(outDir: string): Stamp | null {
  try {
    const parsed: unknown = JSON.parse(fs.readFileSync(path.join(outDir, STAMP_FILE), 'utf8'));
    if (typeof parsed !== 'object' || parsed === null) return null;
    const { startedAt, publicEnv } = parsed as Record<string, unknown>;
    if (typeof startedAt !== 'number' || typeof publicEnv !== 'object' || publicEnv === null)
      return null;
    return { startedAt, publicEnv: publicEnv as Record<string, string> };
  } catch {
    return null;
  }
}

/**
 * The most recently changed input: files and folders both count, since deleting or renaming a
 * file changes only its folder's time.
 */
export function newestInput(root: string, inputs: readonly string[] = BUILD_INPUTS) {
  let newest: { file: string; mtimeMs: number } | null = null;
  const visit = (file: string) => {
    let stat: fs.Stats;
    try {
      stat = fs.statSync(file);
    } catch {
      return;
    }
    if (!newest || stat.mtimeMs > newest.mtimeMs) newest = { file, mtimeMs: stat.mtimeMs };
    if (!stat.isDirectory()) return;
    for (const name of fs.readdirSync(file)) {
      if (!IGNORED.test(name)) visit(path.join(file, name));
    }
  };
  for (const input of inputs) visit(path.join(root, input));
  return newest as { file: string; mtimeMs: number } | null;
}

export interface BuildStatus {
  stale: boolean;
  reason: string;
}

export function buildStatus(root: string, outDir: string, env: Env): BuildStatus {
  if (!fs.existsSync(path.join(outDir, 'index.html')))
    return { stale: true, reason: 'no build yet' };
  const stamp = readStamp(outDir);
  if (!stamp) return { stale: true, reason: 'the build has no readable stamp' };
  if (JSON.stringify(stamp.publicEnv) !== JSON.stringify(publicEnvOf(env))) {
    return { stale: true, reason: 'the EXPO_PUBLIC_* settings changed' };
  }
  const newest = newestInput(root);
  if (newest && newest.mtimeMs > stamp.startedAt) {
    return { stale: true, reason: `${path.relative(root, newest.file)} changed` };
  }
  return { stale: false, reason: 'up to date' };
}

export interface BuildOptions {
  root: string;
  outDir: string;
  /** Added to the environment of the build (the EXPO_PUBLIC_* settings). */
  env?: Env;
  /** Keep Expo's output to show it only when the build fails. */
  quiet?: boolean;
  /** Write Expo's output (its long asset listing) into this file instead of the terminal. */
  logFile?: string;
}

/**
 * Expo's tree shaking drops the exports nobody imports (most of zod, the unused parts of the
 * libraries): the first script is about a quarter smaller. The browser tests run on this build.
 */
export const TREE_SHAKING_ENV = {
  EXPO_UNSTABLE_TREE_SHAKING: '1',
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
};

function buildEnv(extra: Env = {}): NodeJS.ProcessEnv {
  return {
    ...process.env,
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    CI: '1',
    ...TREE_SHAKING_ENV,
    ...extra,
  };
}

/** Runs `npx expo export --platform web` into outDir and writes the stamp when it succeeds. */
export async function buildWebApp({
  root,
  outDir,
  env,
  quiet,
  logFile,
}: BuildOptions): Promise<void> {
  const childEnv = buildEnv(env);
  fs.rmSync(path.join(outDir, STAMP_FILE), { force: true });
  const startedAt = Date.now();
  const output: string[] = [];
  let logFd: number | undefined;
  if (logFile) {
    fs.mkdirSync(path.dirname(logFile), { recursive: true });
    logFd = fs.openSync(logFile, 'w');
  }
  const stdio: SpawnOptions['stdio'] =
    logFd !== undefined ? ['ignore', logFd, logFd] : quiet ? ['ignore', 'pipe', 'pipe'] : 'inherit';
  const code = await new Promise<number>((resolve, reject) => {
    const child = spawn(
      'npx',
      ['expo', 'export', '--platform', 'web', '--output-dir', path.relative(root, outDir) || '.'],
      { cwd: root, env: childEnv, stdio },
    );
    child.stdout?.on('data', (chunk: Buffer) => output.push(chunk.toString()));
    child.stderr?.on('data', (chunk: Buffer) => output.push(chunk.toString()));
    child.on('error', reject);
    child.on('close', (status: number | null) => resolve(status ?? 1));
  }).finally(() => {
    if (logFd !== undefined) fs.closeSync(logFd);
  });
  if (code !== 0) {
    const text = logFile ? fs.readFileSync(logFile, 'utf8') : output.join('');
    const tail = text.split('\n').slice(-40).join('\n');
    const where = logFile ? ` (the whole output is in ${path.relative(root, logFile)})` : '';
    throw new Error(`expo export failed with exit code ${code}${where}${tail ? `:\n${tail}` : ''}`);
  }
  await finishWebExport(root, outDir, { serviceWorker: true });
  const stamp: Stamp = { startedAt, publicEnv: publicEnvOf(childEnv) };
  fs.writeFileSync(path.join(outDir, STAMP_FILE), JSON.stringify(stamp, null, 2) + '\n');
}

export interface EnsureResult {
  built: boolean;
  reason: string;
  seconds: number;
}

/** Builds only when the build in outDir is missing or out of date (or when forced). */
export async function ensureWebBuild(
  options: BuildOptions & { force?: boolean; log?: (line: string) => void },
): Promise<EnsureResult> {
  const log = options.log ?? console.log;
  const status = options.force
    ? { stale: true, reason: 'a fresh build was asked for' }
    : buildStatus(options.root, options.outDir, buildEnv(options.env));
  if (!status.stale) return { built: false, reason: status.reason, seconds: 0 };
  const started = Date.now();
  const into = path.relative(options.root, options.outDir);
  const output = options.logFile
    ? `; Expo's output goes to ${path.relative(options.root, options.logFile)}`
    : '';
  log(`Building the web app into ${into} (${status.reason}${output})…`);
  await buildWebApp(options);
  const seconds = (Date.now() - started) / 1000;
  log(`Web app built in ${seconds.toFixed(1)} s.`);
  return { built: true, reason: status.reason, seconds };
}
