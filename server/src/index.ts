// Command line of the development server: `tsx server/src/index.ts` (npm run server).
import { buildServer } from './app';
import { describeSignInLimits } from './auth/signInLimits';
import { banner, listenUrls } from './banner';
import { staffSignIns } from './seed';
import { readSettings } from './settings';

/**
 * Starts listening before anything is printed, so the banner appears only once the port is open. A
 * failure in any of the steps rejects the promise and ends in the catch below.
 */
async function main(): Promise<void> {
  const settings = readSettings();
  const app = await buildServer(settings);
  await app.listen({ port: settings.port, host: settings.host });
  // The port is read back from the socket because a configured port of 0 lets the system pick a
  // free one. address() can also be a text or null, and then the configured port is used.
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : settings.port;

  console.log(
    banner(
      'Zentimo development server is listening',
      listenUrls(settings.host, port),
      settings.demoEmail,
      settings.demoPassword,
      {
        emails: staffSignIns(app.db).map((account) => account.email),
        password: settings.staffPassword,
      },
    ),
  );
  console.log(`  database: ${settings.dbPath}`);
  console.log(`  uploads:  ${settings.uploadsDir}`);
  console.log(`  web app:  ${settings.webDir}`);
  console.log(
    `  sign-in limits: ${describeSignInLimits(settings.signInLimits)} ` +
      '(ZENTIMO_SIGN_IN_PER_ADDRESS, ZENTIMO_SIGN_IN_PER_EMAIL)',
  );
  // Lifetimes are held in milliseconds: 172,800,000 prints as 2 days.
  const days = (ms: number) => ms / (24 * 60 * 60 * 1000);
  console.log(
    `  tokens: ${days(settings.tokenLifetime.idleMs)} days unused, ${days(settings.tokenLifetime.maxMs)} days at most ` +
      '(ZENTIMO_TOKEN_IDLE_DAYS, ZENTIMO_TOKEN_MAX_DAYS)',
  );
  console.log(`  absolute URLs on: ${app.publicOrigin()} (ZENTIMO_PUBLIC_ORIGIN)`);
  if (settings.testApi) {
    console.warn(
      '  WARNING: the test-only API is enabled (ZENTIMO_TEST_API=1). Browser tests only.',
    );
  }

  // Several triggers can arrive together, such as a signal and a closed stdin; the flag lets only
  // the first one close the server.
  let stopping = false;
  const stop = (reason: string) => {
    if (stopping) return;
    stopping = true;
    console.log(`Stopping (${reason})…`);
    // The process exits once closing has settled, with code 1 if it failed, so a parent can tell
    // the two apart.
    app.close().then(
      () => process.exit(0),
      (error: unknown) => {
        console.error(error);
        process.exit(1);
      },
    );
  };
  process.on('SIGINT', () => stop('SIGINT'));
  process.on('SIGTERM', () => stop('SIGTERM'));
  // A parent that keeps our stdin open (the browser-test harness) stops us by closing it, also
  // when the parent dies without cleaning up.
  if (process.env.ZENTIMO_STOP_ON_STDIN_END === '1') {
    process.stdin.on('end', () => stop('stdin closed'));
    // Without this the stream stays paused and "end" is never emitted; what arrives on stdin is
    // discarded.
    process.stdin.resume();
  }
}

// Covers a failed start, such as a port already in use: the error is printed and the exit code is
// 1.
main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
