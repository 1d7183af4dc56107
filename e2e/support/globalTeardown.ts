// After the browser tests: stop the test server, keep its log, remove its database and uploads.
import fs from 'node:fs';
import path from 'node:path';

import { E2E_SERVER_LOG, E2E_STATE_FILE, type E2eState } from './paths';
import { stopServer } from './testServer';

export default async function globalTeardown(): Promise<void> {
  if (!fs.existsSync(E2E_STATE_FILE)) return;
  const state = JSON.parse(fs.readFileSync(E2E_STATE_FILE, 'utf8')) as E2eState;
  const child = globalThis.zentimoE2eServer;
  if (child && child.pid === state.pid) {
    await stopServer(child);
  } else if (state.pid > 0) {
    // Without the handle (an unusual runner setup) the recorded process gets a SIGTERM.
    try {
      process.kill(state.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  }
  globalThis.zentimoE2eServer = undefined;

  const log = path.join(state.tempDir, 'server.log');
  if (fs.existsSync(log)) fs.copyFileSync(log, E2E_SERVER_LOG);
  fs.rmSync(state.tempDir, { recursive: true, force: true });
  fs.rmSync(E2E_STATE_FILE, { force: true });
}
