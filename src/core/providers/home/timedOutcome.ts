import type { ApiResponse } from '@/data/service/ApiResponse';
import type { LoadOwner } from './latestAnswerLoad';

/** An attendance or break message is shown this long, then cleared. */
export const SUCCESS_MESSAGE_MS = 2_000;
export const FAILURE_MESSAGE_MS = 3_000;

/** How an operation's failures read. */
export interface OutcomeTexts {
  /** The text for a refusal, from the server's message. */
  refused: (message: string) => string;
  /** The text when the call did not get through, in the language shown at that moment. */
  unreachable: () => string;
}

/**
 * One kind of attendance operation (check-in and check-out, or breaks): whether one is running
 * and the last outcome's message, which is cleared after a while.
 */
export class TimedOutcome {
  isBusy = false;
  errorMessage: string | undefined = undefined;
  successMessage: string | undefined = undefined;
  private clearTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly owner: LoadOwner) {}

  /**
   * Sends the call; on success `afterSuccess` runs while the operation still counts as running
   * (the button stays busy until the reloaded dashboard has moved on). True on success.
   */
  async run(
    send: () => Promise<ApiResponse<unknown>>,
    texts: OutcomeTexts,
    afterSuccess: () => Promise<void>,
  ): Promise<boolean> {
    this.cancelClear();
    this.isBusy = true;
    this.errorMessage = undefined;
    this.successMessage = undefined;
    this.owner.notifyListeners();
    let succeeded = false;
    try {
      const result = await send();
      // Signed out meanwhile: the answer was the last employee's, and nothing of it stays.
      if (this.owner.isDisposed) return false;
      if (result.success) {
        this.successMessage = result.message;
        this.errorMessage = undefined;
        await afterSuccess();
        succeeded = true;
      } else {
        this.errorMessage = texts.refused(result.message);
        this.successMessage = undefined;
      }
    } catch {
      if (this.owner.isDisposed) return false;
      this.errorMessage = texts.unreachable();
      this.successMessage = undefined;
    }
    if (this.owner.isDisposed) return false;
    this.isBusy = false;
    this.owner.notifyListeners();
    this.clearTimer = setTimeout(
      () => this.clear(),
      succeeded ? SUCCESS_MESSAGE_MS : FAILURE_MESSAGE_MS,
    );
    return succeeded;
  }

  clear(): void {
    this.cancelClear();
    this.errorMessage = undefined;
    this.successMessage = undefined;
    this.owner.notifyListeners();
  }

  /** Stops the pending clear (the owner is disposed). */
  cancelClear(): void {
    if (this.clearTimer !== undefined) clearTimeout(this.clearTimer);
    this.clearTimer = undefined;
  }
}
