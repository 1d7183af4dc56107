import type { ChangeNotifier } from './ChangeNotifier';
import { isSessionScoped } from './sessionScope';

// A state object's class is its key in the registry: screens ask for `HomeProvider`, not a string.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type StateType<T extends ChangeNotifier> = abstract new (...args: any[]) => T;

export type RegistryEntry =
  | { kind: 'eager'; type: StateType<ChangeNotifier>; instance: ChangeNotifier }
  | { kind: 'lazy'; type: StateType<ChangeNotifier>; create: () => ChangeNotifier }
  | { kind: 'later'; id: string };

interface Binding {
  type: StateType<ChangeNotifier>;
  create: () => ChangeNotifier;
}

// The state objects whose code arrives with a later chunk, by the id their place in the registry
// names; each module binds its own class when it is evaluated (see `later`).
const bindings = new Map<string, Binding>();

export function eager<T extends ChangeNotifier>(type: StateType<T>, instance: T): RegistryEntry {
  return { kind: 'eager', type, instance };
}

export function lazy<T extends ChangeNotifier>(type: StateType<T>, create: () => T): RegistryEntry {
  return { kind: 'lazy', type, create };
}

/**
 * A lazy entry whose class lives in a later chunk: the start's script holds only its place in the
 * order. The class's own module calls `bindLater(id, Type, create)`, so the entry is bound by the
 * time anything that imports the class reads it.
 */
export function later(id: string): RegistryEntry {
  return { kind: 'later', id };
}

export function bindLater<T extends ChangeNotifier>(
  id: string,
  type: StateType<T>,
  create: () => T,
): void {
  bindings.set(id, { type, create });
}

/** The entry's class and factory; null for a later entry whose code has not arrived. */
function resolve(entry: RegistryEntry): Binding | null {
  if (entry.kind === 'later') return bindings.get(entry.id) ?? null;
  return entry.kind === 'lazy' ? entry : { type: entry.type, create: () => entry.instance };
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
    const seen = new Set<StateType<ChangeNotifier> | string>();
    for (const entry of entries) {
      const key = entry.kind === 'later' ? entry.id : entry.type;
      if (seen.has(key)) {
        throw new Error(`${typeof key === 'string' ? key : key.name} is registered twice`);
      }
      seen.add(key);
      if (entry.kind === 'eager') this.created.set(entry.type, entry.instance);
    }
    this.entries = entries;
  }

  /** The registered types, in registration order; a later one once its code has arrived. */
  get types(): StateType<ChangeNotifier>[] {
    return this.entries.flatMap((entry) => resolve(entry)?.type ?? []);
  }

  isCreated(type: StateType<ChangeNotifier>): boolean {
    return this.created.has(type);
  }

  read<T extends ChangeNotifier>(type: StateType<T>): T {
    const existing = this.created.get(type);
    if (existing) return existing as T;
    const entry = this.entries.find((candidate) => resolve(candidate)?.type === type);
    const binding = entry ? resolve(entry) : null;
    if (!entry || !binding) throw new Error(`${type.name} is not registered`);
    if (entry.kind === 'eager') throw new Error(`${type.name} has no instance`);
    const instance = binding.create();
    this.created.set(type, instance);
    return instance as T;
  }

  /**
   * Ends the signed-in employee's session on every created object that holds one employee's
   * data. Language, theme and connectivity are not session-scoped and stay as they are.
   */
  endSession(): void {
    for (const type of this.types) {
      const instance = this.created.get(type);
      if (instance && isSessionScoped(instance)) instance.endSession();
    }
  }

  /** Disposes the lazily created objects; the eager ones belong to start-up and stay. */
  disposeLazy(): void {
    for (const entry of this.entries) {
      const type = entry.kind === 'eager' ? null : resolve(entry)?.type;
      const instance = type ? this.created.get(type) : undefined;
      if (type && instance) {
        instance.dispose();
        this.created.delete(type);
      }
    }
  }
}
