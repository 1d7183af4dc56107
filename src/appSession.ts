import type { OfflineModeProvider } from './core/providers/offline/OfflineModeProvider';
import type { StateRegistry } from './core/providers/StateRegistry';
import { SessionEvents } from './core/services/sessionEvents';

let unwire: (() => void) | null = null;

/**
 * Sign-in, sign-out and the expired-session road announce the session; the state objects follow:
 * at its end the session's objects are thrown away and the offline queue lets go of the
 * employee, and at a start the queue turns to the new employee's records. Wiring again replaces
 * the earlier wiring.
 */
export function wireSessionScope(registry: StateRegistry, offline: OfflineModeProvider): void {
  unwire?.();
  const stopEnded = SessionEvents.onSessionEnded(() => {
    registry.discardSession();
    offline.endSession();
  });
  const stopStarted = SessionEvents.onSessionStarted(({ userId }) => offline.beginSession(userId));
  unwire = () => {
    stopEnded();
    stopStarted();
  };
}
