/*
 * Checks which employee a sign-in announces as the owner of the new session, and what a provider
 * still holds once that session ends. Each case signs in through a mocked login answer, then
 * compares the stored id, the id read back for the session and the recorded start events. Storage,
 * mock handlers and recorded events are renewed before each case, and the listener is removed
 * afterwards so that cases don't record each other's events.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import MockAdapter from 'axios-mock-adapter';
import * as SecureStore from 'expo-secure-store';

import { ApiConfig } from '@/configs/ApiConfig';
import { PrefKeys } from '@/data/local/prefKeys';
import { SharedPref } from '@/data/local/SharedPref';
import { storedSessionUserId } from '@/data/local/sessionUser';
import { SessionEvents, type SessionStart } from '@/core/services/sessionEvents';
import { AuthProvider } from './AuthProvider';
import { sessionOf } from '@/testSupport/sessionOf';

// Whose session a sign-in starts, and what of the sign-in is gone when the session ends.
const mock = new MockAdapter(ApiConfig.getDio());
const shown = { isMounted: () => true };
let starts: SessionStart[] = [];
let stopListening: () => void;

beforeEach(async () => {
  mock.reset();
  await AsyncStorage.clear();
  // Clearing AsyncStorage doesn't reach SecureStore, so the token is deleted there separately.
  await SecureStore.deleteItemAsync(PrefKeys.authToken);
  starts = [];
  stopListening = SessionEvents.onSessionStarted((start) => starts.push(start));
});

afterEach(() => stopListening());

async function signIn(
  user: Record<string, unknown>,
  auth = new AuthProvider(),
): Promise<AuthProvider> {
  mock.onPost('/login').replyOnce(200, { success: true, data: user });
  auth.emailController.setText('ana@zentimo.app');
  auth.passwordController.setText('secret1');
  await auth.login(shown);
  return auth;
}

describe("the employee's id of a session", () => {
  // The preference holds the id as text, '7', while the announcement and the session lookup give
  // the number 7.
  it.each([
    ['an answer naming the employee', { id: 7, token: 'tok' }, '7', 7],
    ['an answer without an id, after another employee', { token: 'tok' }, undefined, undefined],
  ])('%s (%j): stored %p, announced %p', async (_case, user, stored, announced) => {
    // An id left by an earlier employee. The second row shows that an answer without an id removes
    // it, so the new session can't be taken for employee 5's.
    await SharedPref.setValue(PrefKeys.userId, '5');
    await signIn(user);

    expect(await SharedPref.getValue(PrefKeys.userId)).toBe(stored);
    expect(await storedSessionUserId()).toBe(announced);
    expect(starts).toEqual([{ userId: announced }]);
  });

  // The second row is a 200 with an id but no token: the id alone neither starts a session nor
  // gets stored.
  it.each([
    [
      'a refusal',
      () => mock.onPost('/login').replyOnce(401, { message: 'Invalid email or password.' }),
    ],
    [
      'an answer without a token',
      () => mock.onPost('/login').replyOnce(200, { success: true, data: { id: 7 } }),
    ],
  ])('%s starts no session', async (_case, arrange) => {
    arrange();
    const auth = new AuthProvider();
    auth.emailController.setText('ana@zentimo.app');
    auth.passwordController.setText('secret1');
    await auth.login(shown);

    expect(starts).toEqual([]);
    expect(await SharedPref.getValue(PrefKeys.userId)).toBeUndefined();
  });

  it('is known only while a token is stored', async () => {
    await SharedPref.setValue(PrefKeys.userId, '7');
    expect(await storedSessionUserId()).toBeUndefined();
    await SharedPref.setValue(PrefKeys.authToken, 'tok');
    expect(await storedSessionUserId()).toBe(7);
    // Text that isn't a number gives no id, even with a token stored.
    await SharedPref.setValue(PrefKeys.userId, 'seven');
    expect(await storedSessionUserId()).toBeUndefined();
  });
});

describe('the end of a session', () => {
  it('clears the typed credentials, the message and the token', async () => {
    const session = sessionOf(AuthProvider, () => new AuthProvider());
    let auth = await signIn({ id: 7, token: 'tok' }, session.current);
    // A successful sign-in has already emptied both fields, so they are filled again, and a
    // message set, to give the end of the session something to clear.
    auth.emailController.setText('ben@zentimo.app');
    auth.passwordController.setText('half-typed');
    auth.errorMessage = 'Invalid email or password.';
    let notified = 0;
    session.registry.addListener(() => notified++);

    session.end();
    // Read again from the session, since the checks concern the provider that is current after the
    // end, not the one that signed in.
    auth = session.current;

    expect(auth.emailController.text).toBe('');
    expect(auth.passwordController.text).toBe('');
    expect(auth.errorMessage).toBeUndefined();
    expect(auth.token).toBeUndefined();
    expect(notified).toBeGreaterThan(0);
  });
});
