/*
 * Tests how LocaleProvider starts and switches, keeping three things apart: its own `locale`, the
 * language of the loaded tables and the code in storage. Storage is emptied before each test, but
 * localization is set up once, so the tables' language carries over from one test to the next.
 * `pickStartLanguage` is then checked on its own.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { PrefKeys } from '@/data/local/prefKeys';
import {
  changeLanguage,
  currentLanguage,
  initLocalization,
  pickStartLanguage,
} from '@/core/localization/localization';
import { LocaleProvider } from './LocaleProvider';

beforeAll(() => initLocalization());
beforeEach(() => AsyncStorage.clear());

describe('LocaleProvider', () => {
  it('stays English without notifying when nothing is stored', async () => {
    const provider = new LocaleProvider();
    const listener = jest.fn();
    provider.addListener(listener);
    await provider.initializeLocale();
    expect(provider.locale).toBe('en');
    expect(listener).not.toHaveBeenCalled();
  });

  it('follows the language shown when nothing is stored, so the checked one is the one read', async () => {
    // The phone is set to Arabic: the screens start in Arabic without a choice being stored.
    await changeLanguage('ar');
    // With no stored code, whatever `changeLanguage` may have written, `initializeLocale` takes
    // the path that reads the language shown.
    await AsyncStorage.removeItem(PrefKeys.appLocale);
    const provider = new LocaleProvider();
    const listener = jest.fn();
    provider.addListener(listener);
    await provider.initializeLocale();
    expect(provider.locale).toBe('ar');
    expect(listener).toHaveBeenCalledTimes(1);

    // Choosing English now really switches (it was taken for the current language before).
    await provider.setLocale('en', { isMounted: () => true });
    expect(currentLanguage()).toBe('en');
    expect(await AsyncStorage.getItem(PrefKeys.appLocale)).toBe('en');
  });

  it.each(['es', 'fr'])('takes the stored code %p as it is and notifies', async (stored) => {
    await AsyncStorage.setItem(PrefKeys.appLocale, stored);
    const provider = new LocaleProvider();
    const listener = jest.fn();
    provider.addListener(listener);
    await provider.initializeLocale();
    // `fr` is accepted here although `pickStartLanguage` below passes over a phone set to it: the
    // provider doesn't check the stored code.
    expect(provider.locale).toBe(stored);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('switches the tables and stores the choice; the current language writes nothing', async () => {
    const provider = new LocaleProvider();
    const setItem = jest.mocked(AsyncStorage.setItem);
    // Earlier tests wrote through this same mock, and their calls must not count.
    setItem.mockClear();
    await provider.setLocale('en');
    expect(setItem).not.toHaveBeenCalled();

    await provider.setLocale('hi', { isMounted: () => true });
    expect(provider.locale).toBe('hi');
    expect(currentLanguage()).toBe('hi');
    expect(await AsyncStorage.getItem(PrefKeys.appLocale)).toBe('hi');
  });

  it('does not switch the tables for a screen that is gone, but still records the choice', async () => {
    const provider = new LocaleProvider();
    await provider.setLocale('zh', { isMounted: () => true });
    await provider.setLocale('ar', { isMounted: () => false });
    expect(provider.locale).toBe('ar');
    // `isMounted` guards only the switch of the tables, so these stay in `zh` while the provider
    // and the storage move on to `ar`.
    expect(currentLanguage()).toBe('zh');
    expect(await AsyncStorage.getItem(PrefKeys.appLocale)).toBe('ar');
  });
});

describe('start language', () => {
  // A known saved code wins, then a known phone language, then English: `xx` gives way to the
  // phone's `zh`, and a phone in `fr` ends at `en`.
  it.each([
    ['es', ['fr'], 'es'],
    [null, ['ar'], 'ar'],
    [null, ['fr'], 'en'],
    [null, [], 'en'],
    ['xx', ['zh'], 'zh'],
  ])('saved %p with phone %p starts in %p', (saved, phone, expected) => {
    expect(pickStartLanguage(saved, phone)).toBe(expected);
  });
});
