/*
 * Drives an OfflineModeProvider over a queue file written beforehand and judges it by the
 * latitudes that reached the mocked endpoint, the provider's own lists and the records read back
 * from disk. The order of a test is fixed: the sign-in is stored first, then `started` writes the
 * queue and initializes the provider, then sessions and runs follow. `sentLatitudes` and `reply`
 * are shared by the tests and set back before each one; the providers created are disposed of
 * after it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import MockAdapter from 'axios-mock-adapter';
import * as SecureStore from 'expo-secure-store';

import { ApiConfig } from '@/configs/ApiConfig';
import { PrefKeys } from '@/data/local/prefKeys';
import { SharedPref } from '@/data/local/SharedPref';
import { OfflineAttendanceAction } from '@/core/models/offline/OfflineAttendanceAction';
import {
  decodeList,
  encodeList,
  type OfflineAttendanceRecord,
} from '@/core/models/offline/OfflineAttendanceRecord';
import { clearDocuments, makeRecord, queueFileOnDisk } from '@/core/models/offline/offlineTestKit';
import { OfflineModeProvider } from './OfflineModeProvider';

// A shared phone: the queue holds several employees' records, and only the signed-in employee's
// are shown, counted and sent. Platform boundaries only (network monitor, probe, UUIDs, HTTP);
// the queue file is expo-file-system's in-memory stand-in.
jest.mock('@react-native-community/netinfo', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);
jest.mock('expo-crypto', () => ({
  randomUUID: () => jest.requireActual<typeof import('crypto')>('crypto').randomUUID(),
}));

const ANA = 7;
const BEN = 8;

const http = new MockAdapter(ApiConfig.getDio());
/** The latitude of every attendance call, in order: each test record has its own. */
let sentLatitudes: string[] = [];
/**
 * Called anew for each request, so a test can swap it half-way or return a promise that holds a
 * request open.
 */
let reply: () => [number, unknown] | Promise<[number, unknown]> = () => [200, { success: true }];

const providers: OfflineModeProvider[] = [];

beforeEach(async () => {
  // These three stay real because `settle` and awaited work need the event loop to turn; timeouts
  // and intervals stand still unless a test advances them.
  jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
  clearDocuments();
  await AsyncStorage.clear();
  // AsyncStorage.clear() does not reach SecureStore: a token left there would carry one test's
  // sign-in into the next.
  await SecureStore.deleteItemAsync(PrefKeys.authToken);
  global.fetch = jest.fn(async () => new Response(null, { status: 204 })) as typeof fetch;
  jest.mocked(NetInfo.fetch).mockResolvedValue({ type: 'wifi', isConnected: true } as NetInfoState);
  sentLatitudes = [];
  reply = () => [200, { success: true }];
  // Registered before each test because `http.reset()` drops the handlers. The latitude is noted
  // before the reply is awaited, so a request still held open already shows in the list.
  http.onPost(/\/attendance\/check(in|out)$/).reply(async (config) => {
    sentLatitudes.push(JSON.parse(config.data as string).latitude);
    return reply();
  });
});

afterEach(() => {
  // `splice(0)` empties the list as it hands the providers over, so none is disposed of twice.
  for (const provider of providers.splice(0)) provider.dispose();
  http.reset();
  jest.useRealTimers();
});

/**
 * Lets work that no test holds a promise for, such as the run a new session starts, get through
 * its chain of awaits. Thirty turns is a bound, not a signal: work that needs more would be seen
 * unfinished.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 30; i += 1) await new Promise((resolve) => setImmediate(resolve));
}

/** A phone on which `userId` signed in (or nobody, with undefined). */
async function signedInAs(userId: number | undefined): Promise<void> {
  if (userId === undefined) return;
  // Token and user id are stored separately, so a test can also set up a session that has a token
  // but names nobody.
  await SharedPref.setValue(PrefKeys.authToken, `token-${userId}`);
  await SharedPref.setValue(PrefKeys.userId, String(userId));
}

async function started(records: OfflineAttendanceRecord[]): Promise<OfflineModeProvider> {
  queueFileOnDisk().write(encodeList(records));
  const provider = new OfflineModeProvider();
  // Listed before `initialize`, so a provider whose start fails is still disposed of.
  providers.push(provider);
  await provider.initialize();
  return provider;
}

/**
 * Reads the file, not the provider's memory, so an expectation on it shows that the outcome was
 * really written.
 */
