import { debugLog } from '../utils/debugLog';

/** Who the new session belongs to; undefined when the sign-in answer did not say. */
export interface SessionStart {
  userId: number | undefined;
}

type Unsubscribe = () => void;

class Signal<T> {
  private readonly listeners = new Set<(value: T) => void>();

  listen(listener: (value: T) => void): Unsubscribe {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  emit(value: T, name: string): void {
    for (const listener of [...this.listeners]) {
      // One failing listener must not keep the others from hearing of it.
      try {
        listener(value);
      } catch (error) {
        debugLog(`Session ${name} listener failed: `, error);
      }
    }
  }
}

const started = new Signal<SessionStart>();
const ended = new Signal<void>();

/**
 * The start and end of an employee's session, announced by sign-in, sign-out and the expired-
 * session handling, and heard by whatever holds one employee's data. Start-up wires the listeners
 * (the state registry ends its session-scoped objects), so the announcers need know nothing of
 * them.
 */
export const SessionEvents = {
  onSessionStarted(listener: (start: SessionStart) => void): Unsubscribe {
    return started.listen(listener);
  },

  onSessionEnded(listener: () => void): Unsubscribe {
    return ended.listen(listener);
  },

  /** A sign-in stored a new session. */
  sessionStarted(start: SessionStart): void {
    started.emit(start, 'start');
  },

  /** The session keys are gone (sign-out or an expired session). */
  sessionEnded(): void {
    ended.emit(undefined, 'end');
  },
};
