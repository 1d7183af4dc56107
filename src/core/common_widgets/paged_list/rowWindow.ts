/** Rows `first` up to, not including, `end`. */
export interface RowRange {
  first: number;
  end: number;
}

/** Where a list of rows of one height stands in its scroll view. */
export interface RowsGeometry {
  /** The scroll view's offset from the top of its content. */
  scrollTop: number;
  /** The scroll view's own height. */
  viewportHeight: number;
  /** Where the first row starts in the scroll view's content (below a header, say). */
  rowsTop: number;
  /** A row's height, the gap below it included. */
  pitch: number;
  count: number;
}

/**
 * The rows the screen shows, and with `screensAround` screens of rows above and below it: those
 * to keep mounted, so that a normal scroll finds them drawn.
 */
export function rowRanges(
  geometry: RowsGeometry,
  screensAround: number,
): { visible: RowRange; kept: RowRange } {
  const { scrollTop, viewportHeight, rowsTop, pitch, count } = geometry;
  const clamp = (row: number) => Math.min(count, Math.max(0, row));
  const top = scrollTop - rowsTop;
  const visible = {
    first: clamp(Math.floor(top / pitch)),
    end: clamp(Math.ceil((top + viewportHeight) / pitch)),
  };
  const around = screensAround * viewportHeight;
  const kept = {
    first: clamp(Math.floor((top - around) / pitch)),
    end: clamp(Math.ceil((top + viewportHeight + around) / pitch)),
  };
  return { visible, kept };
}

/**
 * The rows to mount next: those of `mounted` still in `kept`, and at most `batch` new ones, the
 * ones on screen first and then outwards from it. The same array when nothing changes, so that a
 * list holding it in its state draws nothing then.
 */
export function nextMounted(
  mounted: readonly number[],
  kept: RowRange,
  visible: RowRange,
  batch: number,
): readonly number[] {
  const has = new Set(mounted);
  const staying = mounted.filter((row) => row >= kept.first && row < kept.end);
  const added: number[] = [];
  const add = (row: number) => {
    if (added.length < batch && row >= kept.first && row < kept.end && !has.has(row)) {
      added.push(row);
    }
  };
  for (let row = visible.first; row < visible.end; row += 1) add(row);
  // Then outwards: a row below the screen, a row above, and so on.
  const reach = Math.max(visible.first - kept.first, kept.end - visible.end);
  for (let step = 0; step < reach && added.length < batch; step += 1) {
    add(visible.end + step);
    add(visible.first - 1 - step);
  }
  if (added.length === 0 && staying.length === mounted.length) return mounted;
  return [...staying, ...added].sort((a, b) => a - b);
}

/** Whether rows are missing that `kept` asks for: another batch is due. */
export function isMissingRows(mounted: readonly number[], kept: RowRange): boolean {
  const inside = mounted.filter((row) => row >= kept.first && row < kept.end).length;
  return inside < kept.end - kept.first;
}
