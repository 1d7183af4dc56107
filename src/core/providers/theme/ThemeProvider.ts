import AsyncStorage from '@react-native-async-storage/async-storage';

import { PrefKeys } from '@/data/local/prefKeys';
import { ChangeNotifier } from '@/core/providers/ChangeNotifier';

export type ThemeMode = 'light' | 'dark' | 'system';

/** The user's theme mode; "system" follows the phone (in a browser: prefers-color-scheme). */
export class ThemeProvider extends ChangeNotifier {
  private _themeMode: ThemeMode = 'system';

  get themeMode(): ThemeMode {
    return this._themeMode;
  }

  async initializeThemeMode(): Promise<void> {
    const stored = await AsyncStorage.getItem(PrefKeys.appThemeMode);
    if (stored === null) {
      this._themeMode = 'system';
      await AsyncStorage.setItem(PrefKeys.appThemeMode, 'system');
    } else if (stored === 'light' || stored === 'dark') {
      this._themeMode = stored;
    } else {
      // Anything else reads as system and is left as it is.
      this._themeMode = 'system';
    }
    this.notifyListeners();
  }

  async setThemeMode(mode: ThemeMode): Promise<void> {
    if (mode === this._themeMode) return;
    this._themeMode = mode;
    await AsyncStorage.setItem(PrefKeys.appThemeMode, mode);
    this.notifyListeners();
  }
}
