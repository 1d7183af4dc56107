/*
 * Drives the whole sign-out against a mocked HTTP client and checks what remains in the store,
 * which message is showing and whether loading has ended. Each test starts from filled session
 * keys and a hidden message, and hands in the user's answer to the confirmation as a function. A
 * confirmed sign-out must empty the session whatever the server replies, while a declined one must
 * send nothing.
 */
import { AxiosError, type InternalAxiosRequestConfig } from 'axios';
import MockAdapter from 'axios-mock-adapter';

import { ApiConfig } from '@/configs/ApiConfig';
import { PrefKeys, SESSION_KEYS } from '@/data/local/prefKeys';
import { SharedPref } from '@/data/local/SharedPref';
import { MessageBar } from '@/core/common_widgets/messageBar/MessageBar';
import { SettingsProvider } from './SettingsProvider';

const mock = new MockAdapter(ApiConfig.getDio());
/**
 * Stays mounted throughout, so a confirmed logout() also sits through its 500 ms wait before it
 * navigates.
 */
const shown = { isMounted: () => true };

async function storedSession() {
  return Promise.all(SESSION_KEYS.map((key) => SharedPref.getValue(key)));
}

beforeEach(async () => {
  mock.reset();
  // The message is static state that outlives a test; left showing, it could spoil the rows that
  // expect null.
  MessageBar.hide();
  for (const key of SESSION_KEYS) await SharedPref.setValue(key, 'v');
  await SharedPref.setValue(PrefKeys.userTimeZone, 'Asia/Dhaka');
});

describe('SettingsProvider.logout', () => {
  it('leaves everything in place when the user cancels', async () => {
    const provider = new SettingsProvider(async () => false);
    await provider.logout(shown);
    expect(await storedSession()).toEqual(['v', 'v', 'v', 'v']);
    expect(provider.isLoading).toBe(false);
    expect(mock.history.post).toHaveLength(0);
  });

  it.each([
    [
      'a confirmed answer',
      (m: MockAdapter) => m.onPost('/logout').reply(200, { success: true }),
      'Logout successful',
    ],
    ['a refusal', (m: MockAdapter) => m.onPost('/logout').reply(500, { message: 'boom' }), null],
    [
      'no network',
      (m: MockAdapter) =>
        m
          .onPost('/logout')
          .reply((config) =>
            Promise.reject(
              new AxiosError('Network Error', 'ERR_NETWORK', config as InternalAxiosRequestConfig),
            ),
          ),
      null,
    ],
  ])('after %s clears the session and shows %p', async (_case, reply, bar) => {
    reply(mock);
    const provider = new SettingsProvider(async () => true);
    await provider.logout(shown);
    expect(await storedSession()).toEqual([undefined, undefined, undefined, undefined]);
    expect(await SharedPref.getValue(PrefKeys.userTimeZone)).toBe('Asia/Dhaka');
    // Only a successful result is announced; a refusal or a lost network ends the session without
    // a message.
    expect(MessageBar.current?.message ?? null).toBe(bar);
    expect(provider.isLoading).toBe(false);
  });

  it('reports a key that cannot be removed and still clears the rest', async () => {
    mock.onPost('/logout').reply(200, { success: true });
    const SecureStore = jest.requireMock('expo-secure-store');
    // Only the first deletion fails. That sends logout() into its catch block, which walks the
    // keys again from the start, so the second attempt removes the failed key too.
    jest.mocked(SecureStore.deleteItemAsync).mockRejectedValueOnce(new Error('keychain locked'));
    const provider = new SettingsProvider(async () => true);
    await provider.logout(shown);
    expect(provider.errorMessage).toBe('Failed to logout: keychain locked');
    expect(MessageBar.current?.message).toBe('Failed to logout: keychain locked');
    expect(await storedSession()).toEqual([undefined, undefined, undefined, undefined]);
  });
});
