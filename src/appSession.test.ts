/*
 * Signs two employees in and out against a faked server and checks what remains in memory and in
 * storage afterwards. Each test gets new state objects wired to the session events, while the HTTP
 * mock and the stores are shared and emptied beforehand. One helper fills Ana's session and proves
 * it is filled; another proves that it is gone. The last test follows a queued attendance record
 * from Ana's session through Ben's and back to hers.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import MockAdapter from 'axios-mock-adapter';
import * as SecureStore from 'expo-secure-store';

import { wireSessionScope } from './appSession';
import { buildStateRegistry } from './appStateObjects';
import { ApiConfig } from './configs/ApiConfig';
import { clearDocuments, makeRecord, queueFileOnDisk } from './core/models/offline/offlineTestKit';
import { encodeList } from './core/models/offline/OfflineAttendanceRecord';
import { AuthProvider } from './core/providers/auth/AuthProvider';
import { ChangePasswordProvider } from './core/providers/change_password/ChangePasswordProvider';
import { PrivacyPolicyProvider } from './core/providers/content_pages/PrivacyPolicyProvider';
import { HomeProvider } from './core/providers/home/HomeProvider';
import { LocaleProvider } from './core/providers/locale/LocaleProvider';
import { OfflineModeProvider } from './core/providers/offline/OfflineModeProvider';
import { SettingsProvider } from './core/providers/settings/SettingsProvider';
import type { StateRegistry } from './core/providers/StateRegistry';
import { ThemeProvider } from './core/providers/theme/ThemeProvider';
import { SessionEvents } from './core/services/sessionEvents';
import { readKeptDashboard } from './data/local/keptDashboard';
import { PrefKeys, SESSION_END_KEYS } from './data/local/prefKeys';
import { SharedPref } from './data/local/SharedPref';

// The roads that end and start a session, through the app's real state objects, its one HTTP
// client (faked at the HTTP boundary) and the session wiring of start-up.
jest.mock('@react-native-community/netinfo', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);
// Jest lifts this call above the imports, so the factory fetches Node's crypto itself instead of
// using an imported name.
jest.mock('expo-crypto', () => ({
  randomUUID: () => jest.requireActual<typeof import('crypto')>('crypto').randomUUID(),
}));

const ANA = { id: 7, token: 'token-ana', name: 'Ana', email: 'ana@zentimo.app' };
const BEN = { id: 8, token: 'token-ben', name: 'Ben', email: 'ben@zentimo.app' };
const shown = { isMounted: () => true };

/**
 * getDio returns the same client on every call, so replacing its adapter once covers the whole
 * app. The interceptors still run: tokens are attached and 401 answers handled by the real code.
 */
const http = new MockAdapter(ApiConfig.getDio());
let registry: StateRegistry;
let offline: OfflineModeProvider;
let locale: LocaleProvider;
let theme: ThemeProvider;
/**
 * Counts the session-ended announcements of the current test.
 */
let roads = 0;
let stopCounting: () => void;

/** Attendance calls sent, each with the token it carried and its latitude. */
function attendanceCalls() {
  // The history holds each request as it left the interceptors, so Authorization is the token
  // really sent.
  return http.history.post
    .filter((request) => /\/attendance\/check(in|out)$/.test(request.url ?? ''))
    .map((request) => ({
      token: String(request.headers?.Authorization),
      latitude: JSON.parse(request.data as string).latitude as string,
    }));
}

/**
 * Gives work that no caller awaits, such as queue delivery, 30 turns of the event loop to finish.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 30; i += 1) await new Promise((resolve) => setImmediate(resolve));
}

/**
 * replyOnce uses the answer up with this sign-in, so a later one by another employee cannot
 * receive it.
 */
async function signInThroughProvider(user: typeof ANA): Promise<void> {
  http.onPost('/login').replyOnce(200, { success: true, data: user });
  const auth = registry.read(AuthProvider);
  auth.emailController.setText(user.email);
  auth.passwordController.setText('secret1');
  await auth.login(shown);
}

