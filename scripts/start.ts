// `npm start`: builds the web app into dist/ when it is missing or out of date, then serves it and
// the development HR server on one origin (http://localhost:8080 unless PORT says otherwise).
import path from 'node:path';

import { buildServer } from '../server/src/app';
import { banner, listenUrls } from '../server/src/banner';
import { staffSignIns } from '../server/src/seed';
import { readSettings, repoRoot } from '../server/src/settings';
import { ensureWebBuild, SAME_ORIGIN_ENV } from './webBuild';

/** Expo's output of the web build (about 80 lines of assets), kept out of the terminal. */
const BUILD_LOG = path.join(repoRoot, '.expo', 'web-build.log');

async function main(): Promise<void> {
  const settings = readSettings();
  if (settings.testApi) {
    console.warn('ZENTIMO_TEST_API is ignored by `npm start`: the test-only API stays off.');
  }

  const build = await ensureWebBuild({
    root: repoRoot,
    outDir: settings.webDir,
    env: SAME_ORIGIN_ENV,
    force: process.env.ZENTIMO_REBUILD === '1',
    logFile: BUILD_LOG,
  });

  const app = await buildServer({ ...settings, testApi: false });
  await app.listen({ port: settings.port, host: settings.host });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : settings.port;
  const data = settings.dbPath === ':memory:' ? 'memory' : path.relative(repoRoot, settings.dbPath);
  // The banner comes last, so the address and the sign-in stay on screen.
  console.log(
    banner(
      'Zentimo is running',
      listenUrls(settings.host, port),
      settings.demoEmail,
      settings.demoPassword,
      {
        emails: staffSignIns(app.db).map((account) => account.email),
        password: settings.staffPassword,
      },
    ),
  );
  if (build.built) console.log(`  web build output in ${path.relative(repoRoot, BUILD_LOG)}`);
  console.log(`  data in ${data}; stop with Ctrl+C`);

  const stop = () => {
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
