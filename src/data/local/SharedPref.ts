import AsyncStorage from '@react-native-async-storage/async-storage';

import { tokenStore } from '@/platform/tokenStore';
import { PrefKeys } from './prefKeys';

function isToken(key: string): boolean {
  return key === PrefKeys.authToken || key === PrefKeys.pendingSignOutTokens;
}

/**
 * The one way the app reads and writes its stored values. Callers pass the key alike; the bearer
 * token is routed to protected storage. Reads never fail (a failure reads as absent); writes and
 * removals report store errors to the caller. Nothing is cached: every read goes to the store.
 */
export const SharedPref = {
  async getValue(key: string): Promise<string | undefined> {
    try {
      const value = isToken(key) ? await tokenStore.get(key) : await AsyncStorage.getItem(key);
      return value ?? undefined;
    } catch {
      return undefined;
    }
  },

  async setValue(key: string, value: string | undefined | null): Promise<void> {
    // An absent value writes nothing and leaves the old one in place.
    if (value === undefined || value === null) return;
    if (isToken(key)) await tokenStore.set(key, value);
    else await AsyncStorage.setItem(key, value);
  },

  async removeValue(key: string): Promise<void> {
    if (isToken(key)) await tokenStore.remove(key);
    else await AsyncStorage.removeItem(key);
  },

  /** The phone's UTC offset in minutes, the one integer the app stores. */
  async getIntValue(): Promise<number | undefined> {
    try {
      const text = await AsyncStorage.getItem(PrefKeys.userTimeZoneOffsetMinutes);
      if (text === null || !/^-?\d+$/.test(text.trim())) return undefined;
      return Number.parseInt(text, 10);
    } catch {
      return undefined;
    }
  },

  async setIntValue(value: number): Promise<void> {
    if (!Number.isInteger(value)) throw new Error(`Not an integer: ${value}`);
    await AsyncStorage.setItem(PrefKeys.userTimeZoneOffsetMinutes, String(value));
  },
};
