/*
 * Runs a real OfflineModeProvider with its real queue storage and checks what it keeps, sends and
 * tells the employee. Each test writes a queue file, starts a provider on it, lets a delivery run
 * happen, and compares three views: the provider's lists and counters, the requests recorded in
 * `sent`, and the file decoded again from disk. The shared `answer` decides what the server
 * replies and may be swapped in the middle of a test. Order matters: the file, the session values
 * and the network state must be set before `initialize()`, which reads them. Timers are fake, so
 * delayed work runs only when a test advances the clock, and `settle()` lets promise work finish.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { File } from 'expo-file-system';
import MockAdapter from 'axios-mock-adapter';
import { AxiosError, type AxiosRequestConfig, type InternalAxiosRequestConfig } from 'axios';

import { ApiConfig } from '@/configs/ApiConfig';
import { PrefKeys } from '@/data/local/prefKeys';
import { SharedPref } from '@/data/local/SharedPref';
import { OfflineAttendanceAction } from '@/core/models/offline/OfflineAttendanceAction';
import {
  decodeList,
  encodeList,
  type OfflineAttendanceRecord,
} from '@/core/models/offline/OfflineAttendanceRecord';
import {
  clearDocuments,
  makeRecord,
  makeSynced,
  queueFileOnDisk,
} from '@/core/models/offline/offlineTestKit';
import { MessageBar } from '@/core/common_widgets/messageBar/MessageBar';
import { initLocalization } from '@/core/localization/localization';
import {
  FIRST_SYNC_DELAY_MS,
  NOT_STORED_MESSAGE,
  OfflineModeProvider,
} from './OfflineModeProvider';

// Platform boundaries only: the phone's network monitor, the probe's fetch, the UUID source and
// HTTP. The queue file is expo-file-system's own in-memory stand-in under Jest.
jest.mock('@react-native-community/netinfo', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);
// Real random version 4 UUIDs from Node, so ids differ between records and fit the pattern checked
// in the saving test. `requireActual` is called inside the factory because Jest hoists `jest.mock`
// above the imports.
jest.mock('expo-crypto', () => ({
  randomUUID: () => jest.requireActual<typeof import('crypto')>('crypto').randomUUID(),
}));

const netInfo = jest.mocked(NetInfo);
const connected = { type: 'wifi', isConnected: true } as NetInfoState;
const disconnected = { type: 'none', isConnected: false } as NetInfoState;
/**
 * Set by the `addEventListener` mock in `beforeEach`, so it reaches the current provider only
 * after that provider has been initialised.
 */
let emitNetInfo: (state: NetInfoState) => void;

/**
 * The HTTP status, then the response body, in the form the mock adapter takes.
 */
type Reply = [number, unknown];
interface SentRequest {
  path: string;
  body: Record<string, unknown>;
}

/**
 * Installed once on the shared axios instance. `http.reset()` drops its handlers after each test,
 * which is why `beforeEach` registers them again.
 */
const http = new MockAdapter(ApiConfig.getDio());
/**
 * Requests in the order they were made. The handler adds a request before it asks `answer`, so
 * inside `answer` the length already counts the current one: it is 1 during the first request.
 */
let sent: SentRequest[] = [];
/** How the server answers each attendance call; by default it accepts. */
let answer: (request: SentRequest) => Reply | Promise<Reply> = () => [200, { success: true }];

/**
 * Every provider goes through `newProvider` so that `afterEach` can dispose it. A test that
 * disposes one itself has it disposed a second time, so `dispose` must stand being called twice.
 */
const providers: OfflineModeProvider[] = [];
function newProvider(): OfflineModeProvider {
  const provider = new OfflineModeProvider();
  providers.push(provider);
  return provider;
}

beforeAll(() => initLocalization());

beforeEach(async () => {
  // Only the clock and the ordinary timers are faked. `setImmediate` has to stay real because
  // `settle` is built on it, and `Date.now()` stands still until a test advances the timers.
  jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
  clearDocuments();
  // Must come before the two session values below, or it would erase them. The user id stored
  // there is the same employee as `ME`, otherwise the stored records would not be the signed-in
  // employee's and would not be sent.
  await AsyncStorage.clear();
  await SharedPref.setValue(PrefKeys.authToken, 'token-5');
  await SharedPref.setValue(PrefKeys.userId, '5');
  // The body has to be null: `Response` throws when a 204 is given one.
  global.fetch = jest.fn(async () => new Response(null, { status: 204 })) as typeof fetch;
  // The reset drops the previous test's calls and its `disconnected` answer, so call counts start
  // at zero and each test begins online.
  netInfo.fetch.mockReset().mockResolvedValue(connected);
  netInfo.addEventListener.mockReset().mockImplementation((listener) => {
    emitNetInfo = listener;
    return () => undefined;
  });
  sent = [];
  answer = () => [200, { success: true }];
  // Matches both check-in and check-out. Axios has already turned the body into text by this
  // point, so it is parsed back before tests compare its fields.
  http.onPost(/\/attendance\/check(in|out)$/).reply(async (config) => {
    const request = { path: config.url ?? '', body: JSON.parse(config.data as string) };
    sent.push(request);
    return answer(request);
  });
});

