/*
 * Checks SharedPref against the two stores behind it, reading and writing AsyncStorage and
 * SecureStore directly so that routing is seen from outside rather than through the same code. The
 * cases cover where a token lands, absent values, failing stores and the parsing of the integer
 * offset. Both stores are emptied before each test, since the tests reuse the same keys.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { PrefKeys } from './prefKeys';
import { SharedPref } from './SharedPref';

const storeError = new Error('storage unavailable');

beforeEach(async () => {
  await AsyncStorage.clear();
  // Clearing AsyncStorage does not reach SecureStore, so a token left by an earlier test has to be
  // deleted separately.
  await SecureStore.deleteItemAsync(PrefKeys.authToken);
});

describe('SharedPref', () => {
  it('keeps the token in protected storage and every other key in the preferences store', async () => {
    await SharedPref.setValue(PrefKeys.authToken, 'tok-123');
    await SharedPref.setValue(PrefKeys.userName, 'Ana');

    expect(await SecureStore.getItemAsync(PrefKeys.authToken)).toBe('tok-123');
    expect(await AsyncStorage.getItem(PrefKeys.authToken)).toBeNull();
    expect(await AsyncStorage.getItem(PrefKeys.userName)).toBe('Ana');
    expect(await SharedPref.getValue(PrefKeys.authToken)).toBe('tok-123');

    await SharedPref.removeValue(PrefKeys.authToken);
    expect(await SharedPref.getValue(PrefKeys.authToken)).toBeUndefined();
  });

  it('leaves the old value in place when asked to write an absent one', async () => {
    await SharedPref.setValue(PrefKeys.userAvatar, 'https://x/a.png');
    await SharedPref.setValue(PrefKeys.userAvatar, undefined);
    await SharedPref.setValue(PrefKeys.userAvatar, null);
    expect(await SharedPref.getValue(PrefKeys.userAvatar)).toBe('https://x/a.png');
  });

  it('reads a failing store as absent, but reports failing writes and removals', async () => {
    // Each rejection serves one call. The two getItem failures go to the userName read and to
    // getIntValue; the token read between them uses up the SecureStore failure instead. A
    // rejection left unused could fail a later test.
    jest.mocked(AsyncStorage.getItem).mockRejectedValueOnce(storeError);
    jest.mocked(AsyncStorage.getItem).mockRejectedValueOnce(storeError);
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(storeError);
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(storeError);
    jest.mocked(AsyncStorage.removeItem).mockRejectedValueOnce(storeError);
    jest.mocked(SecureStore.getItemAsync).mockRejectedValueOnce(storeError);

    await expect(SharedPref.getValue(PrefKeys.userName)).resolves.toBeUndefined();
    await expect(SharedPref.getValue(PrefKeys.authToken)).resolves.toBeUndefined();
    await expect(SharedPref.getIntValue()).resolves.toBeUndefined();
    await expect(SharedPref.setValue(PrefKeys.userName, 'x')).rejects.toBe(storeError);
    await expect(SharedPref.removeValue(PrefKeys.userName)).rejects.toBe(storeError);
    await expect(SharedPref.setIntValue(330)).rejects.toBe(storeError);
  });

  // The whole text must be an optional minus and digits: parseInt alone would turn '5.5' into 5.
  it.each([
    ['330', 330],
    ['-300', -300],
    ['0', 0],
    ['5.5', undefined],
    ['abc', undefined],
    ['', undefined],
  ])('reads the stored offset %j as %p', async (stored, expected) => {
    // Written past setIntValue, which takes a number and could not store text such as 'abc'.
    await AsyncStorage.setItem(PrefKeys.userTimeZoneOffsetMinutes, stored);
    expect(await SharedPref.getIntValue()).toBe(expected);
  });

  it('round-trips the offset through the one integer key', async () => {
    await SharedPref.setIntValue(-570);
    expect(await AsyncStorage.getItem(PrefKeys.userTimeZoneOffsetMinutes)).toBe('-570');
    expect(await SharedPref.getIntValue()).toBe(-570);
  });
});
