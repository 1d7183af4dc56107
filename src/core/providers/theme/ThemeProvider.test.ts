import AsyncStorage from '@react-native-async-storage/async-storage';

import { PrefKeys } from '@/data/local/prefKeys';
import { ThemeProvider } from './ThemeProvider';

beforeEach(() => AsyncStorage.clear());

describe('ThemeProvider', () => {
  it.each([
    [null, 'system', 'system'],
    ['light', 'light', 'light'],
    ['dark', 'dark', 'dark'],
    ['sepia', 'system', 'sepia'],
  ])('restores stored %p as %p (store then holds %p) and notifies', async (stored, mode, after) => {
    if (stored !== null) await AsyncStorage.setItem(PrefKeys.appThemeMode, stored);
    const provider = new ThemeProvider();
    const listener = jest.fn();
    provider.addListener(listener);

    await provider.initializeThemeMode();

    expect(provider.themeMode).toBe(mode);
    expect(await AsyncStorage.getItem(PrefKeys.appThemeMode)).toBe(after);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('stores a new mode and notifies, and does nothing for the current one', async () => {
    const provider = new ThemeProvider();
    await provider.initializeThemeMode();
    const listener = jest.fn();
    provider.addListener(listener);
    const setItem = jest.mocked(AsyncStorage.setItem);
    setItem.mockClear();

    await provider.setThemeMode('system');
    expect(setItem).not.toHaveBeenCalled();
    expect(listener).not.toHaveBeenCalled();

    await provider.setThemeMode('dark');
    expect(provider.themeMode).toBe('dark');
    expect(await AsyncStorage.getItem(PrefKeys.appThemeMode)).toBe('dark');
    expect(listener).toHaveBeenCalledTimes(1);
  });
});