beforeEach(async () => {
  // setImmediate must stay real, because settle waits on it and would otherwise never return.
  jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
  clearDocuments();
  await AsyncStorage.clear();
  // AsyncStorage.clear does not reach SecureStore, so the token is deleted by its key.
  await SecureStore.deleteItemAsync(PrefKeys.authToken);
  global.fetch = jest.fn(async () => new Response(null, { status: 204 })) as typeof fetch;
  jest.mocked(NetInfo.fetch).mockResolvedValue({ type: 'wifi', isConnected: true } as NetInfoState);
  // Drops the handlers too, so the default answers have to be registered after it.
  http.reset();
  http.resetHistory();
  http.onPost(/\/attendance\/check(in|out)$/).reply(200, { success: true, message: 'Done' });
  http.onGet('/dashboard').reply(200, {
    success: true,
    data: { check_in_info: { status: 'checked_in', working_time: '1h 0m 0s' } },
  });
  http.onGet('/configuration').reply(200, { success: true, data: { time_zone: 'Asia/Dhaka' } });

  locale = new LocaleProvider();
  theme = new ThemeProvider();
  offline = new OfflineModeProvider();
  registry = buildStateRegistry({
    localeProvider: locale,
    themeProvider: theme,
    offlineModeProvider: offline,
  });
  // Also undoes the wiring of the previous test, whose registry would otherwise keep reacting to
  // session events.
  wireSessionScope(registry, offline);
  roads = 0;
  stopCounting = SessionEvents.onSessionEnded(() => roads++);
});

afterEach(() => {
  // A listener left behind would raise the shared count as well, and the next test would see 2
  // roads instead of 1.
  stopCounting();
  registry.disposeSession();
  offline.dispose();
  jest.useRealTimers();
});

/** Ana signed in, her day loaded, the forms and messages of her session filled in. */
async function anasSessionInUse(): Promise<void> {
  await offline.initialize();
  await signInThroughProvider(ANA);
  const home = registry.read(HomeProvider);
  await home.fetchAllData();
  // The checks in this helper are preconditions: on a session that was never filled, the later
  // proof of emptiness would pass without showing anything.
  expect(home.isWorkingTimeRunning).toBe(true);
  // Her day, kept on the phone for the offline screen.
  await settle();
  expect((await readKeptDashboard())?.answer.data?.checkInInfo?.status).toBe('checked_in');
  registry.read(AuthProvider).emailController.setText('ana@zentimo.app');
  // This attempt is meant to fail, since its error message is one of the things the session's end
  // must clear.
  await registry.read(ChangePasswordProvider).changePassword('old-secret', 'short', 'short');
  expect(registry.read(ChangePasswordProvider).errorMessage).toBeDefined();
  expect(offline.sessionUserId).toBe(ANA.id);
}

function expectNothingOfAnaLeft(): void {
  // Read from the registry anew, not from a reference kept earlier: what counts is the object the
  // next session would get.
  const home = registry.read(HomeProvider);
  expect(home.dashboard).toBeUndefined();
  expect(home.systemConfiguration).toBeUndefined();
  expect(home.isWorkingTimeRunning).toBe(false);
  expect(home.userAvatarUrl).toBe('');
  expect(registry.read(AuthProvider).emailController.text).toBe('');
  expect(registry.read(AuthProvider).token).toBeUndefined();
  expect(registry.read(ChangePasswordProvider).errorMessage).toBeUndefined();
  expect(registry.read(SettingsProvider).isLoading).toBe(false);
  expect(offline.sessionUserId).toBeUndefined();
  expect(offline.keptDashboard).toBeUndefined();
  // Not per employee: the language, the theme and the network state stay.
  expect(registry.read(LocaleProvider)).toBe(locale);
  expect(locale.isDisposed).toBe(false);
  expect(theme.isDisposed).toBe(false);
  expect(offline.isOnline).toBe(true);
}

