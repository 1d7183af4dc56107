import type { ChangeNotifier } from './ChangeNotifier';
import { isSessionScoped } from './sessionScope';

// A state object's class is its key in the registry: screens ask for `HomeProvider`, not a string.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type StateType<T extends ChangeNotifier> = abstract new (...args: any[]) => T;

export type RegistryEntry =
  | { kind: 'eager'; type: StateType<ChangeNotifier>; instance: ChangeNotifier }
  | { kind: 'lazy'; type: StateType<ChangeNotifier>; create: () => ChangeNotifier };

export function eager<T extends ChangeNotifier>(type: StateType<T>, instance: T): RegistryEntry {
  return { kind: 'eager', type, instance };
}

export function lazy<T extends ChangeNotifier>(type: StateType<T>, create: () => T): RegistryEntry {
  return { kind: 'lazy', type, create };
}

/**
 * Holds the app-wide state objects in their registration order. Eager entries are created by the
 * start-up code and owned by it; lazy entries are created on first read and live until `disposeLazy`
 * tears the root down.
 */
export class StateRegistry {
  private readonly entries: RegistryEntry[];
  private readonly created = new Map<StateType<ChangeNotifier>, ChangeNotifier>();

  constructor(entries: RegistryEntry[]) {
    const seen = new Set<StateType<ChangeNotifier>>();
    for (const entry of entries) {
      if (seen.has(entry.type)) throw new Error(`${entry.type.name} is registered twice`);
      seen.add(entry.type);
      if (entry.kind === 'eager') this.created.set(entry.type, entry.instance);
    }
    this.entries = entries;
  }

  /** The registered types, in registration order. */
  get types(): StateType<ChangeNotifier>[] {
    return this.entries.map((entry) => entry.type);
  }

  isCreated(type: StateType<ChangeNotifier>): boolean {
    return this.created.has(type);
  }

  read<T extends ChangeNotifier>(type: StateType<T>): T {
    const existing = this.created.get(type);
    if (existing) return existing as T;
    const entry = this.entries.find((candidate) => candidate.type === type);
    if (!entry) throw new Error(`${type.name} is not registered`);
    if (entry.kind !== 'lazy') throw new Error(`${type.name} has no instance`);
    const instance = entry.create();
    this.created.set(type, instance);
    return instance as T;
  }

  /**
   * Ends the signed-in employee's session on every created object that holds one employee's
   * data. Language, theme and connectivity are not session-scoped and stay as they are.
   */
  endSession(): void {
    for (const entry of this.entries) {
      const instance = this.created.get(entry.type);
      if (instance && isSessionScoped(instance)) instance.endSession();
    }
  }

  /** Disposes the lazily created objects; the eager ones belong to start-up and stay. */
  disposeLazy(): void {
    for (const entry of this.entries) {
      if (entry.kind !== 'lazy') continue;
      const instance = this.created.get(entry.type);
      if (instance) {
        instance.dispose();
        this.created.delete(entry.type);
      }
    }
  }
}
