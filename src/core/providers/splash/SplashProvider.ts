import { PrefKeys } from '@/data/local/prefKeys';
import { SharedPref } from '@/data/local/SharedPref';
import { QuickNav } from '@/core/navigation/QuickNav';
import type { ScreenHandle } from '@/core/navigation/screenHandle';
import { debugLog } from '@/core/utils/debugLog';
import { ChangeNotifier } from '@/core/providers/ChangeNotifier';

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Decides where the splash screen goes: the shell with a stored token, else the welcome screen. */
export class SplashProvider extends ChangeNotifier {
  static readonly firstWaitMs = 2000;
  static readonly secondWaitMs = 2000;

  async initialize(screen: ScreenHandle): Promise<void> {
    this.notifyListeners();
    await wait(SplashProvider.firstWaitMs);
    this.notifyListeners();
    try {
      const token = await SharedPref.getValue(PrefKeys.authToken);
      this.notifyListeners();
      await wait(SplashProvider.secondWaitMs);
      if (!screen.isMounted()) return;
      // The token is not checked here: an expired one ends at the first 401 answer.
      if (token) QuickNav.pushAndRemoveUntil('Shell');
      else QuickNav.pushAndRemoveUntil('Welcome');
    } catch (error) {
      debugLog('Splash error: ', error);
      this.notifyListeners();
      if (screen.isMounted()) QuickNav.pushAndRemoveUntil('Welcome');
    }
  }
}
