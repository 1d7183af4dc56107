import { PrefKeys } from '../../../data/local/prefKeys';
import { SharedPref } from '../../../data/local/SharedPref';
import { ChangeNotifier } from '../ChangeNotifier';

/**
 * The attendance state shared by the home screen, the attendance button, the break lock, the
 * profile and the settings screen. For now it carries the user's avatar; the dashboard, the
 * working-time clock and the attendance actions join it with the attendance feature.
 */
export class HomeProvider extends ChangeNotifier {
  userAvatarUrl = '';

  async _loadUserAvatar(): Promise<void> {
    // SharedPref reads never fail: a store error reads as no avatar.
    this.userAvatarUrl = (await SharedPref.getValue(PrefKeys.userAvatar)) ?? '';
  }

  async reloadUserAvatar(): Promise<void> {
    await this._loadUserAvatar();
    this.notifyListeners();
  }
}
