import path from 'node:path';

export const REPO_ROOT = path.resolve(__dirname, '..', '..');
/**
 * Everything the harness builds or keeps between runs (git-ignored). `ZENTIMO_E2E_DIR` moves it,
 * so that two checkouts' runs on one machine do not share a build or a state file.
 */
export const E2E_BUILD_DIR = process.env.ZENTIMO_E2E_DIR
  ? path.resolve(process.env.ZENTIMO_E2E_DIR)
  : path.join(REPO_ROOT, '.e2e-build');
export const E2E_WEB_DIR = path.join(E2E_BUILD_DIR, 'web');
/** Written by the global setup: where the server runs and what to clean up. */
export const E2E_STATE_FILE = path.join(E2E_BUILD_DIR, 'server.json');
/** The server's log of the last run, kept after teardown. */
export const E2E_SERVER_LOG = path.join(E2E_BUILD_DIR, 'server.log');
// The global setup hands the server's address to the test workers in ZENTIMO_E2E_BASE_URL.

export interface E2eState {
  baseURL: string;
  pid: number;
  tempDir: string;
}

/** The demo account of the test server (fixed here, whatever the shell says). */
export const DEMO_ACCOUNT = { email: 'demo@zentimo.app', password: 'Demo@1234' };
