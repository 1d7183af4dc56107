// Before the browser tests: build the web app (relative API URLs), start the development server
// on a free port with a fresh database and uploads folder, and tell the tests where it is.
import type { ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { ensureWebBuild, SAME_ORIGIN_ENV } from '../../scripts/webBuild';
import { findChromium, missingChromiumMessage } from './chromium';
import { E2E_BUILD_DIR, E2E_STATE_FILE, E2E_WEB_DIR, REPO_ROOT, type E2eState } from './paths';
import { seconds, startServer } from './testServer';

declare global {
  // The server process, handed from the global setup to the global teardown (same process).
  var zentimoE2eServer: ChildProcess | undefined;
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
