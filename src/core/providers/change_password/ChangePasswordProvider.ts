/*
 * Checks the three password fields locally, sends them to the repository if they pass, and
 * publishes the outcome as a loading flag and two messages that are not set together. A failed
 * check ends the call with one notification and no request. Otherwise listeners are told twice:
 * when the request starts and when it ends.
 */
import { ChangePasswordRepository } from '@/data/repositories/change_password/ChangePasswordRepository';
import { errorText } from '@/data/service/endpoint';
import { ChangeNotifier } from '@/core/providers/ChangeNotifier';
import { bindLater } from '@/core/providers/StateRegistry';
import { ownMessage } from '@/core/localization/localization';

/** The first rule the (already trimmed) passwords break, or undefined. */
export function passwordChangeProblem(
  current: string,
  next: string,
  confirmation: string,
): string | undefined {
  if (current === '') return ownMessage('enter_current_password');
  if (next === '') return ownMessage('enter_new_password');
  // Length is counted untrimmed, so callers must trim first: 7 characters fail, 8 pass.
  if (next.length < 8) return ownMessage('password_min_eight');
  if (confirmation === '') return ownMessage('confirm_new_password');
  if (next !== confirmation) return ownMessage('passwords_do_not_match');
  // Reached when the first five rules hold: "secret12" in all three fields fits and matches, yet
  // is refused here.
  if (current === next) return ownMessage('new_password_must_differ');
  return undefined;
}

export class ChangePasswordProvider extends ChangeNotifier {
  isLoading = false;
  errorMessage: string | undefined;
  successMessage: string | undefined;

  /** true when the server confirmed the change. */
  async changePassword(current: string, next: string, confirmation: string): Promise<boolean> {
    const problem = passwordChangeProblem(current, next, confirmation);
    if (problem) {
      this.errorMessage = problem;
      this.successMessage = undefined;
      this.notifyListeners();
      return false;
    }
    this.isLoading = true;
    this.errorMessage = undefined;
    this.successMessage = undefined;
    this.notifyListeners();
    try {
      const result = await ChangePasswordRepository.changePassword(current, next, confirmation);
      // The provider may have been disposed during the await; false then says nothing about the
      // server's answer.
      if (this.isDisposed) return false;
      if (result.success) this.successMessage = result.message;
      else this.errorMessage = result.message;
      return result.success;
    } catch (error) {
      if (this.isDisposed) return false;
      this.errorMessage = `An error occurred: ${errorText(error)}`;
      return false;
    } finally {
      // Runs before the caller receives the result, so the flag is already down by then.
      this.isLoading = false;
      this.notifyListeners();
    }
  }

  reset(): void {
    this.isLoading = false;
    this.errorMessage = undefined;
    this.successMessage = undefined;
    this.notifyListeners();
  }
}

// Comes with the secondary screens' chunk; its place in the registry is held by name.
bindLater('ChangePasswordProvider', ChangePasswordProvider, () => new ChangePasswordProvider());
