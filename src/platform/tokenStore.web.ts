import type { TokenStore } from './tokenStore.types';

// Browsers have no protected credential storage: the web build (development and browser tests
// only) keeps the token in localStorage under the same key.
export const tokenStore: TokenStore = {
  get: async (key: string): Promise<string | null> => window.localStorage.getItem(key),
  set: async (key: string, value: string): Promise<void> => window.localStorage.setItem(key, value),
  remove: async (key: string): Promise<void> => window.localStorage.removeItem(key),
};
