import { ChangeNotifier } from './ChangeNotifier';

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

/** An app-wide object, created and restored by start-up: it outlives every session. */
export function eager<T extends ChangeNotifier>(type: StateType<T>, instance: T): RegistryEntry {
  return { kind: 'eager', type, instance };
}

/** A session's object: made on its first read in a session, thrown away when the session ends. */
export function lazy<T extends ChangeNotifier>(type: StateType<T>, create: () => T): RegistryEntry {
  return { kind: 'lazy', type, create };
}

/**
 * A session's object whose class lives in a later chunk: the start's script holds only its place
 * in the order. The class's own module calls `bindLater(id, Type, create)`, so the entry is bound
 * by the time anything that imports the class reads it.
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
 * Holds the state objects in their registration order. The eager ones are app-wide (language,
 * theme, the offline queue). Every other one belongs to the current session's container: it is
 * made on its first read and lives until the session ends, when the whole container is disposed
 * and the next read makes a fresh object for whoever signs in next. Observers of the registry
 * hear when the container is replaced, so that screens read the new session's objects.
 */
export class StateRegistry extends ChangeNotifier {
  private readonly entries: RegistryEntry[];
  private readonly appWide = new Map<StateType<ChangeNotifier>, ChangeNotifier>();
  private session = new Map<StateType<ChangeNotifier>, ChangeNotifier>();

  constructor(entries: RegistryEntry[]) {
    super();
    const seen = new Set<StateType<ChangeNotifier> | string>();
    for (const entry of entries) {
      const key = entry.kind === 'later' ? entry.id : entry.type;
      if (seen.has(key)) {
        throw new Error(`${typeof key === 'string' ? key : key.name} is registered twice`);
      }
      seen.add(key);
      if (entry.kind === 'eager') this.appWide.set(entry.type, entry.instance);
    }
    this.entries = entries;
  }

  /** The registered types, in registration order; a later one once its code has arrived. */
  get types(): StateType<ChangeNotifier>[] {
    return this.entries.flatMap((entry) => resolve(entry)?.type ?? []);
  }

  isCreated(type: StateType<ChangeNotifier>): boolean {
    return this.appWide.has(type) || this.session.has(type);
  }

  read<T extends ChangeNotifier>(type: StateType<T>): T {
    const existing = this.appWide.get(type) ?? this.session.get(type);
    if (existing) return existing as T;
    const entry = this.entries.find((candidate) => resolve(candidate)?.type === type);
    const binding = entry ? resolve(entry) : null;
    if (!entry || !binding) throw new Error(`${type.name} is not registered`);
    if (entry.kind === 'eager') throw new Error(`${type.name} has no instance`);
    const instance = binding.create();
    this.session.set(type, instance);
    return instance as T;
  }

  /**
   * Throws the session's objects away (sign-out, an expired session): their timers stop, answers
   * still on their way find them disposed, and the next read makes fresh ones. The app-wide
   * objects stay as they are.
   */
  discardSession(): void {
    this.disposeSession();
    this.notifyListeners();
  }

  /** Disposes the session's objects when the root is torn down; the app-wide ones stay. */
  disposeSession(): void {
    const ended = this.session;
    this.session = new Map();
    for (const type of this.types) ended.get(type)?.dispose();
  }
}
