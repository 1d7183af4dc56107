import { useEffect, useLayoutEffect, useRef, useState } from 'react';

/**
 * The drawing time one batch of rows may take, measured on the device itself: what a row costs
 * differs between lists and between a fast computer and a slow phone tenfold, and a batch that
 * takes longer than this holds up the frame after it (the browser still has to lay out and paint
 * the rows it was given).
 */
export const BATCH_BUDGET_MS = 24;

/**
 * The keys of a list's rows that are drawn so far: the first `initial` at once, then more in each
 * following task, in the list's order, until every row is drawn. Each task draws as many rows as
 * fit `BATCH_BUDGET_MS` at what a row has cost so far on this device, at least one and at most
 * `batch`. Rows that join the list later (a page arriving, rows put before the first) come in the
 * same way, and each batch shows as soon as it is drawn; rows that leave the list are forgotten.
 * A list none of whose rows are drawn (a new list, a reload) starts again with its first
 * `initial`.
 */
export function useRowsInBatches(
  keys: readonly string[],
  initial: number,
  batch: number,
): ReadonlySet<string> {
  const [drawn, setDrawn] = useState<ReadonlySet<string>>(() => new Set(keys.slice(0, initial)));
  const msPerRow = useRef<number | null>(null);
  // The rows being drawn and since when; read once they are on screen. The first rows are drawn
  // with the list: their time (the list's own included) is the first estimate.
  const [firstDrawn] = useState(() => ({
    since: performance.now(),
    rows: Math.min(initial, keys.length),
  }));
  const measuring = useRef<{ since: number; rows: number } | null>(firstDrawn);
  const fresh = keys.length > 0 && !keys.some((key) => drawn.has(key));
  if (fresh) {
    // Settled while drawing, so the reloaded list's first frame already shows its first rows.
    const first = new Set(keys.slice(0, initial));
    setDrawn(first);
  }
  useLayoutEffect(() => {
    const measured = measuring.current;
    if (measured === null || measured.rows === 0) return;
    measuring.current = null;
    const perRow = (performance.now() - measured.since) / measured.rows;
    msPerRow.current = msPerRow.current === null ? perRow : (msPerRow.current + perRow) / 2;
  }, [drawn]);
  const waiting = !fresh && keys.some((key) => !drawn.has(key));
  useEffect(() => {
    if (!waiting) return undefined;
    // A frame between two batches: what is drawn shows, and taps and scrolls are answered.
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => {
        const rows = rowsWithinBudget(msPerRow.current, batch);
        const left = keys.filter((key) => !drawn.has(key)).length;
        measuring.current = { since: performance.now(), rows: Math.min(rows, left) };
        setDrawn((before) => withNextBatch(before, keys, rows));
      }, 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [drawn, keys, waiting, batch]);
  return drawn;
}

/** How many rows one task draws: as many as fit the budget at `msPerRow`, 1 to `batch`. */
export function rowsWithinBudget(msPerRow: number | null, batch: number): number {
  if (msPerRow === null || msPerRow <= 0) return batch;
  return Math.max(1, Math.min(batch, Math.floor(BATCH_BUDGET_MS / msPerRow)));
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
