/*
 * Runs the sign-in: it checks the typed credentials, sends them, stores what the answer says of
 * the employee, announces the session and opens the main screen. The text controllers hold the
 * input, while the loading flag and error message tell listeners how the attempt stands. Each step
 * waits for the one before, so a session is announced only after its token and user id have been
 * stored. Failures end up as a message on the provider and aren't thrown to the caller.
 */
import { PrefKeys } from '@/data/local/prefKeys';
import { SharedPref } from '@/data/local/SharedPref';
import { storeSessionUserId } from '@/data/local/sessionUser';
import { AuthRepository } from '@/data/repositories/auth/AuthRepository';
import { QuickNav } from '@/core/navigation/QuickNav';
import type { ScreenHandle } from '@/core/navigation/screenHandle';
import { SessionEvents } from '@/core/services/sessionEvents';
import { debugLog } from '@/core/utils/debugLog';
import { TextController } from '@/core/utils/TextController';
import { currentUtcOffsetMinutes } from '@/core/utils/utcOffset';
import { ChangeNotifier } from '@/core/providers/ChangeNotifier';
import { ownMessage } from '@/core/localization/localization';

const EMAIL_PATTERN = /^[\w\-.]+@([\w-]+\.)+[\w-]{2,4}$/;

/** The first rule the typed credentials break, or undefined. */
export function validateCredentials(email: string, password: string): string | undefined {
  // The order of the checks decides which message appears when several rules are broken; an empty
  // form reports the email first.
  const trimmedEmail = email.trim();
  if (trimmedEmail === '') return ownMessage('email_is_required');
  if (!EMAIL_PATTERN.test(trimmedEmail)) return ownMessage('enter_valid_email');
  if (password.trim() === '') return ownMessage('password_is_required');
  if (password.length < 6) return ownMessage('password_min_six');
  return undefined;
}

export class AuthProvider extends ChangeNotifier {
  readonly emailController = new TextController();
  readonly passwordController = new TextController();
  isLoading = false;
  errorMessage: string | undefined;
  token: string | undefined;

  clearError(): void {
    this.errorMessage = undefined;
    this.notifyListeners();
  }

  async login(screen: ScreenHandle): Promise<void> {
    this.errorMessage = undefined;
    const email = this.emailController.text;
    const password = this.passwordController.text;
    const invalid = validateCredentials(email, password);
    if (invalid) {
      this.errorMessage = invalid;
      this.notifyListeners();
      return;
    }

    this.isLoading = true;
    this.notifyListeners();
    try {
      const trimmedEmail = email.trim();
      debugLog('Attempting login for: ', trimmedEmail);
      const result = await AuthRepository.getLogin({
        email: trimmedEmail,
        password: password.trim(),
        remember_me: false,
      });
      debugLog('API Response - Result: ', result.success);
      debugLog('API Response - Message: ', result.message);
      debugLog('API Response - HTTP Code: ', result.statusCode);

      if (!result.success || !result.data) {
        this.errorMessage = result.message;
        debugLog('Login failed: ', result.message);
      } else {
        const user = result.data.data;
        this.token = user?.token;
        // An empty token counts as missing, so a successful answer without a usable token stores
        // nothing and starts no session.
        if (!user || !this.token) {
          this.errorMessage = 'Login failed: No token received';
          debugLog('Error: No token in response');
        } else {
          // These writes are awaited one by one. If one rejects, the catch below takes over: the
          // later values aren't written, no session is announced and the typed credentials stay.
          await SharedPref.setValue(PrefKeys.authToken, this.token);
          if (user.avatar !== undefined) {
            await SharedPref.setValue(PrefKeys.userAvatar, user.avatar);
            debugLog('Avatar URL saved: ', user.avatar);
          }
          await SharedPref.setValue(PrefKeys.userName, user.name);
          await SharedPref.setValue(PrefKeys.userEmail, user.email);
          // A missing or empty time zone leaves the one stored earlier untouched.
          if (user.timeZone) await SharedPref.setValue(PrefKeys.userTimeZone, user.timeZone);
          await SharedPref.setIntValue(currentUtcOffsetMinutes());
          // Whose offline records this session may send.
          await storeSessionUserId(user.fields.id);
          debugLog('Login successful! User data saved.');
          // Comes after the writes, so a listener that looks up the stored token or user id finds
          // those of the new session.
          SessionEvents.sessionStarted({ userId: user.fields.id });
          this.emailController.clear();
          this.passwordController.clear();
          // The screen may have gone while the request ran. The session then stands all the same,
          // and only the navigation is left out.
          if (screen.isMounted()) QuickNav.replace('Shell');
        }
      }
    } catch (error) {
      this.errorMessage = ownMessage('login_connection_error');
      debugLog('Login exception: ', error);
    } finally {
      // Runs for success, refusal and exception alike, so the flag can't stay raised; this one
      // notification also delivers any error message set above.
      this.isLoading = false;
      this.notifyListeners();
    }
  }

  /**
   * The typed credentials and the last answer's token and message belong to the employee who
   * signed in. A sign-in still running is left to finish: it keeps its own loading flag.
   */

  override dispose(): void {
    this.emailController.dispose();
    this.passwordController.dispose();
    super.dispose();
  }
}
