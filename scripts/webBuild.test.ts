/*
 * Tests how `buildStatus` decides whether an existing web build can be kept. Before each test a
 * small project is written to a temporary folder, with every input older than the build and a
 * stamp that records the start time and public settings. Each test then changes one aspect and
 * checks the verdict, and often the reason. File times are set by hand, so the outcome doesn't
 * hang on how fast the tests run.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { buildStatus, publicEnvOf, STAMP_FILE } from './webBuild';

const ENV = { EXPO_PUBLIC_API_BASE_URL: '/api/v1', EXPO_PUBLIC_REACHABILITY_URL: '/api/v1/health' };
const BUILD_TIME = Date.parse('2025-06-01T10:00:00Z');
/**
 * One minute on either side of the build: 09:59 for inputs it has seen, 10:01 for changes made
 * since.
 */
const before = new Date(BUILD_TIME - 60_000);
const after = new Date(BUILD_TIME + 60_000);

describe('web build freshness', () => {
  let root: string;
  let outDir: string;

  // The time is set after writing, because writing moves it to now. Creating a file also moves its
  // folder's time, which this helper leaves alone.
  const write = (file: string, text = 'x', time = before) => {
    const full = path.join(root, file);
    fs.mkdirSync(path.dirname(full), { recursive: true });
    fs.writeFileSync(full, text);
    fs.utimesSync(full, time, time);
  };
  const touch = (file: string, time: Date) => fs.utimesSync(path.join(root, file), time, time);
  const stamp = (value: unknown) =>
    fs.writeFileSync(path.join(outDir, STAMP_FILE), JSON.stringify(value));

  beforeEach(() => {
    root = fs.mkdtempSync(path.join(os.tmpdir(), 'zentimo-build-'));
    outDir = path.join(root, 'dist');
    write('src/main.tsx');
    write('src/page/home/HomeScreen.tsx');
    write('assets/translations/en.json');
    write('index.ts');
    write('package.json');
    // Folder times count as inputs too, and creating the files above has just set them to now.
    // Without this reset every build would look stale. It has to follow the last write into these
    // folders.
    for (const dir of ['src/page/home', 'src/page', 'src', 'assets/translations', 'assets']) {
      touch(dir, before);
    }
    // Written before the stamp, because this call creates the `dist` folder the stamp goes into.
    write('dist/index.html', '<html>', after);
    stamp({ startedAt: BUILD_TIME, publicEnv: ENV });
  });
  afterEach(() => fs.rmSync(root, { recursive: true, force: true }));

  it('keeps a build that is newer than every input and made with the same settings', () => {
    expect(buildStatus(root, outDir, { ...ENV, HOME: '/ignored' })).toEqual({
      stale: false,
      reason: 'up to date',
    });
  });

  // The changes are functions because the table is built before `beforeEach` has set `root` and
  // `outDir`. For the new file the pattern accepts any path under `src`, as creating `src/core`
  // also renews folder times.
  it.each<[string, () => void, RegExp]>([
    ['there is no index.html', () => fs.rmSync(path.join(outDir, 'index.html')), /no build yet/],
    ['the stamp is missing', () => fs.rmSync(path.join(outDir, STAMP_FILE)), /stamp/],
    ['the stamp is not JSON', () => fs.writeFileSync(path.join(outDir, STAMP_FILE), '{'), /stamp/],
    ['the stamp has no time', () => stamp({ publicEnv: ENV }), /stamp/],
    [
      'a screen changed',
      () => touch('src/page/home/HomeScreen.tsx', after),
      /HomeScreen\.tsx changed/,
    ],
    [
      'a translation changed',
      () => touch('assets/translations/en.json', after),
      /en\.json changed/,
    ],
    ['package.json changed', () => touch('package.json', after), /package\.json changed/],
    ['a new file appeared', () => write('src/core/new.ts', 'x', after), /^src.* changed$/],
    [
      'a file was deleted',
      () => {
        fs.rmSync(path.join(root, 'src/page/home/HomeScreen.tsx'));
        // A deleted file has no time left to compare, so its folder's time is the only trace.
        // Setting it to `after` replaces the clock time the deletion left.
        touch('src/page/home', after);
      },
      /src\/page\/home changed/,
    ],
  ])('rebuilds when %s', (_label, change, reason) => {
    change();
    const status = buildStatus(root, outDir, ENV);
    expect(status.stale).toBe(true);
    expect(status.reason).toMatch(reason);
  });

  // The settings must match in both directions: a changed value, an extra key and a missing key
  // each make the build stale.
  it.each([
    ['another API base URL', { ...ENV, EXPO_PUBLIC_API_BASE_URL: 'https://hr.example.com/api/v1' }],
    ['an added EXPO_PUBLIC_ setting', { ...ENV, EXPO_PUBLIC_FLAG: '1' }],
    ['a missing EXPO_PUBLIC_ setting', { EXPO_PUBLIC_API_BASE_URL: '/api/v1' }],
  ])('rebuilds for %s', (_label, env) => {
    expect(buildStatus(root, outDir, env)).toEqual({
      stale: true,
      reason: 'the EXPO_PUBLIC_* settings changed',
    });
  });

  it('ignores changes to unit tests, which are not part of the bundle', () => {
    write('src/page/home/HomeScreen.test.tsx', 'x', after);
    write('src/core/__mocks__/x.ts', 'x', after);
    // Adding the test files renewed these folders, which would make the build stale by themselves.
    // `src/core/__mocks__` keeps its new time, so the folder has to be ignored along with its
    // files.
    touch('src/page/home', before);
    touch('src/core', before);
    touch('src', before);
    expect(buildStatus(root, outDir, ENV).stale).toBe(false);
  });

  it('ignores the order of settings and settings that are not EXPO_PUBLIC_', () => {
    expect(publicEnvOf({ EXPO_PUBLIC_B: '2', PATH: '/bin', EXPO_PUBLIC_A: '1' })).toEqual({
      EXPO_PUBLIC_A: '1',
      EXPO_PUBLIC_B: '2',
    });
    // Same pairs, opposite insertion order: comparing plain `JSON.stringify` texts of the two
    // objects would call them different.
    const reversed = Object.fromEntries(Object.entries(ENV).reverse());
    expect(buildStatus(root, outDir, reversed).stale).toBe(false);
  });
});