const onDisk = () => decodeList(queueFileOnDisk().textSync());
const byId = (id: string) => onDisk().find((record) => record.id === id);

const anas = makeRecord({ id: 'ana-1', latitude: 1, minute: 1, userId: ANA });
const bens = makeRecord({ id: 'ben-1', latitude: 2, minute: 2, userId: BEN });
/**
 * No `userId`: this is the unnamed record, which belongs to nobody until someone claims it.
 */
const nobodys = makeRecord({ id: 'old-1', latitude: 3, minute: 3 });
const anasDelivered = makeRecord({
  id: 'ana-0',
  latitude: 4,
  minute: 0,
  userId: ANA,
  isSynced: true,
  syncedAt: new Date(2024, 2, 7, 12, 0),
});

describe("the signed-in employee's records", () => {
  it.each([
    ['Ben', BEN, ['ben-1'], []],
    ['Ana', ANA, ['ana-1'], ['ana-0']],
    ['nobody', undefined, [], []],
  ])(
    'with %s signed in, lists only theirs; the unnamed one waits to be asked about',
    async (_who, userId, pending, synced) => {
      await signedInAs(userId);
      // Offline before the provider starts, so no delivery can move a record from pending to
      // synced before the lists are read.
      jest
        .mocked(NetInfo.fetch)
        .mockResolvedValue({ type: 'none', isConnected: false } as NetInfoState);
      const provider = await started([anasDelivered, anas, bens, nobodys]);

      expect(provider.sessionUserId).toBe(userId);
      expect(provider.pendingRecords.map((record) => record.id)).toEqual(pending);
      expect(provider.syncedRecords.map((record) => record.id)).toEqual(synced);
      // Only someone signed in is asked.
      expect(provider.unclaimedRecords.map((record) => record.id)).toEqual(
        userId === undefined ? [] : ['old-1'],
      );
      // The lists are views: all four records stay in the queue whoever is signed in.
      expect(provider.records).toHaveLength(4);
    },
  );

  it('a record saved offline names the employee who saved it', async () => {
    await signedInAs(BEN);
    const provider = await started([]);
    provider.isOnline = false;
    await provider.saveOfflineAttendance(OfflineAttendanceAction.checkIn, 'gate', 23.8, 90.4);
    expect(onDisk()[0]?.userId).toBe(BEN);
  });
});

