import { useEffect, useState } from 'react';

/**
 * The keys of a list's rows that are drawn so far: the first `initial` at once, then `batch` more
 * in each following task, in the list's order, until every row is drawn. Rows that join the list
 * later (a page arriving, rows put before the first) come in the same way, so no task draws more
 * than a batch of rows, and each batch shows as soon as it is drawn; rows that leave the list
 * are forgotten. A list none of whose rows are drawn (a new list, a reload) starts again with
 * its first `initial`.
 */
export function useRowsInBatches(
  keys: readonly string[],
  initial: number,
  batch: number,
): ReadonlySet<string> {
  const [drawn, setDrawn] = useState<ReadonlySet<string>>(() => new Set(keys.slice(0, initial)));
  const fresh = keys.length > 0 && !keys.some((key) => drawn.has(key));
  if (fresh) {
    // Settled while drawing, so the reloaded list's first frame already shows its first rows.
    const first = new Set(keys.slice(0, initial));
    setDrawn(first);
  }
  const waiting = !fresh && keys.some((key) => !drawn.has(key));
  useEffect(() => {
    if (!waiting) return undefined;
    // A frame between two batches: what is drawn shows, and taps and scrolls are answered.
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setDrawn((before) => withNextBatch(before, keys, batch)), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [drawn, keys, waiting, batch]);
  return drawn;
}

/** The drawn keys still in the list, and the next `batch` keys not drawn yet, in list order. */
export function withNextBatch(
  drawn: ReadonlySet<string>,
  keys: readonly string[],
  batch: number,
): ReadonlySet<string> {
  const next = new Set<string>();
  let added = 0;
  for (const key of keys) {
    if (drawn.has(key)) next.add(key);
    else if (added < batch) {
      next.add(key);
      added += 1;
    }
  }
  return next;
}
