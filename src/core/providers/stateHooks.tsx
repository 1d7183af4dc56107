import { createContext, useCallback, useContext, useEffect, useSyncExternalStore } from 'react';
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
  // The lazily created objects live as long as this root.
  useEffect(() => () => registry.disposeLazy(), [registry]);
  return <RegistryContext.Provider value={registry}>{children}</RegistryContext.Provider>;
}

export function useRegistry(): StateRegistry {
  const registry = useContext(RegistryContext);
  if (!registry) throw new Error('useRegistry outside StateRegistryProvider');
  return registry;
}

/** Reads a state object without observing it. */
export function useReader<T extends ChangeNotifier>(type: StateType<T>): T {
  return useRegistry().read(type);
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
