// `npm run test:native-bundles`: the Android and iOS JavaScript bundles must export, so that an
// import only the web build can resolve (a `.web.ts` file without its native twin, a browser-only
// package) never breaks the phone app unseen. Each platform is exported into a temporary folder.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const root = path.resolve(__dirname, '..');
const PLATFORMS = ['android', 'ios'] as const;

/**
 * Resolves with the combined output of the export, and rejects when the process can't start or
 * ends with anything but code 0.
 */
function exportBundle(platform: (typeof PLATFORMS)[number], outDir: string): Promise<string> {
  return new Promise((resolve, reject) => {
    const output: string[] = [];
    // The CLI runs under the same Node binary as this script, without a shell. The three variables
    // follow `process.env` so that they win over inherited values, and the ignored stdin means a
    // prompt can't wait for an answer.
    const child = spawn(
      process.execPath,
      [
        path.join(root, 'node_modules', 'expo', 'bin', 'cli'),
        'export',
        '--platform',
        platform,
        '--output-dir',
        outDir,
      ],
      {
        cwd: root,
        env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
        stdio: ['ignore', 'pipe', 'pipe'],
      },
    );
    // Both pipes have to be read: a child that fills an unread pipe would block and never finish.
    child.stdout.on('data', (chunk: Buffer) => output.push(chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => output.push(chunk.toString()));
    child.on('error', reject);
    // `close` comes after both streams have ended, so the text is complete, which `exit` would not
    // promise. A child killed by a signal gives a null code and is rejected too.
    child.on('close', (code) => {
      const text = output.join('');
      if (code === 0) resolve(text);
      else reject(new Error(`The ${platform} bundle did not export:\n${text.slice(-4000)}`));
    });
  });
}

/**
 * Walks the folder recursively. The pattern is tied to the end of the name, so `entry.hbc` counts
 * while `entry.hbc.map` does not.
 */
function bundleFiles(dir: string): string[] {
  const found: string[] = [];
  const visit = (folder: string) => {
    for (const entry of fs.readdirSync(folder, { withFileTypes: true })) {
      const file = path.join(folder, entry.name);
      if (entry.isDirectory()) visit(file);
      else if (/\.(hbc|js)$/.test(entry.name)) found.push(file);
    }
  };
  visit(dir);
  return found;
}

async function main(): Promise<void> {
  // Platforms run in turn and the first failure ends the run, so iOS is not tried when Android
  // fails.
  for (const platform of PLATFORMS) {
    const outDir = fs.mkdtempSync(path.join(os.tmpdir(), `zentimo-${platform}-`));
    const started = Date.now();
    try {
      await exportBundle(platform, outDir);
      const bundles = bundleFiles(path.join(outDir, '_expo'));
      // A zero exit code alone is not enough. A missing `_expo` folder fails as well, since
      // reading it throws.
      if (bundles.length === 0) throw new Error(`The ${platform} export wrote no bundle.`);
      const bytes = bundles.reduce((sum, file) => sum + fs.statSync(file).size, 0);
      const seconds = ((Date.now() - started) / 1000).toFixed(0);
      console.log(`${platform}: bundle exported (${(bytes / 1e6).toFixed(2)} MB) in ${seconds} s`);
    } finally {
      fs.rmSync(outDir, { recursive: true, force: true });
    }
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
