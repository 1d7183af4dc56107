/*
 * Checks that a chunk is fetched once and kept, that a failed fetch can be repeated, and that
 * preloading skips what has already arrived. Importers are mocks, so the tests count the fetches
 * and, in the first group, decide when each one ends.
 */
import { lazyChunk, preloadAll } from './lazyChunk';

/** An importer whose answer the test gives, counting how often it was asked. */
function controlledImporter<T>() {
  // One entry for each importer call, in call order. A promise's executor runs at once, so
  // calls[0] is there as soon as the first load() returns.
  const calls: { resolve: (value: T) => void; reject: (error: Error) => void }[] = [];
  const importer = jest.fn(
    () =>
      new Promise<T>((resolve, reject) => {
        calls.push({ resolve, reject });
      }),
  );
  return { importer, calls };
}

describe('lazyChunk', () => {
  it('fetches the chunk once, however many ask while it is on its way, and keeps it', async () => {
    const { importer, calls } = controlledImporter<string>();
    const chunk = lazyChunk(importer);
    expect(chunk.current).toBeNull();

    const first = chunk.load();
    // The first fetch is still pending, so this call shares its promise instead of asking the
    // importer again.
    const second = chunk.load();
    expect(importer).toHaveBeenCalledTimes(1);
    calls[0].resolve('page');

    await expect(first).resolves.toBe('page');
    await expect(second).resolves.toBe('page');
    expect(chunk.current).toBe('page');
    await expect(chunk.load()).resolves.toBe('page');
    expect(importer).toHaveBeenCalledTimes(1);
  });

  it('asks again after a failed fetch, and holds nothing until one succeeds', async () => {
    const { importer, calls } = controlledImporter<string>();
    const chunk = lazyChunk(importer);

    const failed = chunk.load();
    calls[0].reject(new Error('Loading chunk failed'));
    // Waiting for the rejection matters: the pending promise is dropped in the failure handler,
    // and a load() made before that would get the same failing promise.
    await expect(failed).rejects.toThrow('Loading chunk failed');
    expect(chunk.current).toBeNull();

    const retried = chunk.load();
    expect(importer).toHaveBeenCalledTimes(2);
    calls[1].resolve('page');
    await expect(retried).resolves.toBe('page');
    expect(chunk.current).toBe('page');
  });
});

describe('preloadAll', () => {
  it('fetches the chunks marked for preloading, past one that fails, and no others', async () => {
    const failing = jest.fn(() => Promise.reject(new Error('offline')));
    const screenA = jest.fn(() => Promise.resolve('screen A'));
    const heavy = jest.fn(() => Promise.resolve('renderer'));
    // Chunks marked for preloading join a list kept by the module in creation order. The failing
    // one comes first, so the next one arrives only if the loop goes on past the failure.
    const broken = lazyChunk(failing, { preload: true });
    const wanted = lazyChunk(screenA, { preload: true });
    const onDemand = lazyChunk(heavy);

    await expect(preloadAll()).resolves.toBeUndefined();

    expect(failing).toHaveBeenCalledTimes(1);
    expect(broken.current).toBeNull();
    expect(wanted.current).toBe('screen A');
    expect(heavy).not.toHaveBeenCalled();
    expect(onDemand.current).toBeNull();

    // A second run asks only for what is still missing.
    await preloadAll();
    expect(screenA).toHaveBeenCalledTimes(1);
    expect(failing).toHaveBeenCalledTimes(2);
  });
});
