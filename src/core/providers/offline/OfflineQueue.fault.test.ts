import AsyncStorage from '@react-native-async-storage/async-storage';
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import MockAdapter from 'axios-mock-adapter';
import { AxiosError, type InternalAxiosRequestConfig } from 'axios';
import * as fc from 'fast-check';

import { ApiConfig } from '@/configs/ApiConfig';
import { OfflineAttendanceStorage } from '@/data/local/OfflineAttendanceStorage';
import { PrefKeys } from '@/data/local/prefKeys';
import { SharedPref } from '@/data/local/SharedPref';
import { MemoryQueueDisk } from '@/testSupport/memoryQueueFile';
import { OfflineAttendanceAction } from '@/core/models/offline/OfflineAttendanceAction';
import {
  decodeList,
  encodeList,
  type OfflineAttendanceRecord,
} from '@/core/models/offline/OfflineAttendanceRecord';
import { makeRecord } from '@/core/models/offline/offlineTestKit';
import { OfflineModeProvider } from './OfflineModeProvider';

// The offline queue under faults, each scenario in 20 random runs: the real state object and
// storage over an in-memory disk (the platform's file layer), the network monitor and HTTP faked at
// their boundaries. The server counts what it accepted, told apart by latitude. The runs differ
// from one test run to the next; FAULT_SEED=<n> repeats the one a failure names.
jest.mock('@react-native-community/netinfo', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);
jest.mock('expo-crypto', () => ({
  randomUUID: () => jest.requireActual<typeof import('crypto')>('crypto').randomUUID(),
}));

const RUNS = 20;
const SEED = Number(process.env.FAULT_SEED) || Math.floor(Math.random() * 2 ** 31);
/** The employee signed in on the phone; the queued records are theirs. */
const ME = 5;
const http = new MockAdapter(ApiConfig.getDio());
type Figures = { runs: number; records: number; lost: number; deliveredTwice: number };
const figures: Record<string, Figures> = {};
let tally: Figures = { runs: 0, records: 0, lost: 0, deliveredTwice: 0 };

type Answer = 'ok' | 'fail500' | 'timeout' | 'hang';
/** How the server treats the request with this number (0 = first of the run). */
let answerFor: (requestNumber: number) => Answer = () => 'ok';
let requestNumber = 0;
/** Accepted deliveries per latitude text. */
let accepted = new Map<string, number>();
const hanging: (() => void)[] = [];

/** The process whose disk "died" sends nothing more: whatever it tries never leaves the phone. */
let processDead = () => false;

function serve(config: InternalAxiosRequestConfig): Promise<[number, unknown]> {
  if (processDead()) {
    return Promise.reject(new AxiosError('process killed', 'ERR_NETWORK', config));
  }
  const latitude = String(JSON.parse(config.data as string).latitude);
  const answer = answerFor(requestNumber++);
  switch (answer) {
    case 'timeout':
      return Promise.reject(new AxiosError('timeout of 20000ms exceeded', 'ECONNABORTED', config));
    case 'fail500':
      return Promise.resolve([500, { message: 'Server error' }]);
    case 'hang':
      // The server took it; the answer never comes back to this process.
      accepted.set(latitude, (accepted.get(latitude) ?? 0) + 1);
      return new Promise((resolve) => hanging.push(() => resolve([200, { success: true }])));
    case 'ok':
      accepted.set(latitude, (accepted.get(latitude) ?? 0) + 1);
      return Promise.resolve([200, { success: true, message: 'Done' }]);
  }
}

async function settle(): Promise<void> {
  for (let i = 0; i < 40; i += 1) await new Promise((resolve) => setImmediate(resolve));
}

const providers: OfflineModeProvider[] = [];
async function startApp(disk: MemoryQueueDisk): Promise<OfflineModeProvider> {
  const provider = new OfflineModeProvider({
    storage: new OfflineAttendanceStorage(disk.open()),
  });
  providers.push(provider);
  await provider.initialize();
  return provider;
}

