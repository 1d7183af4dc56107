/*
 * Runs sign-outs through SettingsProvider and PendingSignOut against a mocked HTTP adapter, and
 * checks which token each request carries and which tokens stay stored. A test first signs out
 * with the network down, then changes the scripted logout reply and calls `sendPending`. The
 * recorded requests and the stored preferences together show whether the old session was reported
 * without touching the current one.
 */
import { AxiosError, type InternalAxiosRequestConfig } from 'axios';
import MockAdapter from 'axios-mock-adapter';

import { ApiConfig } from '@/configs/ApiConfig';
import { PrefKeys } from '@/data/local/prefKeys';
import { SharedPref } from '@/data/local/SharedPref';
import { MessageBar } from '@/core/common_widgets/messageBar/MessageBar';
import { SettingsProvider } from '@/core/providers/settings/SettingsProvider';
import { PendingSignOut } from './PendingSignOut';

// A sign-out made without network: the session ends on the phone at once, and the server hears
// of it once the network is back, with the old token, on that one call only.
const http = new MockAdapter(ApiConfig.getDio());
const hidden = { isMounted: () => false };
type Reply = [number, unknown] | 'no network';
/**
 * Read at the moment a request is answered, so a test can change it between two calls without
 * registering the handler again.
 */
let logoutReply: Reply = 'no network';
/** The Authorization header of every request, by path. */
let sent: [string, string | undefined][] = [];

function answer(config: InternalAxiosRequestConfig, reply: Reply): Promise<[number, unknown]> {
  if (reply === 'no network') {
    // The error carries no response, which is how axios reports a request that got no answer.
    return Promise.reject(new AxiosError('Network Error', 'ERR_NETWORK', config));
  }
  return Promise.resolve(reply);
}

beforeEach(async () => {
  http.reset();
  MessageBar.hide();
  sent = [];
  logoutReply = 'no network';
  // Stored tokens outlive a test, so leftovers would be sent by the next one and upset its request
  // list.
  await SharedPref.removeValue(PrefKeys.pendingSignOutTokens);
  const note = (config: InternalAxiosRequestConfig) =>
    sent.push([config.url ?? '', config.headers?.Authorization as string | undefined]);
  http.onPost('/logout').reply((config) => {
    note(config as InternalAxiosRequestConfig);
    return answer(config as InternalAxiosRequestConfig, logoutReply);
  });
  http.onGet('/dashboard').reply((config) => {
    note(config as InternalAxiosRequestConfig);
    return [200, { success: true }];
  });
});

/**
 * Leaves the given token out of `authToken` but kept in `pendingSignOutTokens`, the starting point
 * for the tests below.
 */
async function signOutOffline(token: string): Promise<void> {
  await SharedPref.setValue(PrefKeys.authToken, token);
  logoutReply = 'no network';
  await new SettingsProvider(async () => true).logout(hidden);
}

describe('a sign-out made without network', () => {
  it('is sent with the old token once the network is back, and the token is then gone', async () => {
    await signOutOffline('old-token');
    expect(await SharedPref.getValue(PrefKeys.authToken)).toBeUndefined();

    // Someone signs in meanwhile: their requests carry their own token, never the kept one.
    await SharedPref.setValue(PrefKeys.authToken, 'new-token');
    await ApiConfig.getDio().get('/dashboard');
    logoutReply = [200, { success: true, message: 'Logged out' }];
    await PendingSignOut.sendPending();

    // The first logout is the failed attempt during sign-out, the last one the resend. The
    // dashboard call between them shows that the kept token stays off other requests.
    expect(sent).toEqual([
      ['/logout', 'Bearer old-token'],
      ['/dashboard', 'Bearer new-token'],
      ['/logout', 'Bearer old-token'],
    ]);
    // The late sign-out ended the old session only.
    expect(await SharedPref.getValue(PrefKeys.authToken)).toBe('new-token');
    expect(await SharedPref.getValue(PrefKeys.pendingSignOutTokens)).toBeUndefined();
    await PendingSignOut.sendPending();
    // With the list empty, a second `sendPending` returns before sending, so the count stays at
    // three.
    expect(sent).toHaveLength(3);
  });

  // A missing answer or a status from 500 up keeps the token for another try. A 401 is still an
  // answer, so the token is dropped just as after a 200.
  it.each<[string, Reply, boolean]>([
    ['no answer again', 'no network', true],
    ['a server fault', [503, { message: 'down' }], true],
    ['a refusal (the session had expired)', [401, { message: 'Unauthenticated.' }], false],
    ['an acceptance', [200, { success: true }], false],
  ])('after %s the token is kept: %p', async (_case, reply, kept) => {
    await signOutOffline('old-token');
    await SharedPref.setValue(PrefKeys.authToken, 'new-token');
    logoutReply = reply;
    await PendingSignOut.sendPending();
    const left = await SharedPref.getValue(PrefKeys.pendingSignOutTokens);
    // An emptied list is removed from storage, not saved as "[]", so undefined is read as no
    // tokens.
    expect(left === undefined ? [] : JSON.parse(left)).toEqual(kept ? ['old-token'] : []);
    // A refused late sign-out does not end the session of whoever is signed in now.
    expect(await SharedPref.getValue(PrefKeys.authToken)).toBe('new-token');
    expect(MessageBar.current).toBeNull();
  });

  it('keeps the sign-outs of several sessions and sends each once', async () => {
    await signOutOffline('first');
    await signOutOffline('second');
    logoutReply = [200, { success: true }];
    await PendingSignOut.sendPending();
    // The first two entries are the failed attempts made while signing out. What follows is the
    // resend, oldest first, because new tokens are added at the end.
    expect(sent.slice(2)).toEqual([
      ['/logout', 'Bearer first'],
      ['/logout', 'Bearer second'],
    ]);
  });

  // Only an unanswered logout is remembered; here the 200 arrives at once and nothing is left to
  // resend.
  it('a sign-out the server answered keeps no token', async () => {
    await SharedPref.setValue(PrefKeys.authToken, 'token');
    logoutReply = [200, { success: true }];
    await new SettingsProvider(async () => true).logout(hidden);
    expect(await SharedPref.getValue(PrefKeys.pendingSignOutTokens)).toBeUndefined();
  });
});
