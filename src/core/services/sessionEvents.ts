import { ChangeNotifier } from '@/core/providers/ChangeNotifier';
import { debugLog } from '@/core/utils/debugLog';

/** Who the new session belongs to; undefined when the sign-in answer did not say. */
export interface SessionStart {
  userId: number | undefined;
}

type Unsubscribe = () => void;

/** One kind of announcement: the latest value, heard by every listener as it is made. */
class Announcement<T> extends ChangeNotifier {
  private latest: T | undefined = undefined;

  constructor(private readonly name: string) {
    super();
  }

  listen(listener: (value: T) => void): Unsubscribe {
    const hear = () => {
      // One failing listener must not keep the others from hearing of it.
      try {
        listener(this.latest as T);
      } catch (error) {
        debugLog(`Session ${this.name} listener failed: `, error);
      }
    };
    this.addListener(hear);
    return () => this.removeListener(hear);
  }

  announce(value: T): void {
    this.latest = value;
    this.notifyListeners();
  }
}

const started = new Announcement<SessionStart>('start');
const ended = new Announcement<void>('end');

/**
 * The start and end of an employee's session, announced by sign-in, sign-out and the expired-
 * session handling, and heard by whatever holds one employee's data. Start-up wires the listeners
 * (the state registry throws the session's objects away), so the announcers need know nothing of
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
    started.announce(start);
  },

  /** The session keys are gone (sign-out or an expired session). */
  sessionEnded(): void {
    ended.announce(undefined);
  },
};
