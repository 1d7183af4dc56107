import MockAdapter from 'axios-mock-adapter';

import { ApiConfig } from '@/configs/ApiConfig';
import { PrefKeys, SESSION_KEYS } from '@/data/local/prefKeys';
import { SharedPref } from '@/data/local/SharedPref';
import { callEndpoint } from '@/data/service/endpoint';
import { MessageBar } from '@/core/common_widgets/messageBar/MessageBar';
import { AuthErrorHandler, SESSION_EXPIRED_MESSAGE } from './AuthErrorHandler';

describe('the message of a 401 answer', () => {
  it.each([
    [{ message: 'Unauthenticated.' }, SESSION_EXPIRED_MESSAGE],
    [{ message: 'Token has EXPIRED' }, SESSION_EXPIRED_MESSAGE],
    [{ message: 'You are unauthorized here' }, SESSION_EXPIRED_MESSAGE],
    [{ message: null }, SESSION_EXPIRED_MESSAGE],
    [{ error: 'x' }, SESSION_EXPIRED_MESSAGE],
    ['<html>401</html>', SESSION_EXPIRED_MESSAGE],
    [null, SESSION_EXPIRED_MESSAGE],
    [{ message: 'Your account has been disabled.' }, 'Your account has been disabled.'],
  ])('%j reads %p', (body, message) => {
    expect(AuthErrorHandler.getAuthErrorMessage(body)).toBe(message);
  });
});

describe('a 401 answer', () => {
  const mock = new MockAdapter(ApiConfig.getDio());
  const endpoint = {
    parseForm: 'reencode' as const,
    fromJson: (json: unknown) => json as { success?: boolean; message?: string },
    successMessage: 'ok',
    parseFailure: { fixed: 'bad' },
    failureMessage: 'failed',
    bodyFailureMessage: 'body failed',
    readsErrors: false,
  };

  beforeEach(async () => {
    for (const key of SESSION_KEYS) await SharedPref.setValue(key, `${key}-value`);
    await SharedPref.setValue(PrefKeys.userTimeZone, 'Asia/Dhaka');
    await SharedPref.setValue(PrefKeys.appLocale, 'es');
  });
  afterEach(() => mock.reset());

  it('clears the session, keeps the rest, and still reaches the repository as a failure', async () => {
    mock.onGet('/dashboard').reply(401, { message: 'Unauthenticated.' });
    const result = await callEndpoint(endpoint, { method: 'GET', path: '/dashboard' });

    expect(result).toMatchObject({ statusCode: 401, success: false, message: 'Unauthenticated.' });
    for (const key of SESSION_KEYS) expect(await SharedPref.getValue(key)).toBeUndefined();
    expect(await SharedPref.getValue(PrefKeys.userTimeZone)).toBe('Asia/Dhaka');
    expect(await SharedPref.getValue(PrefKeys.appLocale)).toBe('es');
  });

  it('handles several at once without failing any of them', async () => {
    mock.onGet(/.*/).reply(401, { message: 'Unauthenticated.' });
    const results = await Promise.all(
      ['/dashboard', '/configuration', '/notifications'].map((path) =>
        callEndpoint(endpoint, { method: 'GET', path }),
      ),
    );
    expect(results.map((r) => r.statusCode)).toEqual([401, 401, 401]);
    expect(await SharedPref.getValue(PrefKeys.authToken)).toBeUndefined();
  });

  it('goes on clearing when one key cannot be removed', async () => {
    const AsyncStorage = jest.requireMock('@react-native-async-storage/async-storage');
    jest.mocked(AsyncStorage.removeItem).mockRejectedValueOnce(new Error('disk full'));
    await AuthErrorHandler._clearSession();
    expect(await SharedPref.getValue(PrefKeys.authToken)).toBeUndefined();
    expect(await SharedPref.getValue(PrefKeys.userAvatar)).toBe('keyUserAvatar-value');
    expect(await SharedPref.getValue(PrefKeys.userEmail)).toBeUndefined();
    expect(MessageBar.current).toBeNull();
  });
});