afterEach(() => {
  // `splice(0)` empties the list while handing over its contents, so the next test starts with
  // none. Disposal comes before `useRealTimers` because it clears a timer that was set on the fake
  // clock.
  for (const provider of providers.splice(0)) provider.dispose();
  http.reset();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/** Lets every pending promise (file, HTTP, probe) run. */
async function settle(): Promise<void> {
  // Each real `setImmediate` turn comes after the promise callbacks queued so far, so a chain of
  // awaits moves on with each pass. The fake clock is not moved, so a waiting first-run timer
  // stays waiting. Thirty is a fixed allowance, not a condition: a much longer chain would need
  // more turns.
  for (let i = 0; i < 30; i += 1) await new Promise((resolve) => setImmediate(resolve));
}

/** The employee signed in on the phone; the stored records are theirs unless a test says. */
const ME = 5;

/**
 * Replaces the whole file, and must run before the provider is initialised. Records without an
 * owner are given to `ME`, since records that name nobody wait to be claimed and would never be
 * sent. An owner set by the test is kept.
 */
function store(records: OfflineAttendanceRecord[]): void {
  const mine = records.map((record) =>
    record.userId === undefined ? record.copyWith({ userId: ME }) : record,
  );
  queueFileOnDisk().write(encodeList(mine));
}

/**
 * Decodes the file afresh each time, so it shows what a restart would find, not what the provider
 * holds in memory.
 */
const onDisk = () => decodeList(queueFileOnDisk().textSync());
const ids = (records: readonly OfflineAttendanceRecord[]) => records.map((record) => record.id);

/** Records told apart on the wire by their latitude. */
function numbered(count: number): OfflineAttendanceRecord[] {
  // Creation minutes rise with the index, so array order is also delivery order. `numbered(3)` has
  // minutes 0, 1, 2 and latitudes 1, 2, 3.
  return Array.from({ length: count }, (_, i) => makeRecord({ minute: i, latitude: i + 1 }));
}
/**
 * Counts requests by the latitude text on the wire, where a whole number carries one decimal:
 * latitude 1 is looked up as `1.0`. It therefore works only for records with whole latitudes. Two
 * records sent once each give `[1, 1]`.
 */
const requestsPerRecord = (records: OfflineAttendanceRecord[]) =>
  records.map((record) => sent.filter((r) => r.body.latitude === `${record.latitude}.0`).length);

/**
 * The promise executor runs at once, so `resolve` already holds the real function when the object
 * is returned. Tests use it to hold a server answer back until they choose to release it.
 */
function deferred<T>() {
  let resolve: (value: T) => void = () => undefined;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

/**
 * The provider comes back with its queue read and its network state known. When it is online with
 * pending records, the first-run timer is set but cannot fire by itself, so a test that calls
 * `syncPendingRecords` controls exactly when the run happens.
 */
async function initialized(): Promise<OfflineModeProvider> {
  const provider = newProvider();
  await provider.initialize();
  return provider;
}

describe('start-up', () => {
  it('reads the queue, checks the network, and starts a run 2 s later when online with pending records', async () => {
    const records = numbered(2);
    store(records);
    const provider = newProvider();
    let notified = 0;
    provider.addListener(() => notified++);

    await provider.initialize();
    expect(provider.isInitialized).toBe(true);
    expect(provider.isOnline).toBe(true);
    expect(ids(provider.records)).toEqual(ids(records));
    expect(notified).toBe(1);
    // Selectors see the same list until the records change.
    expect(provider.pendingRecords).toBe(provider.pendingRecords);

    // One millisecond short of the delay nothing may have been sent; the next step reaches 2000 ms
    // exactly. `settle` follows both steps, so a request started too early would be seen as well.
    await jest.advanceTimersByTimeAsync(FIRST_SYNC_DELAY_MS - 1);
    await settle();
    expect(sent).toHaveLength(0);
    await jest.advanceTimersByTimeAsync(1);
    await settle();
    expect(requestsPerRecord(records)).toEqual([1, 1]);
    expect(provider.pendingRecords).toEqual([]);
  });

  it('offline at start: the offline flag and no run', async () => {
    netInfo.fetch.mockResolvedValue(disconnected);
    store(numbered(1));
    const provider = await initialized();
    expect(provider.isOnline).toBe(false);
    // Five times the first-run delay, so a timer set by mistake while offline would have fired by
    // now.
    await jest.advanceTimersByTimeAsync(10_000);
    await settle();
    expect(sent).toHaveLength(0);
  });

  it('a second initialise does nothing', async () => {
    const provider = await initialized();
    await provider.initialize();
    // A second subscription would make the provider handle each network change twice.
    expect(netInfo.addEventListener).toHaveBeenCalledTimes(1);
  });
});

describe('following the network', () => {
  it('coming online twice in a row notifies and starts a run only once', async () => {
    // Starting offline means no first-run timer is set, so the run seen below can come only from
    // the network change.
    netInfo.fetch.mockResolvedValue(disconnected);
    const records = numbered(1);
    store(records);
    const provider = await initialized();
    const seen: boolean[] = [];
    provider.addListener(() => seen.push(provider.isOnline));

    emitNetInfo(connected);
    // The provider compares a new status with `isOnline` and returns when they are equal, so the
    // repeat neither notifies nor starts a run.
    emitNetInfo(connected);
    await settle();
    expect(requestsPerRecord(records)).toEqual([1]);
    // The online change, then the start and the end of the run.
    expect(seen).toEqual([true, true, true]);

    emitNetInfo(disconnected);
    await settle();
    expect(provider.isOnline).toBe(false);
  });
});

describe('a synchronisation run', () => {
  it('sends the check-in created earlier first, whatever the file order', async () => {
    const checkIn = makeRecord({ minute: 1, action: OfflineAttendanceAction.checkIn });
    const checkOut = makeRecord({ minute: 2, action: OfflineAttendanceAction.checkOut });
    // Written in reverse, so the expected order can come only from the creation times.
    store([checkOut, checkIn]);
    const provider = await initialized();
    await provider.syncPendingRecords();
    expect(sent.map((request) => request.path)).toEqual([
      '/attendance/checkin',
      '/attendance/checkout',
    ]);
  });

  it('a delivered record is synced, stamped now, cleared of its failure and at the top of the history', async () => {
    // An older delivery already in the history shows that the new one is placed above it, not
    // appended after it.
    const earlier = makeSynced(0);
    const record = makeRecord({ failureReason: 'Server busy' });
    store([earlier, record]);
    const provider = await initialized();
    // The clock is frozen during the run, so both bounds are the same reading and `syncedAt` must
    // equal it exactly.
    const before = Date.now();
    await provider.syncPendingRecords();

    const [delivered] = provider.syncedRecords;
    expect(delivered.id).toBe(record.id);
    expect(delivered.isSynced).toBe(true);
    expect(delivered.failureReason).toBeUndefined();
    expect(delivered.syncedAt!.getTime()).toBeGreaterThanOrEqual(before);
    expect(delivered.syncedAt!.getTime()).toBeLessThanOrEqual(Date.now());
    expect(provider.pendingRecords).toEqual([]);
    expect(onDisk().find((r) => r.id === record.id)?.isSynced).toBe(true);
    expect([provider.syncedCount, provider.failedCount, provider.completedSyncRuns]).toEqual([
      1, 0, 1,
    ]);
    expect(provider.deliveredSyncRuns).toBe(1);
  });

  // How a run treats each answer: only the server's own refusal, in its own words, is final.
  it.each<[string, (config: AxiosRequestConfig) => Reply | Promise<Reply>, string]>([
    [
      'a refusal',
      () => [422, { success: false, message: 'You have already checked in today.' }],
      'refused',
    ],
    ['"attendance not found"', () => [422, { message: 'Attendance not found!' }], 'removed'],
    [
      'a time-out',
      (config) =>
        Promise.reject(
          new AxiosError(
            'timeout of 20000ms exceeded',
            'ECONNABORTED',
            config as InternalAxiosRequestConfig,
          ),
        ),
      'waiting',
    ],
    [
      'no connection',
      (config) =>
        Promise.reject(
          new AxiosError('Network Error', 'ERR_NETWORK', config as InternalAxiosRequestConfig),
        ),
      'waiting',
    ],
    ['a server fault 500', () => [500, { message: 'Server error' }], 'waiting'],
    ['too many requests', () => [429, { message: 'Too Many Attempts.' }], 'waiting'],
    ['an expired session', () => [401, { message: 'Unauthenticated.' }], 'waiting'],
    [
      'a thrown error',
      () => {
        // A plain `Error`, not an `AxiosError`: it has neither a response nor an axios code to
        // judge by, and the record must still stay pending.
        throw new Error('socket hang up');
      },
      'waiting',
    ],
  ])('%s leaves the record %s', async (_case, reply, outcome) => {
    const [record] = numbered(1);
    store([record]);
    // Takes the place of the handler from `beforeEach`, because some rows need the request's
    // `config` to build their `AxiosError`, and `answer` is not given it.
    http.onPost(/\/attendance\/check(in|out)$/).reply((config) => {
      sent.push({ path: config.url ?? '', body: JSON.parse(config.data as string) });
      return reply(config);
    });
    const provider = await initialized();
    await provider.syncPendingRecords();

    const kept = onDisk().find((r) => r.id === record.id);
    // Read from the file, so the outcome is one that survives a restart. A record that is neither
    // refused nor waiting gives `?`, which matches no row and fails with a readable difference.
    const state = !kept ? 'removed' : kept.refused ? 'refused' : kept.isWaiting ? 'waiting' : '?';
    expect(state).toBe(outcome);
    expect(ids(provider.pendingRecords)).toEqual(outcome === 'waiting' ? [record.id] : []);
    expect(ids(provider.refusedRecords)).toEqual(outcome === 'refused' ? [record.id] : []);
    if (kept) expect(kept.failureReason).toEqual(expect.any(String));

    // The next run sends again only what is still waiting.
    await provider.syncPendingRecords();
    // A waiting record is sent in both runs, which makes 2 requests. A refused or removed one was
    // sent only in the first.
    expect(sent).toHaveLength(outcome === 'waiting' ? 2 : 1);
  });

  it("a refused record keeps the server's words; the first message of the run is kept", async () => {
    const records = numbered(2);
    store(records);
    // Latitude 1 is the older record, so `First` is the first refusal of the run and must stay in
    // `lastSyncError` after `Second` arrives.
    answer = ({ body }) => [422, { message: body.latitude === '1.0' ? 'First' : 'Second' }];
    const provider = await initialized();
    await provider.syncPendingRecords();

    expect(provider.refusedRecords.map((r) => r.failureReason)).toEqual(['First', 'Second']);
    expect(onDisk().map((r) => [r.failureReason, r.refused])).toEqual([
      ['First', true],
      ['Second', true],
    ]);
    expect([provider.failedCount, provider.lastSyncError]).toEqual([2, 'First']);
    // A run with refusals only is completed but not delivered: the delivered counter rises only
    // when at least one record was accepted.
    expect([provider.completedSyncRuns, provider.deliveredSyncRuns]).toEqual([1, 0]);
  });

  // The second text shows that the phrase is found in any letter case and inside a longer
  // sentence.
  it.each(['Attendance not found', 'No ATTENDANCE NOT FOUND for today'])(
    'a refusal saying %j removes the record for good, uncounted',
    async (message) => {
      const [record] = numbered(1);
      store([record]);
      answer = () => [404, { message }];
      const provider = await initialized();
      await provider.syncPendingRecords();
      expect(provider.records).toEqual([]);
      expect(onDisk()).toEqual([]);
      // The removal counts neither as a delivery nor as a failure. With both counters at 0 the run
      // is not counted as completed either.
      expect([provider.failedCount, provider.completedSyncRuns]).toEqual([0, 0]);
    },
  );

  it.each([500, 503])(
    'a server fault %i that says attendance not found keeps the record pending',
    async (status) => {
      const [record] = numbered(1);
      store([record]);
      // The wording alone must not delete a record: under a server fault status the same phrase
      // keeps it for the next run, although the attempt counts as failed.
      answer = () => [status, { message: 'Attendance not found' }];
      const provider = await initialized();
      await provider.syncPendingRecords();
      expect(ids(provider.pendingRecords)).toEqual([record.id]);
      expect(onDisk().map((r) => r.isSynced)).toEqual([false]);
      expect(provider.failedCount).toBe(1);
    },
  );

  it('keeps the ten most recently delivered records after a run', async () => {
    // Ten delivered records and two new deliveries make twelve, so the two oldest of the history
    // are dropped. What remains of it is records 2 to 9, listed newest first, hence
    // `slice(2).reverse()`.
    const history = Array.from({ length: 10 }, (_, i) => makeSynced(i));
    const pending = numbered(2);
    store([...history, ...pending]);
    const provider = await initialized();
    await provider.syncPendingRecords();
    // Both deliveries carry the same (frozen) clock reading; their relative order is not fixed.
    const kept = ids(provider.syncedRecords);
    expect(new Set(kept.slice(0, 2))).toEqual(new Set(ids(pending)));
    expect(kept.slice(2)).toEqual(ids(history.slice(2).reverse()));
    expect(onDisk()).toHaveLength(10);
  });

  it('called while a run is in progress, returns at once without notifying', async () => {
    store(numbered(1));
    const reply = deferred<Reply>();
    answer = () => reply.promise;
    const provider = await initialized();
    const run = provider.syncPendingRecords();
    // Lets the run get as far as its held request. The listener is added after that, so the run's
    // own start is not counted and a notification could come only from the second call.
    await settle();
    let notified = 0;
    provider.addListener(() => notified++);
    await provider.syncPendingRecords();
    expect(notified).toBe(0);
    reply.resolve([200, { success: true }]);
    await run;
    expect(sent).toHaveLength(1);
  });

  it.each([1, 5, 40])(
    'a run of %i records notifies when it starts and when it ends, not once a record',
    async (count) => {
      // The offline screen re-renders on every notification; a delivery must not redraw it per
      // record it sends.
      store(numbered(count));
      const provider = await initialized();
      const seen: boolean[] = [];
      // Notes `isSyncing` at each notification. One more notification per record would add extra
      // `true` entries, whatever the number of records.
      provider.addListener(() => seen.push(provider.isSyncing));
      await provider.syncPendingRecords();
      expect(sent).toHaveLength(count);
      expect(seen).toEqual([true, false]);
    },
  );

  it('with nothing pending, resets the counters and notifies', async () => {
    store(numbered(1));
    answer = () => [422, { message: 'No' }];
    const provider = await initialized();
    await provider.syncPendingRecords();
    expect(provider.failedCount).toBe(1);
    answer = () => [200, { success: true }];
    // The refused record is no longer pending, so this call already finds an empty list. The
    // listener is added afterwards, so `notified` counts only the last call, which must notify
    // although it sends nothing.
    await provider.syncPendingRecords();
    let notified = 0;
    provider.addListener(() => notified++);
    await provider.syncPendingRecords();
    expect([provider.syncedCount, provider.failedCount, provider.lastSyncError, notified]).toEqual([
      0,
      0,
      undefined,
      1,
    ]);
  });
});

describe('the call a queued record makes', () => {
  it('sends the stored payload as it is', async () => {
    // One whole and one fractional coordinate: 90 goes out as `90.0`, while 23.456 keeps its
    // digits.
    const record = makeRecord({ latitude: 90, longitude: 23.456, reason: 'Gate 2' });
    store([record]);
    await (await initialized()).syncPendingRecords();
    expect(sent[0].body).toEqual({
      latitude: '90.0',
      longitude: '23.456',
      reason: 'Gate 2',
      utc_date: '2024-03-07',
      utc_time: '03:00:00',
      time_zone: 'Asia/Dhaka',
      time_zone_offset: '+06:00',
      time_zone_offset_minutes: 360,
      // A second delivery of the same record is known to the server by it.
      idempotency_key: record.id,
    });
  });

  // The phone's zone is the test run's; run with TZ=Asia/Dhaka (and others) to see offsets: at
  // UTC+06:00 a check-in made at 09:15:42 local goes out as 03:15 with +06:00 and 360.
  const offsetText = (minutes: number) =>
    `${minutes < 0 ? '-' : '+'}${new Date(Math.abs(minutes) * 60_000).toISOString().slice(11, 16)}`;

  // Months count from 0, so 2 is March and 6 is July. The last number is where the ISO text is
  // cut: 16 leaves hours and minutes for a check-in, 19 adds the seconds for a check-out. Times
  // just after and just before midnight are included because the UTC date may then differ from the
  // local one.
  it.each([
    ['check_in', [2024, 2, 7, 9, 15, 42], 16],
    ['check_out', [2024, 2, 7, 9, 15, 42], 19],
    ['check_in', [2024, 2, 7, 0, 5, 42], 16],
    ['check_out', [2024, 6, 1, 23, 59, 1], 19],
  ] as const)(
    'a %s stored at local %j without payload fields is rebuilt from its own time',
    async (action, [y, mo, d, h, mi, sec], timeLength) => {
      const createdAt = new Date(y, mo, d, h, mi, sec);
      // Built by hand because `store` writes complete records. The owner therefore has to be set
      // here, or the record would wait as one that names nobody.
      const json: Record<string, unknown> = {
        ...makeRecord({ createdAt, userId: ME }).toJson(),
        action,
      };
      // With these fields gone, the date, time and offset must be worked out from `createdAt`. The
      // zone's name cannot be, so the expected body has no `time_zone`.
      for (const key of [
        'utcTimestamp',
        'utcDate',
        'utcTime',
        'timeZone',
        'timeZoneOffset',
        'timeZoneOffsetMinutes',
      ]) {
        delete json[key];
      }
      queueFileOnDisk().write(JSON.stringify([json]));
      await (await initialized()).syncPendingRecords();

      const iso = createdAt.toISOString();
      // `getTimezoneOffset` is negative east of Greenwich: -360 at UTC+06:00 becomes 360.
      // Subtracting from 0 instead of negating matters at UTC, where negating would give -0, which
      // `toEqual` does not accept as 0.
      const minutes = 0 - createdAt.getTimezoneOffset();
      expect(sent[0].body).toEqual({
        latitude: '23.8',
        longitude: '90.4',
        reason: '',
        utc_date: iso.slice(0, 10),
        utc_time: iso.slice(11, timeLength),
        time_zone_offset: offsetText(minutes),
        time_zone_offset_minutes: minutes,
        idempotency_key: json.id,
      });
    },
  );
});

describe('saving an offline action', () => {
  it('stores the record with the timestamp payload and, online, delivers it', async () => {
    await SharedPref.setValue(PrefKeys.userTimeZone, 'Asia/Dhaka');
    const provider = await initialized();
    const record = await provider.saveOfflineAttendance(
      OfflineAttendanceAction.checkOut,
      'Late bus',
      1.5,
      2,
    );

    // Version 4 layout: the third group starts with 4 and the fourth with 8, 9, a or b.
    expect(record.id).toMatch(
      /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
    );
    expect(record).toMatchObject({
      action: 'check_out',
      reason: 'Late bus',
      latitude: 1.5,
      isSynced: false,
    });
    expect(record.timeZone).toBe('Asia/Dhaka');
    expect(record.utcTimestamp?.getTime()).toBe(record.createdAt.getTime());
    // Checked before `settle`: the save resolves with the record already in the file and still
    // unsynced, while the delivery it started goes on in the background.
    expect(onDisk()).toEqual([record]);

    await settle();
    expect(sent.map((r) => [r.path, r.body.reason, r.body.utc_time])).toEqual([
      ['/attendance/checkout', 'Late bus', record.utcTime],
    ]);
    expect(provider.syncedRecords.map((r) => r.id)).toEqual([record.id]);
  });

  it('offline, only stores it', async () => {
    netInfo.fetch.mockResolvedValue(disconnected);
    const provider = await initialized();
    await provider.saveOfflineAttendance(OfflineAttendanceAction.checkIn, undefined, 1, 2);
    await settle();
    expect(sent).toHaveLength(0);
    expect(provider.pendingRecords).toHaveLength(1);
  });
});

describe('nothing accepted is lost', () => {
  it('a record saved while a run waits on the network is kept, and sent after the run', async () => {
    const [queued] = numbered(1);
    store([queued]);
    const reply = deferred<Reply>();
    answer = () => reply.promise;
    const provider = await initialized();
    const run = provider.syncPendingRecords();
    await settle();
    expect(provider.isSyncing).toBe(true);

    // The request in flight already holds the deferred promise, so this changes only the answers
    // to later requests.
    answer = () => [200, { success: true }];
    // The save tries to start a run of its own, which returns at once because one is in progress.
    // The current run sees on ending that a pending record was not in its list and starts another.
    const saved = await provider.saveOfflineAttendance(
      OfflineAttendanceAction.checkOut,
      'Mid-run',
      5,
      6,
    );
    reply.resolve([200, { success: true }]);
    await run;

    expect(ids(onDisk())).toContain(saved.id);
    expect(ids(provider.records)).toContain(saved.id);
    // The follow-up run is not part of the promise awaited above, so it needs its own time to
    // finish.
    await settle();
    expect(sent.map((r) => r.body.reason)).toEqual(['', 'Mid-run']);
    expect(onDisk().every((r) => r.isSynced)).toBe(true);
  });

  it('a save the phone refuses is kept in memory, said in a red bar, and stored with the next one', async () => {
    netInfo.fetch.mockResolvedValue(disconnected);
    const [stored] = numbered(1);
    store([stored]);
    const provider = await initialized();
    // Fails a single write; a later one goes through to the real method. The save still resolves,
    // because a refused write is reported to the employee and not thrown to the caller.
    const write = jest.spyOn(File.prototype, 'write').mockImplementationOnce(() => {
      throw new Error('disk full');
    });

    const kept = await provider.saveOfflineAttendance(OfflineAttendanceAction.checkIn, 'A', 1, 2);
    expect(MessageBar.current).toMatchObject({ message: NOT_STORED_MESSAGE, kind: 'error' });
    expect(provider.hasUnstoredRecords).toBe(true);
    expect(ids(provider.pendingRecords)).toEqual(ids([stored, kept]));
    expect(ids(onDisk())).toEqual(ids([stored]));

    write.mockRestore();
    // Clears the first message, so the null check below proves that the second save raised none.
    MessageBar.hide();
    const next = await provider.saveOfflineAttendance(OfflineAttendanceAction.checkOut, 'B', 1, 2);
    expect(provider.hasUnstoredRecords).toBe(false);
    expect(MessageBar.current).toBeNull();
    // The successful write stores the whole queue, including the record held back earlier, in the
    // order the records were made.
    expect(ids(onDisk())).toEqual(ids([stored, kept, next]));
  });

  it('a full store during a run clears isSyncing, still delivers, and writes the marks once there is room', async () => {
    const records = numbered(3);
    store(records);
    const provider = await initialized();
    // Unlike a single failure, this refuses each write until it is restored below, so no delivery
    // mark can reach the file during the run.
    jest.spyOn(File.prototype, 'write').mockImplementation(() => {
      throw new Error('disk full');
    });
    await provider.syncPendingRecords();

    // Each record goes with its idempotency key, so going on is safe: one sent again after a
    // restart is answered by the server, not recorded twice.
    expect(provider.isSyncing).toBe(false);
    expect(provider.lastSyncError).toBe('disk full');
    expect(requestsPerRecord(records)).toEqual([1, 1, 1]);
    expect(provider.pendingRecords).toEqual([]);
    expect(provider.hasUnstoredRecords).toBe(true);
    // Memory and file differ here on purpose: the provider counts the records as delivered, while
    // the file still has them unsent.
    expect(onDisk().every((r) => !r.isSynced)).toBe(true);

    jest.mocked(File.prototype.write).mockRestore();
    // Nothing is pending in memory, so this run ends before it touches the storage. The save that
    // follows is what writes the marks.
    await provider.syncPendingRecords();
    await provider.saveOfflineAttendance(OfflineAttendanceAction.checkIn, undefined, 1, 1);
    // Checked without `settle`: the new record also has latitude 1, so its own delivery would be
    // counted under the first record once it went out.
    expect(requestsPerRecord(records)).toEqual([1, 1, 1]);
    expect(
      onDisk()
        .filter((r) => ids(records).includes(r.id))
        .every((r) => r.isSynced),
    ).toBe(true);
  });

  it.each([
    [5, 0],
    [5, 2],
    [5, 4],
  ])(
    'a run of %i stopped after %i deliveries, then restarted, sends only the record in flight twice',
    async (n, k) => {
      const records = numbered(n);
      store(records);
      // The server takes the (k+1)th request but the app dies before the answer arrives.
      answer = () =>
        sent.length === k + 1 ? new Promise<Reply>(() => undefined) : [200, { success: true }];
      const first = await initialized();
      // Not awaited, because the run waits for an answer that never comes.
      void first.syncPendingRecords();
      await settle();
      expect(sent).toHaveLength(k + 1);
      // With 5 records and k = 2 the third request hangs, and the file reads true, true, false,
      // false, false.
      expect(onDisk().map((r) => r.isSynced)).toEqual(records.map((_, i) => i < k));
      // Stands for the app going away. The next provider shares nothing with this one but the file
      // and the stored session.
      first.dispose();

      answer = () => [200, { success: true }];
      const second = await initialized();
      await jest.advanceTimersByTimeAsync(FIRST_SYNC_DELAY_MS);
      await settle();

      // For k = 2 this is `[1, 1, 2, 1, 1]`: only the record without an answer goes out again,
      // under the same idempotency key.
      expect(requestsPerRecord(records)).toEqual(records.map((_, i) => (i === k ? 2 : 1)));
      expect(onDisk().every((r) => r.isSynced)).toBe(true);
      expect(second.pendingRecords).toEqual([]);
      expect(second.deliveredSyncRuns).toBe(1);
    },
  );
});

describe('what a run tells the employee', () => {
  it.each<[string, Reply[], string | null, string | undefined]>([
    ['one delivery', [[200, { success: true }]], '1 offline record delivered', 'success'],
    [
      'two deliveries',
      [
        [200, { success: true }],
        [200, { success: true }],
      ],
      '2 offline records delivered',
      'success',
    ],
    [
      'a refusal',
      [[422, { message: 'You have already checked in today.' }]],
      '1 offline check-in was not accepted: You have already checked in today.',
      'error',
    ],
    [
      'a delivery and a refusal',
      [
        [422, { message: 'You have already checked in today.' }],
        [200, { success: true }],
      ],
      '1 offline record delivered. 1 offline check-in was not accepted: You have already checked in today.',
      'error',
    ],
    ['a server fault only', [[500, { message: 'Server error' }]], null, undefined],
  ])('%s: one message for the whole run', async (_case, replies, message, kind) => {
    const records = numbered(replies.length);
    store(records);
    // The request is already in `sent`, so the first one reads `replies[0]`.
    answer = () => replies[sent.length - 1];
    const provider = await initialized();
    // A spy without an implementation still calls the real method, so both the number of calls and
    // the message on show can be checked.
    const shown = jest.spyOn(MessageBar, 'show');
    await provider.syncPendingRecords();

    // A server fault leaves the record pending for another try, so there is nothing final to tell
    // and no message is expected.
    expect(shown).toHaveBeenCalledTimes(message === null ? 0 : 1);
    if (message !== null) expect(MessageBar.current).toMatchObject({ message, kind });
  });

  it('says nothing for a run whose session ended while it was sending', async () => {
    const [record] = numbered(1);
    store([record]);
    const reply = deferred<Reply>();
    answer = () => reply.promise;
    const provider = await initialized();
    const shown = jest.spyOn(MessageBar, 'show');
    const run = provider.syncPendingRecords();
    await settle();
    // Ends the session while the request is in flight. The refusal released next would otherwise
    // be announced, as the table above shows.
    provider.endSession();
    reply.resolve([422, { message: 'You have already checked in today.' }]);
    await run;
    expect(shown).not.toHaveBeenCalled();
  });
});

describe('dismissing a refused record', () => {
  it('removes it from the queue and the file; a waiting one cannot be dismissed', async () => {
    const [refused, waiting] = [
      makeRecord({ minute: 1, failureReason: 'No', refused: true }),
      makeRecord({ minute: 2 }),
    ];
    store([refused, waiting]);
    // Offline, so no run can send the waiting record and change the file behind the test.
    netInfo.fetch.mockResolvedValue(disconnected);
    const provider = await initialized();
    expect(ids(provider.refusedRecords)).toEqual([refused.id]);

    // The id is looked up among the refused records only, so this call returns without touching
    // the file.
    await provider.dismissRefusedRecord(waiting.id);
    expect(ids(onDisk())).toEqual(ids([refused, waiting]));

    await provider.dismissRefusedRecord(refused.id);
    expect(provider.refusedRecords).toEqual([]);
    expect(ids(provider.pendingRecords)).toEqual([waiting.id]);
    expect(ids(onDisk())).toEqual([waiting.id]);
    // A new start reads the file again: it stays gone.
    const restarted = await initialized();
    expect(ids(restarted.records)).toEqual([waiting.id]);
  });
});

describe('a refused record after a restart, beside a damaged one', () => {
  it('reads back refused (its check value stamped anew), not damaged, and neither is sent', async () => {
    // The owner is set here because the text is made with `encodeList` directly, without `store`.
    const [refusedLater, damagedOne] = numbered(2).map((record) => record.copyWith({ userId: ME }));
    // The second record's stored text no longer matches its check value.
    const [sound, damaged] = JSON.parse(encodeList([refusedLater, damagedOne])) as [
      object,
      Record<string, unknown>,
    ];
    // Changed after encoding, so the check value still belongs to the old content.
    damaged.isSynced = true;
    queueFileOnDisk().write(JSON.stringify([sound, damaged]));
    answer = () => [422, { message: 'You have already checked in today.' }];
    const first = await initialized();
    expect(first.damagedRecords).toHaveLength(1);
    await first.syncPendingRecords();
    // Only the sound record went, once, and was refused.
    expect(requestsPerRecord([refusedLater, damagedOne])).toEqual([1, 0]);
    // Clears the first provider's timer, so advancing the clock below can start a run only in the
    // restarted one.
    first.dispose();

    const restarted = await initialized();
    expect(ids(restarted.refusedRecords)).toEqual([refusedLater.id]);
    expect(restarted.damagedRecords).toHaveLength(1);
    expect(restarted.pendingRecords).toEqual([]);
    // Tries both ways a run can start, the direct call and the first-run timer. The total stays at
    // the one request made before the restart.
    await restarted.syncPendingRecords();
    await jest.advanceTimersByTimeAsync(FIRST_SYNC_DELAY_MS);
    await settle();
    expect(sent).toHaveLength(1);
  });
});
