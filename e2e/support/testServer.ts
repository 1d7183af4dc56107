// Starting and stopping a development server for the browser tests: the run's own (global setup)
// and any a test needs beside it (a second build served, say).
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import path from 'node:path';

import { DEMO_ACCOUNT, E2E_WEB_DIR, REPO_ROOT } from './paths';

const SERVER_START_LIMIT_MS = 30_000;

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

export function seconds(since: number): string {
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

/**
 * Starts a development server with a database and uploads folder of its own under tempDir, serving
 * the web build in webDir, on a free port of 127.0.0.1.
 */
export async function startServer(
  tempDir: string,
  webDir: string = E2E_WEB_DIR,
): Promise<{ child: ChildProcess; baseURL: string }> {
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
        ZENTIMO_WEB_DIR: webDir,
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

function exited(child: ChildProcess, limitMs: number): Promise<boolean> {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve(true);
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(false), limitMs);
    child.once('exit', () => {
      clearTimeout(timer);
      resolve(true);
    });
  });
}

/** Asks the server to stop (its stdin closes), then insists. */
export async function stopServer(child: ChildProcess): Promise<void> {
  child.stdin?.end();
  if (await exited(child, 5000)) return;
  child.kill('SIGTERM');
  if (await exited(child, 3000)) return;
  child.kill('SIGKILL');
  await exited(child, 3000);
}
