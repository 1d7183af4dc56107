import type { ChangeNotifier } from '@/core/providers/ChangeNotifier';
import { StateRegistry, lazy, type StateType } from '@/core/providers/StateRegistry';

/**
 * One session-scoped state object in a registry of its own, so that a test can end the session
 * it belongs to the way sign-out does, and read what the next employee gets.
 */
export function sessionOf<T extends ChangeNotifier>(type: StateType<T>, create: () => T) {
  const registry = new StateRegistry([lazy(type, create)]);
  return {
    registry,
    /** The current session's object, made on its first read. */
    get current(): T {
      return registry.read(type);
    },
    /** The session ends: the object is disposed and the next read makes a fresh one. */
    end(): void {
      registry.discardSession();
    },
  };
}
