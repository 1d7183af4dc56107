import { PrefKeys, SESSION_END_KEYS } from '@/data/local/prefKeys';
import { SharedPref } from '@/data/local/SharedPref';
import { LogOutRepository } from '@/data/repositories/settings/LogOutRepository';
import { errorText } from '@/data/service/endpoint';
import { QuickNav } from '@/core/navigation/QuickNav';
import type { ScreenHandle } from '@/core/navigation/screenHandle';
import { viewPorts } from '@/core/ports/viewPorts';
import { PendingSignOut, signOutUnanswered } from '@/core/services/PendingSignOut';
import { SessionEvents } from '@/core/services/sessionEvents';
import { debugLog } from '@/core/utils/debugLog';
import { ChangeNotifier } from '@/core/providers/ChangeNotifier';

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Asks the user to confirm the sign-out; anything but true declines. */
export type LogoutConfirmation = () => Promise<boolean | undefined>;

/** The sign-out flow of the settings screen. */
export class SettingsProvider extends ChangeNotifier {
  isLoading = false;
  errorMessage: string | undefined;

  constructor(private readonly confirmLogout: LogoutConfirmation) {
    super();
  }

  async showLogoutDialog(): Promise<boolean> {
    return (await this.confirmLogout()) === true;
  }

  async logout(screen: ScreenHandle): Promise<void> {
    this.isLoading = true;
    this.errorMessage = undefined;
    this.notifyListeners();
    try {
      if (!(await this.showLogoutDialog())) {
        this.isLoading = false;
        this.notifyListeners();
        return;
      }
      const token = await SharedPref.getValue(PrefKeys.authToken);
      const result = await LogOutRepository.logOut();
      if (token && signOutUnanswered(result)) {
        // Without network the server would keep the session alive: its sign-out goes later.
        await PendingSignOut.remember(token).catch((error: unknown) => {
          debugLog('Sign-out not kept for later: ', error);
        });
      }
      // The session ends on the phone whatever the server said.
      for (const key of SESSION_END_KEYS) await SharedPref.removeValue(key);
      SessionEvents.sessionEnded();
      this.isLoading = false;
      this.notifyListeners();
      if (result.success && screen.isMounted()) {
        viewPorts.notify({
          message: result.message,
          kind: 'success',
          durationMs: 2000,
        });
      }
      if (screen.isMounted()) {
        await wait(500);
        if (screen.isMounted()) QuickNav.pushAndRemoveUntil('Splash');
      }
    } catch (error) {
      const failure = `Failed to logout: ${errorText(error)}`;
      this.isLoading = false;
      this.errorMessage = failure;
      this.notifyListeners();
      try {
        for (const key of SESSION_END_KEYS) await SharedPref.removeValue(key);
      } catch {
        // Stop at the first key that cannot be removed; the message below says why.
      }
      // The app leaves the employee's data behind even when a key stayed in the store.
      SessionEvents.sessionEnded();
      if (screen.isMounted()) {
        viewPorts.notify({
          message: failure,
          kind: 'error',
        });
        await wait(500);
        if (screen.isMounted()) QuickNav.pushAndRemoveUntil('Splash');
      }
    }
  }
}
