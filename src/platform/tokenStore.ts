import * as SecureStore from 'expo-secure-store';

import type { TokenStore } from './tokenStore.types';

// The bearer token lives in the phone's protected credential storage (Keychain / Keystore).
export const tokenStore: TokenStore = {
  get: (key: string): Promise<string | null> => SecureStore.getItemAsync(key),
  set: (key: string, value: string): Promise<void> => SecureStore.setItemAsync(key, value),
  remove: (key: string): Promise<void> => SecureStore.deleteItemAsync(key),
};
