/**
 * @jest-environment node
 */
// A record's outcome is written while the next record is sent, and never further behind: the
// real state object and storage over an in-memory disk whose writes the test holds and lets
// through one by one. First with HTTP faked at its boundary (what goes out while a write waits),
// then against the real development server (a process killed mid-run sends records again, and
// the server records each of them once).
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import MockAdapter from 'axios-mock-adapter';
import * as SecureStore from 'expo-secure-store';

import { createEmployee, startTestServer } from '../../../../server/src/testSupport';
import { ApiConfig } from '@/configs/ApiConfig';
import { OfflineAttendanceStorage } from '@/data/local/OfflineAttendanceStorage';
import { PrefKeys } from '@/data/local/prefKeys';
import { SharedPref } from '@/data/local/SharedPref';
import { dailyCheckIns } from '@/testSupport/dailyCheckIns';
import { MemoryQueueDisk } from '@/testSupport/memoryQueueFile';
import {
  OfflineAttendanceRecord,
  decodeList,
  encodeList,
} from '@/core/models/offline/OfflineAttendanceRecord';
import { OfflineModeProvider } from './OfflineModeProvider';

jest.mock('@react-native-community/netinfo', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);
jest.setTimeout(30_000);

/** Check-ins of `userId` at 03:00 UTC on `count` days in a row, told apart by their latitude. */
function checkIns(count: number, userId: number): OfflineAttendanceRecord[] {
  return dailyCheckIns(count, userId, new Date(Date.UTC(2026, 10, 1)), '30000000');
}

const providers: OfflineModeProvider[] = [];
async function startApp(disk: MemoryQueueDisk): Promise<OfflineModeProvider> {
  const provider = new OfflineModeProvider({ storage: new OfflineAttendanceStorage(disk.open()) });
  providers.push(provider);
  await provider.initialize();
  return provider;
}

const onDisk = (disk: MemoryQueueDisk) => decodeList(disk.queue ?? '[]');
const syncedOnDisk = (disk: MemoryQueueDisk) => onDisk(disk).filter((r) => r.isSynced).length;

async function settle(): Promise<void> {
  for (let i = 0; i < 40; i += 1) await new Promise((resolve) => setImmediate(resolve));
}

/** Waits (real time: real HTTP) until `ready` holds. */
async function until(ready: () => boolean): Promise<void> {
  const started = Date.now();
  while (!ready()) {
    if (Date.now() - started > 10_000) throw new Error('the run did not get there in 10 s');
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}

async function signIn(token: string, userId: number): Promise<void> {
  await SecureStore.setItemAsync(PrefKeys.authToken, token);
  await SharedPref.setValue(PrefKeys.userId, String(userId));
}

beforeAll(() => {
  jest.mocked(NetInfo.fetch).mockResolvedValue({ type: 'wifi', isConnected: true } as NetInfoState);
  // The reachability probe.
  global.fetch = jest.fn(async () => new Response(null, { status: 204 })) as typeof fetch;
});

afterEach(() => {
  for (const provider of providers.splice(0)) provider.dispose();
});

describe('while an outcome is being written', () => {
  let http: MockAdapter;
  /** The latitudes of the check-ins sent, in the order they went out. */
  let sent: number[] = [];

  beforeAll(() => {
    http = new MockAdapter(ApiConfig.getDio());
  });

  beforeEach(async () => {
    await signIn('token-8', 8);
    sent = [];
    http.onPost(/\/attendance\/checkin$/).reply((config) => {
      sent.push(Number(JSON.parse(config.data as string).latitude));
      return [200, { success: true, message: 'Done' }];
    });
  });

  afterAll(() => http.restore());

  it('the next record goes out, the one after it waits, and the file ends in order', async () => {
    const records = checkIns(5, 8);
    const disk = new MemoryQueueDisk();
    disk.queue = encodeList(records);
    const app = await startApp(disk);
    disk.holdWrites = true;
    const run = app.syncPendingRecords();

    for (let written = 0; written < records.length; written += 1) {
      await settle();
      // The outcome of record `written` waits to be written; the record after it is already
      // answered, no further one has gone out.
      expect(disk.heldWrites).toBe(1);
      expect(sent).toHaveLength(Math.min(written + 2, records.length));
      // Answered but not on the disk: never more than the two a restart would send again.
      expect(sent.length - syncedOnDisk(disk)).toBeLessThanOrEqual(2);
      disk.releaseWrite();
    }
    // The run's closing write (the delivered history trimmed).
    while (app.isSyncing) {
      disk.releaseWrite();
      await settle();
    }
    await run;

    expect(sent).toEqual(records.map((record) => record.latitude));
    const stored = onDisk(disk);
    expect(stored.map((record) => record.id)).toEqual(records.map((record) => record.id));
    expect(stored.every((record) => record.isSynced)).toBe(true);
    expect(app.pendingRecords).toEqual([]);
    expect(app.syncedCount).toBe(records.length);
  });

  it('a write the storage refuses is told, the run goes on, and the marks are written later', async () => {
    const records = checkIns(3, 8);
    const disk = new MemoryQueueDisk();
    disk.queue = encodeList(records);
    const app = await startApp(disk);
    // The first outcome's write is refused (a full disk); the later ones go through.
    disk.refuseWrites = 1;
    await app.syncPendingRecords();

    expect(sent).toHaveLength(3);
    expect(app.lastSyncError).toBe('disk full');
    expect(app.hasUnstoredRecords).toBe(false);
    expect(onDisk(disk).every((record) => record.isSynced)).toBe(true);
  });
});

describe('a process killed in the middle of a run, against the real server', () => {
  it('sends the two records the file had not caught up with again; the server records each once', async () => {
    const server = await startTestServer();
    await server.app.listen({ port: 0, host: '127.0.0.1' });
    const address = server.app.server.address();
    if (!address || typeof address === 'string') throw new Error('no port');
    const dio = ApiConfig.getDio();
    const formerBase = dio.defaults.baseURL;
    dio.defaults.baseURL = `http://127.0.0.1:${address.port}/api/v1`;
    try {
      const employee = createEmployee(server.app, { time_zone: 'Asia/Dhaka' });
      await signIn(employee.token, employee.id);
      const rows = () =>
        (
          server.app.db
            .prepare('SELECT COUNT(*) AS n FROM attendances WHERE user_id = ?')
            .get(employee.id) as { n: number }
        ).n;
      const records = checkIns(6, employee.id);
      const disk = new MemoryQueueDisk();
      disk.queue = encodeList(records);
      const first = await startApp(disk);
      disk.holdWrites = true;
      void first.syncPendingRecords();
      // Two outcomes written; each time the next record had been answered.
      for (let written = 0; written < 2; written += 1) {
        await until(() => disk.heldWrites === 1 && rows() === written + 2);
        disk.releaseWrite();
      }
      // The third outcome's write is held: records 3 and 4 reached the server, the disk knows of
      // two. The process dies here.
      await until(() => disk.heldWrites === 1 && rows() === 4);
      expect(syncedOnDisk(disk)).toBe(2);
      disk.dead = true;
      first.dispose();

      disk.restart();
      const second = await startApp(disk);
      await second.syncPendingRecords();

      expect(second.pendingRecords).toEqual([]);
      expect(onDisk(disk).every((record) => record.isSynced)).toBe(true);
      // Sent again with their idempotency keys: answered, not recorded twice.
      expect(rows()).toBe(records.length);
    } finally {
      dio.defaults.baseURL = formerBase;
      await server.close();
    }
  });
});
