/**
 * A state object that holds one employee's data (dashboard, lists, forms, counters). When the
 * session ends (sign-out or an expired session) the registry calls `endSession` on every created
 * object that has it: timers stop, lists empty, forms clear, and answers still on their way are
 * dropped (bump the object's `RequestGeneration`). The object stays registered and usable, so the
 * next employee starts clean on the same instance.
 */
export interface SessionScoped {
  endSession(): void;
}

export function isSessionScoped(value: unknown): value is SessionScoped {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as Partial<SessionScoped>).endSession === 'function'
  );
}
