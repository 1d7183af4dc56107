import AsyncStorage from '@react-native-async-storage/async-storage';
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import MockAdapter from 'axios-mock-adapter';
import type { InternalAxiosRequestConfig } from 'axios';
import * as fc from 'fast-check';

import { ApiConfig } from '@/configs/ApiConfig';
import { OfflineAttendanceStorage } from '@/data/local/OfflineAttendanceStorage';
import { PrefKeys } from '@/data/local/prefKeys';
import { SharedPref } from '@/data/local/SharedPref';
import { MemoryQueueDisk } from '@/testSupport/memoryQueueFile';
import { OfflineAttendanceAction } from '@/core/models/offline/OfflineAttendanceAction';
import {
  encodeList,
  type OfflineAttendanceRecord,
} from '@/core/models/offline/OfflineAttendanceRecord';
import { makeRecord } from '@/core/models/offline/offlineTestKit';
import { viewPorts } from '@/core/ports/viewPorts';
import { OfflineModeProvider } from './OfflineModeProvider';

// The offline queue under damage to the stored file: flipped bits, power cuts, a store that stays
// full across a restart, two employees sharing the phone. The real state object and storage over
// an in-memory disk; the network monitor and HTTP faked at their boundaries. The server answers a
// repeated idempotency key with its first answer (as the dev server does) and notes which
// employee's token each row came with. Random inputs differ per run; FAULT_SEED=<n> repeats one.
jest.mock('@react-native-community/netinfo', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);
jest.mock('expo-crypto', () => ({
  randomUUID: () => jest.requireActual<typeof import('crypto')>('crypto').randomUUID(),
}));

const SEED = Number(process.env.FAULT_SEED) || Math.floor(Math.random() * 2 ** 31);
const ANA = 7;
const BEN = 8;
const http = new MockAdapter(ApiConfig.getDio());

/** Server rows: idempotency key → the employee whose token sent it, and how often it arrived. */
let rows = new Map<string, { userId: number; latitude: string }>();
let repeatedKeys = 0;

function serve(config: InternalAxiosRequestConfig): [number, unknown] {
  const body = JSON.parse(config.data as string) as { latitude: string; idempotency_key: string };
  const token = String(config.headers?.Authorization ?? '');
  const userId = Number(token.replace('Bearer token-', ''));
  if (rows.has(body.idempotency_key)) repeatedKeys += 1;
  else rows.set(body.idempotency_key, { userId, latitude: body.latitude });
  return [200, { success: true, message: 'Done' }];
}

async function settle(): Promise<void> {
  for (let i = 0; i < 30; i += 1) await new Promise((resolve) => setImmediate(resolve));
}

const providers: OfflineModeProvider[] = [];

async function signIn(userId: number): Promise<void> {
  await SharedPref.setValue(PrefKeys.authToken, `token-${userId}`);
  await SharedPref.setValue(PrefKeys.userId, String(userId));
}

function setOnline(online: boolean): void {
  jest
    .mocked(NetInfo.fetch)
    .mockResolvedValue(
      (online
        ? { type: 'wifi', isConnected: true }
        : { type: 'none', isConnected: false }) as NetInfoState,
    );
}

async function startApp(disk: MemoryQueueDisk): Promise<OfflineModeProvider> {
  for (const provider of providers.splice(0)) provider.dispose();
  disk.restart();
  const provider = new OfflineModeProvider({ storage: new OfflineAttendanceStorage(disk.open()) });
  providers.push(provider);
  await provider.initialize();
  return provider;
}

beforeEach(async () => {
  jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
  await AsyncStorage.clear();
  global.fetch = jest.fn(async () => new Response(null, { status: 204 })) as typeof fetch;
  setOnline(true);
  rows = new Map();
  repeatedKeys = 0;
  http
    .onPost(/\/attendance\/check(in|out)$/)
    .reply((config) => serve(config as InternalAxiosRequestConfig));
});

