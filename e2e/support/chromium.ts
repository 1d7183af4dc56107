/*
 * Looks for a Chromium binary on disk without starting it, and returns either its path or a
 * reason, so callers branch on `path === null` instead of catching an error. Global setup puts the
 * reason into the banner, which it prints, or throws when REQUIRE_E2E is 1.
 */
import fs from 'node:fs';
import path from 'node:path';

export type ChromiumLookup = { path: string } | { path: null; reason: string };

function isExecutable(file: string): boolean {
  try {
    fs.accessSync(file, fs.constants.X_OK);
    // Directories usually carry the execute bit too, so the access check alone would accept one.
    return fs.statSync(file).isFile();
  } catch {
    return false;
  }
}

/**
 * The Chromium the browser tests drive: CHROMIUM_PATH when set, else `chromium` (Debian's
 * package) or `chromium-browser` on the PATH. Playwright's own browser downloads are never used.
 */
export function findChromium(env: NodeJS.ProcessEnv = process.env): ChromiumLookup {
  const configured = env.CHROMIUM_PATH?.trim();
  if (configured) {
    return isExecutable(configured)
      ? { path: configured }
      : { path: null, reason: `CHROMIUM_PATH=${configured} is not an executable file` };
  }
  // Empty PATH entries are dropped, since joining one would give a bare name resolved against the
  // working directory.
  for (const dir of (env.PATH ?? '').split(path.delimiter).filter(Boolean)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const candidate = path.join(dir, name);
      if (isExecutable(candidate)) return { path: candidate };
    }
  }
  return { path: null, reason: 'no `chromium` on the PATH and CHROMIUM_PATH is not set' };
}

export function missingChromiumMessage(reason: string): string {
  const bar = '!'.repeat(78);
  return [
    bar,
    `!! BROWSER TESTS SKIPPED: ${reason}.`,
    '!! Install it with `apt-get install -y chromium` or point CHROMIUM_PATH at a Chromium.',
    '!! Set REQUIRE_E2E=1 to make this an error (the CI script does).',
    bar,
  ].join('\n');
}