/** Pending records with distinct latitudes (the server's way of telling them apart). */
function pendingRecords(count: number, base = 0): OfflineAttendanceRecord[] {
  return Array.from({ length: count }, (_, i) =>
    makeRecord({ minute: base + i, latitude: 10 + base + i + 0.25, userId: ME }),
  );
}
const latitudeText = (record: OfflineAttendanceRecord) => String(record.latitude);

/**
 * The app starts again with a healthy disk and server and sends until nothing is pending. Then
 * every record must have reached the server, and none more than `allowedTwice` of them twice.
 */
async function expectAllDeliveredOnce(
  disk: MemoryQueueDisk,
  records: OfflineAttendanceRecord[],
  allowedTwice: number,
): Promise<void> {
  for (const provider of providers.splice(0)) provider.dispose();
  hanging.splice(0);
  disk.restart();
  disk.capacity = Number.POSITIVE_INFINITY;
  disk.refuseWrites = 0;
  answerFor = () => 'ok';
  const app = await startApp(disk);
  for (let round = 0; round < 5 && app.hasPendingRecords; round += 1) {
    await app.syncPendingRecords();
    await settle();
  }
  const counts = records.map((record) => accepted.get(latitudeText(record)) ?? 0);
  const lost = counts.filter((count) => count === 0).length;
  const twice = counts.filter((count) => count > 1).length;
  tally.runs += 1;
  tally.records += records.length;
  tally.lost += lost;
  tally.deliveredTwice += twice;
  expect(lost).toBe(0);
  expect(counts.every((count) => count <= 2)).toBe(true);
  expect(twice).toBeLessThanOrEqual(allowedTwice);
  expect(app.pendingRecords).toEqual([]);
}

/** Between faults: every record is either accepted by the server or still pending on the disk. */
function expectNoneLost(disk: MemoryQueueDisk, records: OfflineAttendanceRecord[]): void {
  const text = disk.queue ?? disk.temporary;
  const onDisk = text === null ? [] : decodeList(text);
  const pendingOnDisk = new Set(onDisk.filter((r) => !r.isSynced).map(latitudeText));
  for (const record of records) {
    const reached = (accepted.get(latitudeText(record)) ?? 0) > 0;
    expect(reached || pendingOnDisk.has(latitudeText(record))).toBe(true);
  }
}

beforeEach(async () => {
  jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
  await AsyncStorage.clear();
  await SharedPref.setValue(PrefKeys.authToken, 'token-5');
  await SharedPref.setValue(PrefKeys.userId, String(ME));
  global.fetch = jest.fn(async () => new Response(null, { status: 204 })) as typeof fetch;
  jest.mocked(NetInfo.fetch).mockResolvedValue({ type: 'wifi', isConnected: true } as NetInfoState);
  http
    .onPost(/\/attendance\/check(in|out)$/)
    .reply((config) => serve(config as InternalAxiosRequestConfig));
});

afterEach(() => {
  for (const provider of providers.splice(0)) provider.dispose();
  http.reset();
  jest.useRealTimers();
});

beforeEach(() => {
  const scenario = expect.getState().currentTestName ?? 'scenario';
  tally = figures[scenario] = { runs: 0, records: 0, lost: 0, deliveredTwice: 0 };
});

afterAll(() => {
  // The suite's figures, for the record of each run of `npm test`.
  console.log(`offline queue fault suite (seed ${SEED}): ${JSON.stringify(figures, null, 1)}`);
});

/** A fresh world for one random run. */
function newRun(): MemoryQueueDisk {
  accepted = new Map();
  requestNumber = 0;
  answerFor = () => 'ok';
  hanging.splice(0);
  const disk = new MemoryQueueDisk();
  processDead = () => disk.dead;
  return disk;
}

