/*
 * Checks how environment variables become server settings, and what the start-up text reveals
 * about sign-ins and addresses. The settings tests pass a hand-made environment object to
 * readSettings, so the variables of the machine running them do not matter, and compare either the
 * whole result or the error. The banner tests pass plain values and compare the returned text or
 * URLs. The tests depend on no order; they share only the constants below.
 */
import path from 'node:path';

import { banner, demoSignIn, listenUrls } from './banner';
import { readSettings, repoRoot } from './settings';

const DAY_MS = 24 * 60 * 60 * 1000;
const MB = 1024 * 1024;

describe('settings', () => {
  it('has defaults for everything, paths inside the repository', () => {
    // The odd working folder shows that default paths resolve against repoRoot. Limits and
    // lifetimes are written out as numbers instead of imported, so changing a default fails here.
    // toEqual treats an undefined property like an absent one.
    expect(readSettings({}, '/somewhere/else')).toEqual({
      port: 8080,
      host: '127.0.0.1',
      dbPath: path.join(repoRoot, 'server/data/zentimo.db'),
      uploadsDir: path.join(repoRoot, 'server/data/uploads'),
      webDir: path.join(repoRoot, 'dist'),
      demoEmail: 'demo@zentimo.app',
      demoPassword: 'Demo@1234',
      staffPassword: 'Staff@1234',
      logger: false,
      testApi: false,
      signInLimits: {
        perAddress: { max: 30, windowMs: 60_000 },
        perAccount: { freeAttempts: 5, firstWaitMs: 30_000, maxWaitMs: 900_000 },
      },
      tokenLifetime: { idleMs: 14 * DAY_MS, maxMs: 90 * DAY_MS },
      uploadQuotaBytes: 200 * MB,
      publicOrigin: undefined,
      directorySize: undefined,
    });
  });

  it('reads the environment; given paths are relative to the working folder', () => {
    const settings = readSettings(
      {
        PORT: '9000',
        HOST: '127.0.0.1',
        ZENTIMO_DB: 'tmp/x.db',
        ZENTIMO_UPLOADS: '/abs/uploads',
        ZENTIMO_WEB_DIR: 'web',
        ZENTIMO_DEMO_EMAIL: 'me@corp.test',
        ZENTIMO_DEMO_PASSWORD: ' spaced ',
        ZENTIMO_STAFF_PASSWORD: 'Team pass 9',
        ZENTIMO_LOG: '1',
        ZENTIMO_TEST_API: '1',
        ZENTIMO_SIGN_IN_PER_ADDRESS: '500',
        ZENTIMO_SIGN_IN_PER_EMAIL: '0',
        ZENTIMO_TOKEN_IDLE_DAYS: '1',
        ZENTIMO_TOKEN_MAX_DAYS: '7',
        ZENTIMO_UPLOAD_QUOTA_MB: '0',
        ZENTIMO_PUBLIC_ORIGIN: 'http://192.168.1.4:8080/',
      },
      '/work',
    );
    // Both '0' values must survive as 0 and not fall back to the defaults, the password keeps its
    // outer spaces, and the origin loses its trailing slash. The absolute uploads path ignores
    // '/work'.
    expect(settings).toEqual({
      port: 9000,
      host: '127.0.0.1',
      dbPath: '/work/tmp/x.db',
      uploadsDir: '/abs/uploads',
      webDir: '/work/web',
      demoEmail: 'me@corp.test',
      demoPassword: ' spaced ',
      staffPassword: 'Team pass 9',
      logger: true,
      testApi: true,
      signInLimits: {
        perAddress: { max: 500, windowMs: 60_000 },
        perAccount: { freeAttempts: 0, firstWaitMs: 30_000, maxWaitMs: 900_000 },
      },
      tokenLifetime: { idleMs: DAY_MS, maxMs: 7 * DAY_MS },
      uploadQuotaBytes: 0,
      publicOrigin: 'http://192.168.1.4:8080',
      directorySize: undefined,
    });
    // This name must skip path resolution, or it would turn into a file path in the working
    // folder.
    expect(readSettings({ ZENTIMO_DB: ':memory:' }).dbPath).toBe(':memory:');
  });

  // The flag is compared untrimmed, unlike most settings. %j quotes the value, which makes the
  // trailing space in '0 ' visible in the test name.
  it.each([['yes'], ['true'], ['0 ']])(
    'enables the test API only for exactly "1", not %j',
    (value) => {
      expect(readSettings({ ZENTIMO_TEST_API: value }).testApi).toBe(false);
    },
  );

  // Three of these fail the digits-only pattern; '65536' passes it and is stopped by the upper
  // bound.
  it.each([['http'], ['-1'], ['65536'], ['80.5']])('refuses PORT=%s', (port) => {
    expect(() => readSettings({ PORT: port })).toThrow(/PORT/);
  });

  // Zero is refused for token days, whose minimum is 1, though it is valid for attempts and the
  // quota. 'phone.local:8080' does parse as a URL, with 'phone.local:' as its scheme, so the
  // protocol check is what rejects it.
  it.each([
    ['ZENTIMO_SIGN_IN_PER_ADDRESS', 'many'],
    ['ZENTIMO_SIGN_IN_PER_ADDRESS', '-5'],
    ['ZENTIMO_SIGN_IN_PER_EMAIL', '2.5'],
    ['ZENTIMO_SIGN_IN_PER_EMAIL', '1000001'],
    ['ZENTIMO_TOKEN_IDLE_DAYS', '0'],
    ['ZENTIMO_TOKEN_MAX_DAYS', 'forever'],
    ['ZENTIMO_UPLOAD_QUOTA_MB', '-1'],
    ['ZENTIMO_PUBLIC_ORIGIN', 'phone.local:8080'],
    ['ZENTIMO_PUBLIC_ORIGIN', 'http://phone.local:8080/app'],
    ['ZENTIMO_PUBLIC_ORIGIN', 'javascript:alert(1)'],
  ])('refuses %s=%s', (name, value) => {
    // Given a string, toThrow looks for it within the message, so the error has to name the
    // offending variable.
    expect(() => readSettings({ [name]: value })).toThrow(name);
  });
});

