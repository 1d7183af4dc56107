// Before the browser tests: build the web app (relative API URLs), start the development server
// on a free port with a fresh database and uploads folder, and tell the tests where it is.
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { ensureWebBuild, SAME_ORIGIN_ENV } from '../../scripts/webBuild';
import { findChromium, missingChromiumMessage } from './chromium';
import {
  DEMO_ACCOUNT,
  E2E_BUILD_DIR,
  E2E_STATE_FILE,
  E2E_WEB_DIR,
  REPO_ROOT,
  type E2eState,
} from './paths';

const SERVER_START_LIMIT_MS = 30_000;

declare global {
  // The server process, handed from the global setup to the global teardown (same process).
  var zentimoE2eServer: ChildProcess | undefined;
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() =>
        typeof address === 'object' && address
          ? resolve(address.port)
          : reject(new Error('no port')),
      );
    });
  });
}

function seconds(since: number): string {
  return `${((Date.now() - since) / 1000).toFixed(1)} s`;
}

async function waitForHealth(baseURL: string, child: ChildProcess): Promise<void> {
  const deadline = Date.now() + SERVER_START_LIMIT_MS;
  while (Date.now() < deadline) {
    if (child.exitCode !== null || child.signalCode !== null) {
      throw new Error(`the server exited early (${child.exitCode ?? child.signalCode})`);
    }
    try {
      const answer = await fetch(`${baseURL}/api/v1/health`, { signal: AbortSignal.timeout(1000) });
      if (answer.ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(
    `the server did not answer ${baseURL}/api/v1/health within ${SERVER_START_LIMIT_MS} ms`,
  );
}

async function startServer(tempDir: string): Promise<{ child: ChildProcess; baseURL: string }> {
  const logFile = path.join(tempDir, 'server.log');
  let lastError: unknown;
  // A port found free can be taken before the server binds it; try another one then.
  for (let attempt = 1; attempt <= 3; attempt += 1) {
    const port = await freePort();
    const baseURL = `http://127.0.0.1:${port}`;
    const log = fs.openSync(logFile, 'a');
    const child = spawn(process.execPath, ['--import', 'tsx', 'server/src/index.ts'], {
      cwd: REPO_ROOT,
      env: {
        ...process.env,
        PORT: String(port),
        HOST: '127.0.0.1',
        // Absolute URLs in answers (avatars, icons) name the address the browser opens.
        ZENTIMO_PUBLIC_ORIGIN: baseURL,
        ZENTIMO_DB: path.join(tempDir, 'zentimo.db'),
        ZENTIMO_UPLOADS: path.join(tempDir, 'uploads'),
        ZENTIMO_WEB_DIR: E2E_WEB_DIR,
        ZENTIMO_DEMO_EMAIL: DEMO_ACCOUNT.email,
        ZENTIMO_DEMO_PASSWORD: DEMO_ACCOUNT.password,
        ZENTIMO_TEST_API: '1',
        ZENTIMO_LOG: '1',
        // The tests sign in many times from 127.0.0.1; the sign-in limits would hold them up.
        ZENTIMO_SIGN_IN_PER_ADDRESS: '100000',
        ZENTIMO_SIGN_IN_PER_EMAIL: '100000',
        // The server stops when our end of its stdin closes, also if this process dies.
        ZENTIMO_STOP_ON_STDIN_END: '1',
      },
      stdio: ['pipe', log, log],
    });
    fs.closeSync(log);
    try {
      await waitForHealth(baseURL, child);
      return { child, baseURL };
    } catch (error) {
      lastError = error;
      child.kill('SIGKILL');
    }
  }
  const log = fs.existsSync(logFile) ? fs.readFileSync(logFile, 'utf8').slice(-4000) : '';
  throw new Error(`Could not start the test server: ${String(lastError)}\n${log}`);
}

/** A run that was killed left its state file and data behind (its server stopped on its own). */
function removeLeftovers(): void {
  if (!fs.existsSync(E2E_STATE_FILE)) return;
  try {
    const stale = JSON.parse(fs.readFileSync(E2E_STATE_FILE, 'utf8')) as E2eState;
    if (path.basename(stale.tempDir).startsWith('zentimo-e2e-')) {
      fs.rmSync(stale.tempDir, { recursive: true, force: true });
    }
  } catch {
    // unreadable: nothing to clean up
  }
  fs.rmSync(E2E_STATE_FILE, { force: true });
}

export default async function globalSetup(): Promise<void> {
  const started = Date.now();
  const chromium = findChromium();
  if (chromium.path === null) {
    const message = missingChromiumMessage(chromium.reason);
    if (process.env.REQUIRE_E2E === '1') throw new Error(`REQUIRE_E2E=1\n${message}`);
    console.warn(`\n${message}\n`);
    return;
  }

  fs.mkdirSync(E2E_BUILD_DIR, { recursive: true });
  removeLeftovers();
  const build = await ensureWebBuild({
    root: REPO_ROOT,
    outDir: E2E_WEB_DIR,
    env: SAME_ORIGIN_ENV,
    quiet: true,
    force: process.env.E2E_REBUILD === '1',
    log: (line) => console.log(`[e2e] ${line}`),
  });
  const buildTime = build.built
    ? `web build ${build.seconds.toFixed(1)} s`
    : 'web build up to date';

  const serverStarted = Date.now();
  const tempDir = fs.mkdtempSync(path.join(os.tmpdir(), 'zentimo-e2e-'));
  try {
    const { child, baseURL } = await startServer(tempDir);
    globalThis.zentimoE2eServer = child;
    process.env.ZENTIMO_E2E_BASE_URL = baseURL;
    const state: E2eState = { baseURL, pid: child.pid ?? -1, tempDir };
    fs.writeFileSync(E2E_STATE_FILE, JSON.stringify(state, null, 2) + '\n');
    console.log(
      `[e2e] server at ${baseURL} (Chromium: ${chromium.path}); global setup ${seconds(started)} ` +
        `(${buildTime}, server start ${seconds(serverStarted)})`,
    );
  } catch (error) {
    fs.rmSync(tempDir, { recursive: true, force: true });
    throw error;
  }
}