async function property<T>(arbitrary: fc.Arbitrary<T>, run: (value: T) => Promise<void>) {
  try {
    await fc.assert(fc.asyncProperty(arbitrary, run), {
      numRuns: RUNS,
      seed: SEED,
      endOnFailure: true,
    });
  } catch (error) {
    const cause = (error as { cause?: unknown }).cause;
    throw new Error(
      `FAULT_SEED=${SEED} repeats this run.\n${String(error)}\n${String(cause ?? '')}`,
    );
  }
}

describe('the offline queue under faults (20 random runs each)', () => {
  it('a crash between the temporary write and the move', async () => {
    await property(
      fc.record({
        count: fc.integer({ min: 1, max: 15 }),
        crashAt: fc.integer({ min: 1, max: 16 }),
        point: fc.constantFrom('afterTemporaryWrite' as const, 'afterOldRemoved' as const),
      }),
      async ({ count, crashAt, point }) => {
        const disk = newRun();
        const records = pendingRecords(count);
        disk.queue = encodeList(records);
        disk.crashAtWrite = crashAt;
        disk.crashPoint = point;
        const app = await startApp(disk);
        await app.syncPendingRecords();
        await settle();
        expectNoneLost(disk, records);
        // The one record whose acceptance the crash kept from the disk may go twice.
        await expectAllDeliveredOnce(disk, records, disk.dead ? 1 : 0);
      },
    );
  });

  it('a reload in the middle of a sync', async () => {
    await property(
      fc.record({
        count: fc.integer({ min: 1, max: 15 }),
        reloadAt: fc.integer({ min: 0, max: 14 }),
      }),
      async ({ count, reloadAt }) => {
        const disk = newRun();
        const records = pendingRecords(count);
        disk.queue = encodeList(records);
        answerFor = (n) => (n === reloadAt ? 'hang' : 'ok');
        const app = await startApp(disk);
        void app.syncPendingRecords();
        await settle();
        const inFlight = hanging.length;
        expectNoneLost(disk, records);
        // The process goes away with the answer still on its way.
        disk.dead = true;
        await expectAllDeliveredOnce(disk, records, inFlight);
      },
    );
  });

  it('server 500s and time-outs on random deliveries', async () => {
    await property(
      fc.record({
        count: fc.integer({ min: 1, max: 15 }),
        answers: fc.array(fc.constantFrom<Answer>('ok', 'fail500', 'timeout'), {
          minLength: 60,
          maxLength: 60,
        }),
      }),
      async ({ count, answers }) => {
        const disk = newRun();
        const records = pendingRecords(count);
        disk.queue = encodeList(records);
        answerFor = (n) => answers[n % answers.length];
        const app = await startApp(disk);
        for (let run = 0; run < 4; run += 1) {
          await app.syncPendingRecords();
          await settle();
          expectNoneLost(disk, records);
        }
        const refused = app.pendingRecords;
        expect(refused.every((record) => record.failureReason !== undefined)).toBe(true);
        await expectAllDeliveredOnce(disk, records, 0);
      },
    );
  });

  it('a corrupt or cut-off file', async () => {
    await property(
      fc.record({
        count: fc.integer({ min: 1, max: 15 }),
        damage: fc.constantFrom('cut', 'wrapped', 'stray', 'wrappedAndCut'),
        cut: fc.double({ min: 0, max: 1, noNaN: true }),
        stray: fc.array(fc.string({ maxLength: 6 }), { minLength: 15, maxLength: 15 }),
      }),
      async ({ count, damage, cut, stray }) => {
        const disk = newRun();
        const records = pendingRecords(count);
        const objects = records.map((record) => encodeList([record]).slice(1, -1));
        const whole = `[${objects.join(',')}]`;
        const cutAt = Math.floor(cut * whole.length);
        const texts = {
          cut: whole.slice(0, cutAt),
          wrapped: `{"records":${whole}}`,
          stray: `[${objects.map((object, i) => `${stray[i]}${object}`).join(',')}]`,
          wrappedAndCut: `{"records":${whole.slice(0, cutAt)}`,
        };
        disk.queue = texts[damage];
        // Only whole objects can be read; a cut one must leave its bytes in a kept copy.
        const end = (i: number) => 1 + objects.slice(0, i + 1).join(',').length;
        const complete = records.filter((_, i) => !damage.endsWith('ut') || end(i) <= cutAt);
        const partial = objects
          .map((object, i) => ({ object, start: end(i) - object.length, end: end(i) }))
          .filter((o) => damage.endsWith('ut') && o.end > cutAt && o.start < cutAt)
          .map((o) => o.object.slice(0, cutAt - o.start));

        const app = await startApp(disk);
        await app.syncPendingRecords();
        await settle();
        for (const bytes of partial) {
          // Kept as a damaged record, without the commas and brackets around it.
          const piece = bytes.replace(/[\s[\],]+$/, '');
          expect(disk.asides.some((copy) => copy.text.includes(piece))).toBe(true);
        }
        await expectAllDeliveredOnce(disk, complete, 0);
      },
    );
  });

  it('saves during a run', async () => {
    await property(
      fc.record({
        count: fc.integer({ min: 0, max: 10 }),
        saves: fc.array(fc.integer({ min: 0, max: 12 }), { minLength: 1, maxLength: 6 }),
      }),
      async ({ count, saves }) => {
        const disk = newRun();
        const records = pendingRecords(count);
        disk.queue = encodeList(records);
        // Every answer waits until the test lets it through, so saves land inside the run.
        answerFor = () => 'hang';
        const app = await startApp(disk);
        void app.syncPendingRecords();
        const saved: OfflineAttendanceRecord[] = [];
        for (let step = 0; step <= 12; step += 1) {
          for (const at of saves) {
            if (at !== step) continue;
            const latitude = 50 + saved.length + 0.5;
            saved.push(
              await app.saveOfflineAttendance(OfflineAttendanceAction.checkOut, 'x', latitude, 1),
            );
          }
          hanging.splice(0).forEach((release) => release());
          await settle();
        }
        for (let round = 0; round < 20 && (hanging.length > 0 || app.isSyncing); round += 1) {
          hanging.splice(0).forEach((release) => release());
          await settle();
        }
        const all = [...records, ...saved];
        expectNoneLost(disk, all);
        await expectAllDeliveredOnce(disk, all, 0);
      },
    );
  });

  it('a full store', async () => {
    await property(
      fc.record({
        count: fc.integer({ min: 0, max: 8 }),
        fullAfter: fc.integer({ min: 0, max: 4 }),
        offlineSaves: fc.integer({ min: 1, max: 5 }),
      }),
      async ({ count, fullAfter, offlineSaves }) => {
        const disk = newRun();
        const records = pendingRecords(count);
        disk.queue = encodeList(records);
        // A few writes go through, then the storage is full.
        const app = await startApp(disk);
        disk.capacity = disk.used + fullAfter * 450;
        const saved: OfflineAttendanceRecord[] = [];
        for (let i = 0; i < offlineSaves; i += 1) {
          saved.push(
            await app.saveOfflineAttendance(OfflineAttendanceAction.checkIn, 'x', 70 + i + 0.5, 1),
          );
        }
        await app.syncPendingRecords();
        await settle();
        // Everything the user saved is still with the app, on disk or in memory.
        const known = new Set(app.records.map((record) => record.id));
        for (const record of saved) expect(known.has(record.id)).toBe(true);

        // Room again: the next change stores what was kept in memory, then the app restarts.
        disk.capacity = Number.POSITIVE_INFINITY;
        const last = await app.saveOfflineAttendance(
          OfflineAttendanceAction.checkOut,
          'y',
          99.5,
          1,
        );
        expect(app.hasUnstoredRecords).toBe(false);
        const all = [...records, ...saved, last];
        await settle();
        expectNoneLost(disk, all);
        await expectAllDeliveredOnce(disk, all, 0);
      },
    );
  });
});
