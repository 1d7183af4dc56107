import AsyncStorage from '@react-native-async-storage/async-storage';

import { PrefKeys } from '@/data/local/prefKeys';
import { changeLanguage, currentLanguage } from '@/core/localization/localization';
import type { ScreenHandle } from '@/core/navigation/screenHandle';
import { ChangeNotifier } from '@/core/providers/ChangeNotifier';

/**
 * The user's chosen language: a bare language code. Until one is chosen it is the language the
 * screens show (the phone's, when it is one of ours), so Settings ticks what the user reads.
 */
export class LocaleProvider extends ChangeNotifier {
  private _locale = 'en';

  get locale(): string {
    return this._locale;
  }

  async initializeLocale(): Promise<void> {
    const saved = await AsyncStorage.getItem(PrefKeys.appLocale);
    if (saved === null) {
      // Nothing chosen yet: the localisation service started in the phone's language.
      const shown = currentLanguage();
      if (!shown || shown === this._locale) return;
      this._locale = shown;
      this.notifyListeners();
      return;
    }
    // Taken as stored: an unknown code still becomes the root view's locale, while the tables
    // stay those the localisation service restored for itself.
    this._locale = saved;
    this.notifyListeners();
  }

  async setLocale(locale: string, screen?: ScreenHandle): Promise<void> {
    if (locale === this._locale) return;
    this._locale = locale;
    await AsyncStorage.setItem(PrefKeys.appLocale, locale);
    if (!screen || screen.isMounted()) await changeLanguage(locale);
    this.notifyListeners();
  }
}
