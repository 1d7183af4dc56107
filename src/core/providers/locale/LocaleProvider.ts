import AsyncStorage from '@react-native-async-storage/async-storage';

import { PrefKeys } from '../../../data/local/prefKeys';
import { changeLanguage } from '../../localization/localization';
import type { ScreenHandle } from '../../navigation/screenHandle';
import { ChangeNotifier } from '../ChangeNotifier';

/** The user's chosen language: a bare language code, English until restored or chosen. */
export class LocaleProvider extends ChangeNotifier {
  private _locale = 'en';

  get locale(): string {
    return this._locale;
  }

  async initializeLocale(): Promise<void> {
    const saved = await AsyncStorage.getItem(PrefKeys.appLocale);
    if (saved === null) return;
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
