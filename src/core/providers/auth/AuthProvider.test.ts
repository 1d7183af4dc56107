/*
 * Covers the credential rules on their own, then a whole sign-in from the typed text to the stored
 * session. The login endpoint is mocked, while the provider, repository and preference code run as
 * they are, so an expectation on a stored value covers the whole path from the answer to storage.
 * Refused or unusable answers must store no token and leave the typed email in place. Both stores
 * are emptied before each case, because a leftover token would spoil the checks that nothing was
 * stored.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import MockAdapter from 'axios-mock-adapter';
import * as SecureStore from 'expo-secure-store';

import { ApiConfig } from '@/configs/ApiConfig';
import { PrefKeys } from '@/data/local/prefKeys';
import { SharedPref } from '@/data/local/SharedPref';
import { AuthProvider, validateCredentials } from './AuthProvider';

const mock = new MockAdapter(ApiConfig.getDio());
const shown = { isMounted: () => true };

/**
 * A complete answer that the failing cases below spread and alter in one field. The verification
 * field is a boolean here because a date string in it makes parsing fail.
 */
const user = {
  id: 7,
  name: 'Ana Silva',
  email: 'ana@zentimo.app',
  avatar: 'https://hr.example/a.png',
  token: 'tok-abc',
  email_verified_at: true,
  time_zone: 'Asia/Dhaka',
};

async function signIn(email: string, password: string) {
  const auth = new AuthProvider();
  auth.emailController.setText(email);
  auth.passwordController.setText(password);
  await auth.login(shown);
  return auth;
}

beforeEach(async () => {
  mock.reset();
  await AsyncStorage.clear();
  await SecureStore.deleteItemAsync(PrefKeys.authToken);
});

describe('the sign-in checks', () => {
  // The email rows mark the edges of the pattern: a domain needs a dot, and its last part has 2 to
  // 4 characters, so "a" and "abcde" are refused while "io" and "info" pass. Spaces around the
  // email don't count.
  it.each([
    ['', 'secret1', 'Email is required'],
    ['   ', 'secret1', 'Email is required'],
    ['ana@zentimo', 'secret1', 'Please enter a valid email'],
    ['ana@zentimo.a', 'secret1', 'Please enter a valid email'],
    ['ana@zentimo.abcde', 'secret1', 'Please enter a valid email'],
    ['ana@zentimo.io', '   ', 'Password is required'],
    ['ana@zentimo.io', 'abc12', 'Password must be at least 6 characters'],
    ['  ana.s-1@mail.zentimo.info ', 'abc12 ', undefined],
    ['ana@zentimo.io', 'secret', undefined],
  ])('%j with %j gives %p', (email, password, problem) => {
    expect(validateCredentials(email, password)).toBe(problem);
  });
});

describe('AuthProvider.login', () => {
  it('sends trimmed credentials and stores the session', async () => {
    let sent: unknown;
    mock.onPost('/login').reply((config) => {
      sent = JSON.parse(config.data as string);
      return [200, { success: true, message: 'Welcome', data: user }];
    });

    const auth = await signIn('  ana@zentimo.app ', 'secre ');

    expect(sent).toEqual({ email: 'ana@zentimo.app', password: 'secre', remember_me: false });
    expect(auth.errorMessage).toBeUndefined();
    expect(auth.isLoading).toBe(false);
    expect(await SharedPref.getValue(PrefKeys.authToken)).toBe('tok-abc');
    expect(await SharedPref.getValue(PrefKeys.userAvatar)).toBe(user.avatar);
    expect(await SharedPref.getValue(PrefKeys.userName)).toBe('Ana Silva');
    expect(await SharedPref.getValue(PrefKeys.userEmail)).toBe('ana@zentimo.app');
    expect(await SharedPref.getValue(PrefKeys.userTimeZone)).toBe('Asia/Dhaka');
    // getTimezoneOffset is negative east of UTC, so UTC+6 gives -360 and is stored as 360.
    // Subtracting from 0 matters at UTC itself: a plain minus sign would give -0, which toBe tells
    // apart from 0.
    expect(await SharedPref.getIntValue()).toBe(0 - new Date().getTimezoneOffset());
    expect(auth.emailController.text).toBe('');
    expect(auth.passwordController.text).toBe('');
  });

  // A null time zone is skipped, not written over the stored one; the numeric offset comes from
  // the device and is saved regardless.
  it('keeps an earlier time zone when the answer has none', async () => {
    await SharedPref.setValue(PrefKeys.userTimeZone, 'Europe/Madrid');
    mock.onPost('/login').reply(200, { success: true, data: { ...user, time_zone: null } });
    await signIn('ana@zentimo.app', 'secret1');
    expect(await SharedPref.getValue(PrefKeys.userTimeZone)).toBe('Europe/Madrid');
    expect(await SharedPref.getIntValue()).toBeDefined();
  });

  // The first two rows fail in spite of status 200, one for its empty token and one while the body
  // is parsed. In the last row the body is HTML with no message to show, so a general text takes
  // its place.
  it.each([
    [
      'an answer without a token',
      200,
      { success: true, data: { ...user, token: '' } },
      'Login failed: No token received',
    ],
    [
      'a date where a boolean belongs',
      200,
      { success: true, data: { ...user, email_verified_at: '2024-01-01' } },
      'Error parsing response',
    ],
    [
      'refused credentials',
      422,
      { success: false, message: 'Invalid email or password.' },
      'Invalid email or password.',
    ],
    ['a refusal without a message', 500, '<html>down</html>', 'Login failed'],
  ])('%s stores nothing and shows %p', async (_case, status, body, message) => {
    mock.onPost('/login').reply(status, body);
    const auth = await signIn('ana@zentimo.app', 'secret1');
    expect(auth.errorMessage).toBe(message);
    expect(await SharedPref.getValue(PrefKeys.authToken)).toBeUndefined();
    // The fields are cleared only after a stored sign-in, so a refused employee can correct the
    // entry without typing it all again.
    expect(auth.emailController.text).toBe('ana@zentimo.app');
  });

  it('reports a failing store as a connection error', async () => {
    mock.onPost('/login').reply(200, { success: true, data: user });
    // The server accepts the sign-in, but the first secure write rejects. That lands in the same
    // catch as a network failure, hence the connection text. The rejection applies once, so later
    // cases can store again.
    jest.mocked(SecureStore.setItemAsync).mockRejectedValueOnce(new Error('keychain locked'));
    const auth = await signIn('ana@zentimo.app', 'secret1');
    expect(auth.errorMessage).toBe('Connection error. Please check your internet and try again.');
    expect(auth.isLoading).toBe(false);
  });

  it('raises the loading flag while the request runs', async () => {
    const seen: boolean[] = [];
    mock.onPost('/login').reply(200, { success: true, data: user });
    const auth = new AuthProvider();
    auth.addListener(() => seen.push(auth.isLoading));
    auth.emailController.setText('ana@zentimo.app');
    auth.passwordController.setText('secret1');
    await auth.login(shown);
    // Exactly two notifications: one when the request starts and one from the finally block.
    // Storing the user's data and clearing the fields add none to the provider's own listeners.
    expect(seen).toEqual([true, false]);
  });
});
