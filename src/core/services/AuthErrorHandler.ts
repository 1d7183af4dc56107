import { SESSION_END_KEYS } from '@/data/local/prefKeys';
import { SharedPref } from '@/data/local/SharedPref';
import { QuickNav, navigatorKey } from '@/core/navigation/QuickNav';
import { ROOT_ROUTE } from '@/core/navigation/routes';
import { viewPorts } from '@/core/ports/viewPorts';
import { debugLog } from '@/core/utils/debugLog';
import { SessionEvents } from './sessionEvents';

export const SESSION_EXPIRED_MESSAGE = 'Your session has expired. Please login again.';
const SESSION_WORDS = ['unauthenticated', 'unauthorized', 'token', 'expired'];

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

// The road now under way. Requests refused together (the dashboard and the configuration of the
// home screen, a list and its counts) are one expired session, not one each.
let running: Promise<void> | null = null;

/** Ends the local session when the server answers 401, anywhere in the app. */
export const AuthErrorHandler = {
  getAuthErrorMessage(body: unknown): string {
    if (typeof body !== 'object' || body === null || Array.isArray(body)) {
      return SESSION_EXPIRED_MESSAGE;
    }
    const message = (body as Record<string, unknown>).message;
    if (typeof message !== 'string') return SESSION_EXPIRED_MESSAGE;
    const lower = message.toLowerCase();
    return SESSION_WORDS.some((word) => lower.includes(word)) ? SESSION_EXPIRED_MESSAGE : message;
  },

  async _clearSession(): Promise<void> {
    for (const key of SESSION_END_KEYS) {
      try {
        await SharedPref.removeValue(key);
      } catch (error) {
        debugLog(`Could not remove ${key}: `, error);
      }
    }
  },

  /**
   * Ends the session, says why and returns to the splash screen. A 401 that arrives while this
   * runs joins it (one message, one return); a later one runs it again.
   */
  handleUnauthorized(message: string): Promise<void> {
    running ??= AuthErrorHandler._expireSession(message).finally(() => {
      running = null;
    });
    return running;
  },

  async _expireSession(message: string): Promise<void> {
    debugLog('🚨 401 UNAUTHORIZED - Handling authentication error');
    await AuthErrorHandler._clearSession();
    // Whatever held the employee's data lets go of it before anything else is shown.
    SessionEvents.sessionEnded();
    if (!navigatorKey.isReady()) {
      debugLog('401 handling: no navigation context, session cleared only');
      return;
    }
    viewPorts.notify({
      message,
      kind: 'error',
      actionLabel: 'OK',
      onAction: () => viewPorts.hideNotice(),
    });
    await wait(500);
    if (navigatorKey.isReady()) QuickNav.pushAndRemoveUntil(ROOT_ROUTE);
  },
};
