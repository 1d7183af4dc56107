import { type ComponentType, useCallback, useEffect, useState } from 'react';

/**
 * Code that lives in a chunk of its own: the web export turns each `import()` into a file fetched
 * the first time the code is needed, so the first script carries only what the start needs. On
 * phones the same `import()` resolves from the one bundle.
 */
export interface LazyChunk<T> {
  /** What the chunk provides once it has arrived; null before. */
  readonly current: T | null;
  /** Fetches the chunk once; after a failure (no network) the next call asks again. */
  load(): Promise<T>;
}

export interface LazyOptions {
  /**
   * Fetch the chunk ahead of need once the start is over (see preloadAll): screens then open at
   * once, also without network. Left out for heavy code that only a page needing the network uses.
   */
  preload?: boolean;
}

// The chunks fetched ahead of need.
const preloaded: LazyChunk<unknown>[] = [];

/**
 * `importer` must call `import()` with a literal path itself: the bundler finds the chunks by
 * reading those calls.
 */
export function lazyChunk<T>(
  importer: () => Promise<T>,
  { preload = false }: LazyOptions = {},
): LazyChunk<T> {
  let current: T | null = null;
  let loading: Promise<T> | null = null;
  const chunk: LazyChunk<T> = {
    get current() {
      return current;
    },
    load() {
      if (current !== null) return Promise.resolve(current);
      loading ??= importer().then(
        (value) => {
          current = value;
          return value;
        },
        (error: unknown) => {
          loading = null;
          throw error;
        },
      );
      return loading;
    },
  };
  if (preload) preloaded.push(chunk);
  return chunk;
}

/** A component in a chunk of its own; see lazyChunk. */
export const lazyComponent: <P extends object>(
  importer: () => Promise<ComponentType<P>>,
  options?: LazyOptions,
) => LazyChunk<ComponentType<P>> = lazyChunk;

/**
 * Fetches the chunks marked for preloading that have not arrived yet, one after the other,
 * ignoring failures (whoever needs one asks again then).
 */
export async function preloadAll(): Promise<void> {
  for (const chunk of [...preloaded]) {
    if (chunk.current !== null) continue;
    try {
      await chunk.load();
    } catch {
      // the screen shows its own error view with a retry if it is opened while this still fails
    }
  }
}

export type LazyState<P extends object> =
  | { status: 'loading' }
  | { status: 'ready'; Component: ComponentType<P> }
  | { status: 'failed'; retry: () => void };

/** Starts fetching the component when the caller mounts; tells it what to draw meanwhile. */
export function useLazyComponent<P extends object>(
  chunk: LazyChunk<ComponentType<P>>,
): LazyState<P> {
  const [component, setComponent] = useState<ComponentType<P> | null>(() => chunk.current);
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    if (component) return undefined;
    let mounted = true;
    chunk.load().then(
      (value) => {
        if (mounted) setComponent(() => value);
      },
      () => {
        if (mounted) setFailed(true);
      },
    );
    return () => {
      mounted = false;
    };
  }, [chunk, component, attempt]);

  const retry = useCallback(() => {
    setFailed(false);
    setAttempt((value) => value + 1);
  }, []);

  if (component) return { status: 'ready', Component: component };
  if (failed) return { status: 'failed', retry };
  return { status: 'loading' };
}