describe('start-up banner', () => {
  it('shows the default demo password but not one the user chose', () => {
    expect(demoSignIn('demo@zentimo.app', 'Demo@1234')).toBe(
      'demo sign-in: demo@zentimo.app / Demo@1234',
    );
    expect(demoSignIn('demo@zentimo.app', 'MySecret!')).not.toContain('MySecret!');
  });

  it('lists the staff sign-ins under the demo, their password only when it is the default', () => {
    const staff = { emails: ['a@zentimo.app', 'b@zentimo.app'], password: 'Staff@1234' };
    // The demo password 'x' is not the default, so the first line names its variable instead. The
    // first URL goes into the headline and the second gets a line of its own.
    const lines = banner('Up', ['http://localhost:1', 'http://10.0.0.2:1'], 'd@z.app', 'x', staff);
    expect(lines.split('\n')).toEqual([
      'Up at http://localhost:1 — demo sign-in: d@z.app / (password from ZENTIMO_DEMO_PASSWORD)',
      '  more sign-ins: a@zentimo.app, b@zentimo.app / Staff@1234',
      '  also reachable at http://10.0.0.2:1',
    ]);
    const chosen = banner('Up', ['u'], 'd@z.app', 'x', { ...staff, password: 'Secret 77' });
    expect(chosen).not.toContain('Secret 77');
    expect(chosen).toContain('ZENTIMO_STAFF_PASSWORD');
  });

  it('names localhost first and the given host otherwise', () => {
    // Only the first entry is compared here; the two cases below fix the whole list.
    expect(listenUrls('0.0.0.0', 8080)[0]).toBe('http://localhost:8080');
    expect(listenUrls('127.0.0.1', 8099)).toEqual(['http://localhost:8099']);
    expect(listenUrls('192.168.1.4', 80)).toEqual(['http://192.168.1.4:80']);
  });
});
