/*
 * Checks the arithmetic that decides which rows of a long list stay mounted. `rowRanges` turns a
 * scroll position into a visible and a wider kept range, and `nextMounted` moves the mounted rows
 * towards the kept range in limited batches until `isMissingRows` says none is due.
 */
import { isMissingRows, nextMounted, rowRanges, type RowRange } from './rowWindow';

const rows = (first: number, end: number) =>
  Array.from({ length: end - first }, (_, at) => first + at);

describe('the rows a window keeps', () => {
  // Rows of 100 px below a 50 px header, a screen of 300 px, 40 rows.
  const geometry = { viewportHeight: 300, rowsTop: 50, pitch: 100, count: 40 };

  it.each([
    ['at the top', 0, { first: 0, end: 3 }, { first: 0, end: 6 }],
    ['half-way through a row', 1075, { first: 10, end: 14 }, { first: 7, end: 17 }],
    ['at the end', 3750, { first: 37, end: 40 }, { first: 34, end: 40 }],
    ['above the rows, in the header', 20, { first: 0, end: 3 }, { first: 0, end: 6 }],
  ])('%s', (_case, scrollTop, visible, kept) => {
    // At 1075 the rows are scrolled by 1025: the screen spans 10.25 to 13.25 rows, widened
    // outwards to 10 up to 14. One more screen of 300 on either side gives 7.25 to 16.25, so 7 up
    // to 17.
    expect(rowRanges({ ...geometry, scrollTop }, 1)).toEqual({ visible, kept });
  });

  it('keeps nothing of an empty list', () => {
    expect(rowRanges({ ...geometry, count: 0, scrollTop: 0 }, 1)).toEqual({
      visible: { first: 0, end: 0 },
      kept: { first: 0, end: 0 },
    });
  });
});

describe('the next rows to mount', () => {
  const kept: RowRange = { first: 10, end: 20 };
  const visible: RowRange = { first: 13, end: 16 };

  it('mounts the rows on screen first, then outwards below and above', () => {
    // 13, 14 and 15 are on screen; the two places left go to 16 below and then 12 above. The
    // result is sorted by row, not by the order of adding.
    expect(nextMounted([], kept, visible, 5)).toEqual([12, 13, 14, 15, 16]);
    expect(nextMounted([12, 13, 14, 15, 16], kept, visible, 2)).toEqual([
      11, 12, 13, 14, 15, 16, 17,
    ]);
  });

  it('lets go of the rows that left the window at once, whatever the batch', () => {
    // Rows 0 to 9 go without counting against the batch; its one place goes to 14, the visible row
    // not yet mounted.
    expect(nextMounted(rows(0, 14), kept, visible, 1)).toEqual([10, 11, 12, 13, 14]);
  });

  it('gives back the same array when nothing changes', () => {
    const all = rows(10, 20);
    // `toBe` asks for the same array, not an equal one: a new array in a list's state would cause
    // another drawing.
    expect(nextMounted(all, kept, visible, 3)).toBe(all);
    expect(isMissingRows(all, kept)).toBe(false);
  });

  it('arrives at the whole window batch after batch', () => {
    let mounted: readonly number[] = [0, 1, 2];
    let batches = 0;
    while (isMissingRows(mounted, kept)) {
      mounted = nextMounted(mounted, kept, visible, 3);
      batches += 1;
    }
    expect(mounted).toEqual(rows(10, 20));
    // None of the starting rows is in the window, so its ten rows arrive as 3, 3, 3 and 1.
    expect(batches).toBe(4);
  });
});
