/*
 * Starts the localisation module afresh for each case and checks which tables are loaded, when
 * their texts become readable and what is stored. The saved language lives in AsyncStorage, which
 * is cleared before each test because it decides the next start. Expected texts are read straight
 * from the JSON files, independently of the module's own loading.
 */
import fs from 'fs';
import path from 'path';

import AsyncStorage from '@react-native-async-storage/async-storage';

type Localization = typeof import('./localization');

// Each test starts a fresh i18next, as a fresh start of the app would.
function freshLocalization(): Localization {
  let loaded: Localization | undefined;
  // The callback runs synchronously, so loaded is set by the time the function returns.
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    loaded = require('./localization') as Localization;
  });
  return loaded as Localization;
}

const tableOf = (code: string): Record<string, string> =>
  JSON.parse(
    fs.readFileSync(path.resolve(__dirname, `../../../assets/translations/${code}.json`), 'utf8'),
  ) as Record<string, string>;

const KEY = 'try_again';

beforeEach(() => AsyncStorage.clear());

describe('translation tables arrive before they are used', () => {
  it.each(['en', 'ar', 'es', 'hi', 'zh'])(
    'a saved %p starts with its own texts in place',
    async (code) => {
      await AsyncStorage.setItem('localization_language', code);
      const { initLocalization, i18n } = freshLocalization();
      await initLocalization();
      expect(i18n.language).toBe(code);
      expect(i18n.t(KEY)).toBe(tableOf(code)[KEY]);
    },
  );

  it('starts in English holding no other table', async () => {
    const { initLocalization, i18n } = freshLocalization();
    await initLocalization();
    expect(i18n.language).toBe('en');
    for (const code of ['ar', 'es', 'hi', 'zh']) {
      expect(i18n.hasResourceBundle(code, 'translation')).toBe(false);
    }
  });

  it.each(['hi', 'ar'])(
    'choosing %p shows its texts as soon as the switch is done',
    async (code) => {
      const { initLocalization, changeLanguage, i18n } = freshLocalization();
      await initLocalization();
      const seen: string[] = [];
      // Subscribed after the start, the listener records the text at the moment of the switch. If
      // changeLanguage added the table after switching, the bare key would be recorded here.
      i18n.on('languageChanged', () => seen.push(i18n.t(KEY)));
      await changeLanguage(code);
      // Every render after the switch reads the new table: never the bare key, never English.
      expect(seen).toEqual([tableOf(code)[KEY]]);
      // The choice is written after the switch, so it is read once changeLanguage has finished.
      expect(await AsyncStorage.getItem('localization_language')).toBe(code);
    },
  );
});