afterEach(() => {
  for (const provider of providers.splice(0)) provider.dispose();
  http.reset();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

afterAll(() =>
  console.log(`offline queue damage suite: seed ${SEED} (FAULT_SEED=${SEED} repeats it)`),
);

async function property<T>(
  runs: number,
  arbitrary: fc.Arbitrary<T>,
  run: (value: T) => Promise<void>,
) {
  try {
    await fc.assert(fc.asyncProperty(arbitrary, run), {
      numRuns: runs,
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

const delivered = (minute: number, fields: Parameters<typeof makeRecord>[0]) =>
  makeRecord({ isSynced: true, syncedAt: new Date(2024, 2, 8, 10, minute), ...fields });

// Ten records of two employees (one of them refused by the server) and one from before owners
// were kept; all ASCII, so a character of the text is a byte of the file.
const stored: OfflineAttendanceRecord[] = [
  makeRecord({ minute: 1, latitude: 1.5, userId: ANA, reason: 'gate' }),
  makeRecord({ minute: 2, latitude: 2.5, userId: ANA }),
  delivered(1, { minute: 3, latitude: 3.5, userId: ANA }),
  delivered(2, { minute: 4, latitude: 4.5, userId: ANA }),
  makeRecord({ minute: 5, latitude: 5.5, userId: BEN }),
  makeRecord({ minute: 6, latitude: 6.5, userId: BEN, action: OfflineAttendanceAction.checkOut }),
  makeRecord({
    minute: 7,
    latitude: 7.5,
    userId: BEN,
    failureReason: 'You have already checked in today.',
    refused: true,
  }),
  delivered(3, { minute: 8, latitude: 8.5, userId: BEN }),
  delivered(4, { minute: 9, latitude: 9.5, userId: BEN }),
  makeRecord({ minute: 10, latitude: 10.5 }),
];
const file = encodeList(stored);
/** Where each record's text lies in the file: [start, end). */
const spans = stored.map((_, i) => {
  const start = i === 0 ? 1 : encodeList(stored.slice(0, i)).length;
  return [start, start + encodeList([stored[i]]).length - 2] as const;
});
const original = new Map(stored.map((record) => [record.id, JSON.stringify(record.toJson())]));
const same = (record: OfflineAttendanceRecord) =>
  original.get(record.id) === JSON.stringify(record.toJson());

/** The file with one bit of byte `at` flipped, read back as text the way the phone reads it. */
function flipped(at: number, bit: number): string {
  const bytes = Buffer.from(file, 'utf8');
  bytes[at] ^= 1 << bit;
  return bytes.toString('utf8');
}

describe('the offline queue under damage (random runs, seed printed on failure)', () => {
  it('a bit flipped in every byte of a 10-record file: nothing goes under another employee, nothing delivered goes again, every intact record stays', async () => {
    await signIn(BEN);
    setOnline(false);
    const bits = fc.sample(fc.integer({ min: 0, max: 7 }), { numRuns: file.length, seed: SEED });
    for (let at = 0; at < file.length; at += 1) {
      const disk = new MemoryQueueDisk();
      disk.queue = flipped(at, bits[at]);
      const app = await startApp(disk);
      const hit = spans.findIndex(([start, end]) => at >= start && at < end);
      const shown = [...app.pendingRecords, ...app.unclaimedRecords];
      const failure = `byte ${at} bit ${bits[at]} (record ${hit})`;
      // What would be sent (now, or once Ben says the unnamed one is his) is as it was written,
      // waiting (neither delivered nor refused), and his or nobody's.
      for (const record of shown) {
        expect([failure, same(record) && record.isPending]).toEqual([failure, true]);
        expect([failure, record.userId === BEN || record.userId === undefined]).toEqual([
          failure,
          true,
        ]);
        const was = stored.find((known) => known.id === record.id);
        expect([failure, was?.isSynced, was?.refused, was?.userId ?? BEN]).toEqual([
          failure,
          false,
          false,
          BEN,
        ]);
      }
      // Every record the flip did not touch is kept as it was.
      const kept = new Map(app.records.map((record) => [record.id, record]));
      stored.forEach((record, i) => {
        if (i === hit) return;
        expect([failure, record.id, kept.has(record.id) && same(kept.get(record.id)!)]).toEqual([
          failure,
          record.id,
          true,
        ]);
      });
      // The touched one is kept too: whole (only its check value's name was hit), or as damaged.
      if (hit >= 0 && !kept.has(stored[hit].id)) {
        expect([failure, app.damagedRecords.length]).toEqual([failure, 1]);
      }
    }
  });

  it('the real delivery after a flipped bit: only the signed-in employee’s intact records reach the server, once', async () => {
    await property(
      25,
      fc.record({
        at: fc.nat({ max: file.length - 1 }),
        bit: fc.integer({ min: 0, max: 7 }),
        who: fc.constantFrom(ANA, BEN),
      }),
      async ({ at, bit, who }) => {
        rows = new Map();
        await signIn(who);
        const disk = new MemoryQueueDisk();
        disk.queue = flipped(at, bit);
        const app = await startApp(disk);
        await app.syncPendingRecords();
        await settle();
        for (const [key, row] of rows) {
          const record = stored.find((known) => known.id === key);
          expect(record?.userId).toBe(who);
          expect(record?.isSynced).toBe(false);
          expect(record?.refused).toBe(false);
          expect(row.userId).toBe(who);
          expect(row.latitude).toBe(String(record?.latitude));
        }
        expect(repeatedKeys).toBe(0);
      },
    );
  });

  it('a power cut: an empty, zero-filled or cut-off newest file with a sound one before it', async () => {
    await property(
      20,
      fc.record({
        saves: fc.integer({ min: 1, max: 8 }),
        damage: fc.constantFrom('empty' as const, 'zeroFilled' as const, 'truncated' as const),
        keep: fc.double({ min: 0, max: 1, noNaN: true }),
        deliverFirst: fc.boolean(),
      }),
      async ({ saves, damage, keep, deliverFirst }) => {
        rows = new Map();
        repeatedKeys = 0;
        await signIn(BEN);
        setOnline(false);
        const disk = new MemoryQueueDisk();
        const app = await startApp(disk);
        const saved: OfflineAttendanceRecord[] = [];
        for (let i = 0; i < saves; i += 1) {
          saved.push(
            await app.saveOfflineAttendance(OfflineAttendanceAction.checkIn, 'x', 20 + i + 0.5, 1),
          );
        }
        if (deliverFirst) {
          // The network comes back and the records go; the cut spoils the run's last write.
          app.isOnline = true;
          await app.syncPendingRecords();
          await settle();
        }
        disk.powerCut(damage, Math.floor(keep * (disk.queue?.length ?? 0)));

        setOnline(true);
        const next = await startApp(disk);
        await next.syncPendingRecords();
        await settle();
        // Only the last change may be undone: the last record saved, or its delivery mark (the
        // server then knows the record by its key and records no second row).
        const missing = saved.filter((record) => !rows.has(record.id));
        expect(missing.length).toBeLessThanOrEqual(deliverFirst ? 0 : 1);
        if (missing.length > 0) expect(missing[0].id).toBe(saved[saved.length - 1].id);
        expect([...rows.values()].every((row) => row.userId === BEN)).toBe(true);
        expect(next.damagedRecords.every((piece) => !/^\u0000*$/.test(piece.text))).toBe(true);
      },
    );
  });

  it('a restart while the store is still full: what was stored stays, what was not was told', async () => {
    await property(
      15,
      fc.record({
        before: fc.integer({ min: 0, max: 6 }),
        whileFull: fc.integer({ min: 1, max: 4 }),
      }),
      async ({ before, whileFull }) => {
        rows = new Map();
        await signIn(BEN);
        setOnline(false);
        const disk = new MemoryQueueDisk();
        const app = await startApp(disk);
        const storedBefore: OfflineAttendanceRecord[] = [];
        for (let i = 0; i < before; i += 1) {
          storedBefore.push(
            await app.saveOfflineAttendance(OfflineAttendanceAction.checkIn, '', 30 + i, 1),
          );
        }
        disk.capacity = disk.used;
        const notify = jest.spyOn(viewPorts, 'notify');
        notify.mockClear();
        for (let i = 0; i < whileFull; i += 1) {
          await app.saveOfflineAttendance(OfflineAttendanceAction.checkOut, '', 60 + i, 1);
        }
        // Each record the store refused was told about at once.
        expect(notify.mock.calls.filter(([notice]) => notice.kind === 'error')).toHaveLength(
          whileFull,
        );

        // The app starts again with the store still full, then the network comes back.
        setOnline(true);
        const next = await startApp(disk);
        await next.syncPendingRecords();
        await settle();
        for (const record of storedBefore) expect(rows.has(record.id)).toBe(true);
        expect(next.isSyncing).toBe(false);
      },
    );
  });

  it('two employees on one phone under damage: no row under the wrong employee, none twice', async () => {
    await property(
      20,
      fc.record({
        steps: fc.array(fc.constantFrom(ANA, BEN), { minLength: 2, maxLength: 6 }),
        damageAt: fc.double({ min: 0, max: 1, noNaN: true }),
        bit: fc.integer({ min: 0, max: 7 }),
      }),
      async ({ steps, damageAt, bit }) => {
        rows = new Map();
        repeatedKeys = 0;
        const disk = new MemoryQueueDisk();
        const owner = new Map<string, number>();
        setOnline(false);
        for (const who of steps) {
          // Each one signs in, records offline, and signs out again.
          await signIn(who);
          const app = await startApp(disk);
          for (let i = 0; i < 2; i += 1) {
            const record = await app.saveOfflineAttendance(
              OfflineAttendanceAction.checkIn,
              '',
              40 + owner.size,
              who,
            );
            owner.set(record.id, who);
          }
        }
        // The flash chip flips a bit somewhere in the file.
        const bytes = Buffer.from(disk.queue ?? '', 'utf8');
        bytes[Math.floor(damageAt * (bytes.length - 1))] ^= 1 << bit;
        disk.queue = bytes.toString('utf8');

        setOnline(true);
        for (const who of [ANA, BEN]) {
          await signIn(who);
          const app = await startApp(disk);
          await app.syncPendingRecords();
          await settle();
        }
        for (const [key, row] of rows) expect(row.userId).toBe(owner.get(key));
        expect(repeatedKeys).toBe(0);
        // At most the one damaged record stays behind.
        expect(owner.size - rows.size).toBeLessThanOrEqual(1);
      },
    );
  });
});
