import type { OfflineModeProvider } from './core/providers/offline/OfflineModeProvider';
import type { StateRegistry } from './core/providers/StateRegistry';
import { SessionEvents } from './core/services/sessionEvents';

let unwire: (() => void) | null = null;

/**
 * Sign-in, sign-out and the expired-session road announce the session; the state objects follow:
 * at its end every object holding the employee's data lets go of it, and at a start the offline
 * queue turns to the new employee's records. Wiring again replaces the earlier wiring.
 */
export function wireSessionScope(registry: StateRegistry, offline: OfflineModeProvider): void {
  unwire?.();
  const stopEnded = SessionEvents.onSessionEnded(() => registry.endSession());
  const stopStarted = SessionEvents.onSessionStarted(({ userId }) => offline.beginSession(userId));
  unwire = () => {
    stopEnded();
    stopStarted();
  };
}
