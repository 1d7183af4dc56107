import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useRef,
  useSyncExternalStore,
} from 'react';
import type { ReactNode } from 'react';

import type { ChangeNotifier } from './ChangeNotifier';
import type { StateRegistry, StateType } from './StateRegistry';

const RegistryContext = createContext<StateRegistry | null>(null);

export function StateRegistryProvider({
  registry,
  children,
}: {
  registry: StateRegistry;
  children: ReactNode;
}) {
  // The session's objects live at most as long as this root.
  useEffect(() => () => registry.disposeSession(), [registry]);
  return <RegistryContext.Provider value={registry}>{children}</RegistryContext.Provider>;
}

export function useRegistry(): StateRegistry {
  const registry = useContext(RegistryContext);
  if (!registry) throw new Error('useRegistry outside StateRegistryProvider');
  return registry;
}

/**
 * Reads a state object without observing it. When the session ends the component renders again
 * with the next session's object, so nothing holds on to a thrown-away one.
 */
export function useReader<T extends ChangeNotifier>(type: StateType<T>): T {
  const registry = useRegistry();
  const subscribe = useCallback(
    (onChange: () => void) => {
      registry.addListener(onChange);
      return () => registry.removeListener(onChange);
    },
    [registry],
  );
  const sessionVersion = () => registry.version;
  useSyncExternalStore(subscribe, sessionVersion, sessionVersion);
  return registry.read(type);
}

/**
 * Runs `action` once per visit, after the screen's first frame. Not again when a sign-out hands
 * the closing screen the next session's objects: that screen is about to go, and a load it
 * started would only go out without a session.
 */
export function useFirstFrame(action: () => void): void {
  const latest = useLatest(action);
  useEffect(() => {
    const frame = requestAnimationFrame(() => latest.current());
    return () => cancelAnimationFrame(frame);
  }, [latest]);
}

/** `useFirstFrame` without waiting for the frame: runs once per visit, when the screen mounts. */
export function useOnVisit(action: () => void): void {
  const latest = useLatest(action);
  useEffect(() => latest.current(), [latest]);
}

/** A ref that follows the latest value, for effects that must not re-run when it changes. */
function useLatest<T>(value: T): { readonly current: T } {
  const latest = useRef(value);
  useEffect(() => {
    latest.current = value;
  });
  return latest;
}

/**
 * Observes a state object. Without a selector the component re-renders on every notification;
 * with one it re-renders only when the selected value changes (compared with Object.is).
 */
export function useWatch<T extends ChangeNotifier>(obj: T): T;
export function useWatch<T extends ChangeNotifier, S>(obj: T, select: (obj: T) => S): S;
export function useWatch<T extends ChangeNotifier, S>(obj: T, select?: (obj: T) => S): T | S {
  return useObserved(obj, select);
}

function useObserved<T extends ChangeNotifier, S>(obj: T, select?: (obj: T) => S): T | S {
  const subscribe = useCallback(
    (onChange: () => void) => {
      obj.addListener(onChange);
      return () => obj.removeListener(onChange);
    },
    [obj],
  );
  // A new selector each render is fine: the snapshot is compared by value, not by function.
  const getSnapshot = () => (select ? select(obj) : obj.version);
  const snapshot = useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
  return select ? (snapshot as S) : obj;
}

/** Observes the registered object of a type: `useWatch(useReader(Type), select)`. */
export function useWatched<T extends ChangeNotifier>(type: StateType<T>): T;
export function useWatched<T extends ChangeNotifier, S>(
  type: StateType<T>,
  select: (obj: T) => S,
): S;
export function useWatched<T extends ChangeNotifier, S>(
  type: StateType<T>,
  select?: (obj: T) => S,
): T | S {
  return useObserved(useReader(type), select);
}