describe('the end of a session', () => {
  it("an expired session (a 401 answer) leaves nothing of the employee's in the app", async () => {
    await anasSessionInUse();
    // Registering the same URL again replaces the 200 answer from beforeEach.
    http.onGet('/dashboard').reply(401, { message: 'Unauthenticated.' });

    // The request carries the token still stored, so the response interceptor takes the 401 as a
    // refusal of the current session and passes it to AuthErrorHandler.
    await registry.read(HomeProvider).fetchDashboardData();

    expect(roads).toBe(1);
    expectNothingOfAnaLeft();
    for (const key of SESSION_END_KEYS) expect(await SharedPref.getValue(key)).toBeUndefined();
    expect(await readKeptDashboard()).toBeUndefined();
    // The zone came with the /configuration answer and outlives the session, unlike the keys
    // checked above.
    expect(await SharedPref.getValue(PrefKeys.userTimeZone)).toBe('Asia/Dhaka');
    // Objects nobody asked for are not made just to be emptied.
    expect(registry.isCreated(PrivacyPolicyProvider)).toBe(false);
  });

  it('a sign-out does the same, whatever the server answers', async () => {
    await anasSessionInUse();
    http.onPost('/logout').reply(500, { message: 'boom' });
    // The callback stands where the app passes confirmLogout, so the sign-out is confirmed without
    // a dialog.
    const settings = new SettingsProvider(async () => true);

    await settings.logout({ isMounted: () => false });

    expect(roads).toBe(1);
    expectNothingOfAnaLeft();
    expect(await SharedPref.getValue(PrefKeys.userId)).toBeUndefined();
    expect(await readKeptDashboard()).toBeUndefined();
  });

  it('ten requests refused at once make one expired-session road', async () => {
    await anasSessionInUse();
    http.onGet('/dashboard').reply(401, { message: 'Unauthenticated.' });
    const home = registry.read(HomeProvider);

    await Promise.all(Array.from({ length: 10 }, () => home.fetchDashboardData()));

    expect(roads).toBe(1);
    // This is the object from before the session ended; reading the registry again could return a
    // new one that never loaded anything.
    expect(home.isLoading).toBe(false);
  });

  it("a late refusal of the last employee's request leaves the next session alone", async () => {
    await anasSessionInUse();
    // Will hold the resolver of the pending reply, so the test decides when the 401 arrives.
    let answerAnasRequest: (reply: [number, unknown]) => void = () => undefined;
    http
      .onGet('/profile-info')
      .replyOnce(() => new Promise((resolve) => (answerAnasRequest = resolve)));
    // The catch turns the expected rejection into a value, so it cannot surface as an unhandled
    // one before the await below.
    const anasRequest = ApiConfig.getDio()
      .get('/profile-info')
      .catch((error: unknown) => error);
    // The request interceptor reads the token asynchronously. Without this pause the sign-out
    // could come first, and the request would not leave with Ana's token.
    await settle();

    const settings = new SettingsProvider(async () => true);
    http.onPost('/logout').reply(200, { success: true });
    await settings.logout({ isMounted: () => false });
    await signInThroughProvider(BEN);
    // Ana's own sign-out has already counted as one road.
    roads = 0;
    // The refused request bore token-ana while token-ben is stored, so refusesCurrentSession
    // answers false and nobody is signed out.
    answerAnasRequest([401, { message: 'Unauthenticated.' }]);
    await anasRequest;

    expect(roads).toBe(0);
    expect(await SharedPref.getValue(PrefKeys.authToken)).toBe(BEN.token);
  });
});

describe('the offline queue across sessions', () => {
  it("Ben's sign-in sends nothing of Ana's; Ana's next sign-in sends her record", async () => {
    const anasRecord = makeRecord({ id: 'ana-1', latitude: 1, userId: ANA.id });
    // Written before initialize, like a queue left on the phone by an earlier run.
    queueFileOnDisk().write(encodeList([anasRecord]));
    await offline.initialize();

    await signInThroughProvider(BEN);
    await settle();
    expect(attendanceCalls()).toEqual([]);
    // Ana's record is not merely held back from sending: Ben's session does not list it either.
    expect(offline.pendingRecords).toEqual([]);

    // No /logout answer is registered here, so the mock replies 404; the sign-out has to work
    // regardless.
    await new SettingsProvider(async () => true).logout({ isMounted: () => false });
    await signInThroughProvider(ANA);
    await settle();

    // Signing in is enough to start the delivery. The record goes out once, under the token of
    // Ana's new session, with latitude 1 written as "1.0".
    expect(attendanceCalls()).toEqual([{ token: `Bearer ${ANA.token}`, latitude: '1.0' }]);
    expect(offline.syncedRecords.map((record) => record.id)).toEqual(['ana-1']);
  });
});