describe('delivery', () => {
  it("sends only with the record's own session; the others stay pending and untouched", async () => {
    await signedInAs(BEN);
    const provider = await started([anas, bens, nobodys]);
    await provider.syncPendingRecords();

    // Latitudes are compared as the text that was sent: 2 travels as '2.0'.
    expect(sentLatitudes).toEqual(['2.0']);
    expect(byId('ben-1')).toMatchObject({ isSynced: true, userId: BEN });
    // The unnamed record is not Ben's until he says so.
    expect(byId('old-1')?.toJson()).toEqual(nobodys.toJson());
    // Comparing the whole JSON also catches a stray failure reason, which a check of `isSynced`
    // alone would miss.
    expect(byId('ana-1')?.toJson()).toEqual(anas.toJson());
    // False although two undelivered records remain on disk, since neither is Ben's.
    expect(provider.hasPendingRecords).toBe(false);

    // Ana signs in again: her record goes, with her session.
    provider.endSession();
    provider.beginSession(ANA);
    await settle();
    expect(sentLatitudes).toEqual(['2.0', '1.0']);
    expect(byId('ana-1')).toMatchObject({ isSynced: true, userId: ANA });
  });

  it('an unnamed record goes once the employee says it is theirs, as theirs', async () => {
    await signedInAs(ANA);
    const provider = await started([nobodys]);
    // Gives a run that starts by itself the time to send, so the empty list below means something.
    await settle();
    expect(sentLatitudes).toEqual([]);
    expect(provider.unclaimedRecords).toHaveLength(1);

    // Claiming is enough to get the record sent; no call to `syncPendingRecords` follows.
    await provider.claimUnclaimedRecords();
    await settle();
    expect(sentLatitudes).toEqual(['3.0']);
    expect(byId('old-1')).toMatchObject({ isSynced: true, userId: ANA });
    expect(provider.unclaimedRecords).toEqual([]);
  });

  it('an employee who says they are not theirs is not asked again; the next one is', async () => {
    await signedInAs(ANA);
    const provider = await started([nobodys]);
    provider.declineUnclaimedRecords();
    expect(provider.unclaimedRecords).toEqual([]);
    await provider.syncPendingRecords();
    expect(sentLatitudes).toEqual([]);
    expect(byId('old-1')?.toJson()).toEqual(nobodys.toJson());

    // The refusal lasts only as long as Ana's session; the record itself was left unchanged, so
    // Ben can be asked.
    provider.endSession();
    provider.beginSession(BEN);
    expect(provider.unclaimedRecords.map((record) => record.id)).toEqual(['old-1']);
  });

  it('a session whose sign-in named nobody sends what it recorded, and asks about the rest', async () => {
    // A token without a user id: someone is signed in, but the session cannot say who.
    await SharedPref.setValue(PrefKeys.authToken, 'token-old-build');
    const provider = await started([nobodys]);
    provider.isOnline = false;
    const own = await provider.saveOfflineAttendance(OfflineAttendanceAction.checkIn, '', 9, 9);
    // With no user id to compare, the session's own record is told from the older unnamed one by
    // having been saved during this session.
    expect(provider.pendingRecords.map((record) => record.id)).toEqual([own.id]);
    expect(provider.unclaimedRecords.map((record) => record.id)).toEqual(['old-1']);
    provider.isOnline = true;
    await provider.syncPendingRecords();
    expect(sentLatitudes).toEqual(['9.0']);

    await provider.claimUnclaimedRecords();
    await settle();
    expect(sentLatitudes).toEqual(['9.0', '3.0']);
  });

  it('a run stops at the end of the session, after the record it was sending', async () => {
    await signedInAs(ANA);
    const second = makeRecord({ id: 'ana-2', latitude: 5, minute: 5, userId: ANA });
    let answer: (value: [number, unknown]) => void = () => undefined;
    // Holds the request open until the test calls `answer`, which each new request replaces.
    reply = () => new Promise((resolve) => (answer = resolve));
    const provider = await started([anas, second]);

    const run = provider.syncPendingRecords();
    // The request must have reached the mock by now; before that `answer` does nothing and the run
    // would hang.
    await settle();
    expect(sentLatitudes).toEqual(['1.0']);
    // Ends the session while ana-1 is on its way. Its outcome is still stored, but `deliverAll`
    // checks `isCurrent` before each record and leaves the loop before ana-2.
    provider.endSession();
    answer([200, { success: true }]);
    await run;
    await settle();

    expect(sentLatitudes).toEqual(['1.0']);
    expect(byId('ana-1')?.isSynced).toBe(true);
    expect(byId('ana-2')?.toJson()).toEqual(second.toJson());
    expect(provider.isSyncing).toBe(false);
  });

  it("an employee who signs in while the last one's run finishes still gets a run", async () => {
    await signedInAs(ANA);
    let answer: (value: [number, unknown]) => void = () => undefined;
    reply = () => new Promise((resolve) => (answer = resolve));
    const provider = await started([anas, bens]);

    const run = provider.syncPendingRecords();
    await settle();
    provider.endSession();
    provider.beginSession(BEN);
    // Switched before the held request is answered, so Ben's request gets its reply at once and
    // only Ana's depended on `answer`.
    reply = () => [200, { success: true }];
    answer([200, { success: true }]);
    await run;
    // `run` is Ana's; Ben's delivery may still be going when it resolves.
    await settle();

    expect(sentLatitudes).toEqual(['1.0', '2.0']);
    expect(onDisk().every((record) => record.isSynced)).toBe(true);
  });

  it("keeps another employee's pending records through the history trim", async () => {
    await signedInAs(BEN);
    // Twelve on each side, two more than the ten the trim keeps: a trim that counted Ana's waiting
    // records would lose some of them. Afterwards 22 of the 24 remain.
    const anasPending = Array.from({ length: 12 }, (_, i) =>
      makeRecord({ id: `ana-p${i}`, latitude: 10 + i, minute: 10 + i, userId: ANA }),
    );
    const bensNew = Array.from({ length: 12 }, (_, i) =>
      makeRecord({ id: `ben-p${i}`, latitude: 30 + i, minute: 30 + i, userId: BEN }),
    );
    const provider = await started([...anasPending, ...bensNew]);
    await provider.syncPendingRecords();

    const kept = onDisk();
    expect(kept.filter((record) => record.userId === ANA && !record.isSynced)).toHaveLength(12);
    // Ben's history is trimmed to the ten most recent deliveries as usual.
    expect(kept.filter((record) => record.userId === BEN)).toHaveLength(10);
  });
});
