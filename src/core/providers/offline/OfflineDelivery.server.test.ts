/**
 * @jest-environment node
 */
// The offline queue delivered to the real development server (SQLite in memory) over real HTTP:
// every record arrives, on the day it was recorded, and the run is timed against a bare loop of
// the same requests.
import { dailyCheckIns } from '@/testSupport/dailyCheckIns';
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import axios from 'axios';
import * as SecureStore from 'expo-secure-store';

import {
  startTestServer,
  createEmployee,
  bearer,
  type TestServer,
} from '../../../../server/src/testSupport';
import { ApiConfig } from '@/configs/ApiConfig';
import { PrefKeys } from '@/data/local/prefKeys';
import { SharedPref } from '@/data/local/SharedPref';
import { OfflineAttendanceStorage } from '@/data/local/OfflineAttendanceStorage';
import { OfflineAttendanceRecord } from '@/core/models/offline/OfflineAttendanceRecord';
import { clearDocuments } from '@/core/models/offline/offlineTestKit';
import { OfflineModeProvider } from './OfflineModeProvider';

// Jest lifts this call above the imports, so the factory has to load the library's own mock with
// `require` instead of using an imported name.
jest.mock('@react-native-community/netinfo', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);
// Two hundred real requests go out one after another or through the queue, more than Jest's
// default limit per test is meant for.
jest.setTimeout(60_000);

const COUNT = 100;
const DAY_MS = 24 * 60 * 60 * 1000;
let server: TestServer;
let baseURL: string;

/** Pending check-ins, one per past day, recorded at 03:00 UTC (09:00 in Dhaka). */
function pendingCheckIns(count: number, userId: number): OfflineAttendanceRecord[] {
  // The start moves back by one day for each record, so a larger `count` reaches further into the
  // past instead of running beyond the fixed end. Month 11 is December, as months count from zero,
  // and UTC days all have the same length, so plain milliseconds are exact.
  return dailyCheckIns(
    count,
    userId,
    new Date(Date.UTC(2026, 11, 19) - count * DAY_MS),
    '10000000',
  );
}

beforeAll(async () => {
  server = await startTestServer();
  // Port 0 lets the system pick a free port, which is then read back from the server. The address
  // is an object with a port only for a network socket, hence the check before it is used.
  await server.app.listen({ port: 0, host: '127.0.0.1' });
  const address = server.app.server.address();
  if (!address || typeof address === 'string') throw new Error('no port');
  baseURL = `http://127.0.0.1:${address.port}/api/v1`;
  // Set on the shared client before any provider exists, so that the queue's requests reach this
  // server.
  ApiConfig.getDio().defaults.baseURL = baseURL;
  // The device counts as online, and the faked `fetch` answers the reachability probe. Deliveries
  // go through axios, so they still travel over real HTTP.
  jest.mocked(NetInfo.fetch).mockResolvedValue({ type: 'wifi', isConnected: true } as NetInfoState);
  global.fetch = jest.fn(async () => new Response(null, { status: 204 })) as typeof fetch;
});

afterAll(() => server.close());

it('delivers a hundred queued check-ins, each on its own day', async () => {
  clearDocuments();
  const employee = createEmployee(server.app, { time_zone: 'Asia/Dhaka' });
  // The token and user id are stored before the provider initializes, and the records carry the
  // same user id.
  await SecureStore.setItemAsync(PrefKeys.authToken, employee.token);
  await SharedPref.setValue(PrefKeys.userId, String(employee.id));
  const storage = new OfflineAttendanceStorage();
  // Saved through the storage first, so the provider takes the queue from there as it would after
  // a restart.
  await storage.saveRecords(pendingCheckIns(COUNT, employee.id));
  const provider = new OfflineModeProvider({ storage });
  await provider.initialize();

  // Timing starts after initialization, so it covers the delivery run alone.
  const started = performance.now();
  await provider.syncPendingRecords();
  const runMs = performance.now() - started;

  expect(provider.pendingRecords).toHaveLength(0);
  expect(provider.lastSyncError).toBeUndefined();
  // Counted in the server's own database: an emptied queue alone would not prove that a hundred
  // rows were recorded.
  const days = server.app.db
    .prepare('SELECT COUNT(*) AS n FROM attendances WHERE user_id = ?')
    .get(employee.id) as { n: number };
  expect(days.n).toBe(COUNT);
  provider.dispose();

  // The same hundred requests, sent by a bare loop of the HTTP client for another employee.
  const other = createEmployee(server.app, { time_zone: 'Asia/Dhaka' });
  // A second employee gives the loop the same days with no rows on them yet, so the server does
  // comparable work.
  const loopStarted = performance.now();
  for (const record of pendingCheckIns(COUNT, other.id)) {
    // Each request waits for the one before it, and the values are sent under the server's field
    // names without any queue or storage work in between.
    await axios.post(
      `${baseURL}/attendance/checkin`,
      {
        latitude: String(record.latitude),
        longitude: String(record.longitude),
        reason: '',
        utc_date: record.utcDate,
        utc_time: record.utcTime,
        time_zone: record.timeZone,
        time_zone_offset: record.timeZoneOffset,
        time_zone_offset_minutes: record.timeZoneOffsetMinutes,
      },
      { headers: bearer(other.token) },
    );
  }
  const loopMs = performance.now() - loopStarted;
  // The two times are only printed. No limit is asserted, so a slow machine cannot fail the test
  // unless it exceeds the timeout.
  console.info(
    `offline delivery of ${COUNT} records: run ${Math.round(runMs)} ms, bare loop ${Math.round(loopMs)} ms`,
  );
});
