/*
 * Checks the browser version of the paged rows: how many rows appear per batch, which ones are
 * drawn again, and which stay mounted. Fake timers release the batches step by step, so the count
 * on screen can be read between them. `drawn` counts the calls of the shared `renderItem` per row
 * id, and tests clear it before a rerender to see just what that rerender caused. Rows are drawn
 * again when their props change, so the shared callbacks are made once and item objects are reused
 * between renders.
 */
import { act, render, screen } from '@testing-library/react-native';
import { createRef, useState } from 'react';
import { Text } from 'react-native';

import type { ScrollableList } from './pagedRows.types';
import { PagedRows } from './PagedRows.web';
import { BATCH_BUDGET_MS } from './useRowsInBatches';

interface Item {
  id: number;
  label: string;
}

/**
 * Both ends are included: `items(13, 20)` gives eight rows. Each call makes new objects, so a test
 * that wants rows to count as unchanged must reuse the array's items.
 */
const items = (from: number, to: number): Item[] =>
  Array.from({ length: to - from + 1 }, (_, at) => ({ id: from + at, label: `Row ${from + at}` }));

describe('the rows of a paged list in a browser', () => {
  const drawn = new Map<number, number>();
  // Defined once for all renders: a new function on each rerender would change every row's props
  // and draw them all again.
  const renderItem = ({ item }: { item: Item }) => {
    drawn.set(item.id, (drawn.get(item.id) ?? 0) + 1);
    return <Text>{item.label}</Text>;
  };
  const keyOf = (item: Item) => String(item.id);
  const Separator = () => <Text>—</Text>;
  const list = (data: readonly Item[]) => (
    <PagedRows
      data={data}
      renderItem={renderItem}
      keyExtractor={keyOf}
      ItemSeparatorComponent={Separator}
      initialNumToRender={4}
      maxToRenderPerBatch={3}
      listRef={createRef<ScrollableList>()}
    />
  );

  beforeEach(() => {
    drawn.clear();
    jest.useFakeTimers();
  });
  afterEach(() => jest.useRealTimers());
  // Frames and batches until nothing is left to draw.
  const drawBatches = () => {
    // 400 ms in 20 ms steps, each in its own `act` so that React commits one batch before the next
    // is due.
    for (let step = 0; step < 20; step += 1) act(() => jest.advanceTimersByTime(20));
  };
  // The pattern leaves out the separators, which are texts of their own.
  const shownRows = () => screen.queryAllByText(/^Row /).length;

  it('draws its first rows at once and the rest a batch per task, each row once', () => {
    render(list(items(1, 12)));
    const counts = [shownRows()];
    // A frame, then a batch: one after the other until every row is drawn.
    for (let step = 0; step < 4; step += 1) {
      act(() => jest.advanceTimersByTime(20));
      counts.push(shownRows());
    }
    // Four rows in the first frame, then batches of three: 4, 7, 10, and the last two make 12. The
    // final step finds nothing left to draw.
    expect(counts).toEqual([4, 7, 10, 12, 12]);
    expect([...drawn.values()].every((count) => count === 1)).toBe(true);
  });

  it('draws only the new or changed rows when pages arrive', () => {
    const first = items(1, 12);
    const { rerender } = render(list(first));
    drawBatches();
    expect(shownRows()).toBe(12);

    // The next page: the rows held stay as they were drawn.
    drawn.clear();
    // Spreads the same item objects into a new array, so the twelve held rows keep their props
    // although `data` changed.
    const next = [...first, ...items(13, 20)];
    rerender(list(next));
    drawBatches();
    expect(shownRows()).toBe(20);
    expect([...drawn.keys()]).toEqual(items(13, 20).map((item) => item.id));

    // One row's item changed (a reload brought a new object for it): that row alone.
    drawn.clear();
    // Row 5 alone gets a new object; its key stays the same, so it is updated in place.
    const changed = next.map((item) => (item.id === 5 ? { ...item, label: 'Row 5 again' } : item));
    rerender(list(changed));
    drawBatches();
    expect([...drawn.keys()]).toEqual([5]);
    expect(screen.getByText('Row 5 again')).toBeTruthy();
  });

  it('starts a reloaded list, none of whose rows it has drawn, with its first rows', () => {
    const { rerender } = render(list(items(1, 12)));
    drawBatches();
    rerender(list(items(101, 112)));
    // Read before any time passes. None of the new keys has been drawn, so the list falls back to
    // its initial four rows instead of showing an empty list.
    expect(shownRows()).toBe(4);
    expect(screen.getByText('Row 101')).toBeTruthy();
  });

  it('draws rows that are slow to draw one per task, and every row in the end', () => {
    // Keeps the real `performance` clock, as the busy loop below would never end on a faked one
    // that stands still.
    jest.useFakeTimers({ doNotFake: ['performance'] });
    // Each row takes longer to draw than a batch may take.
    const slowRow = ({ item }: { item: Item }) => {
      // Six milliseconds over the budget, so a single row is enough to end its batch.
      const until = performance.now() + BATCH_BUDGET_MS + 6;
      while (performance.now() < until) {
        // busy, as a slow phone is drawing a row
      }
      return <Text>{item.label}</Text>;
    };
    render(
      <PagedRows
        data={items(1, 8)}
        renderItem={slowRow}
        keyExtractor={keyOf}
        initialNumToRender={4}
        maxToRenderPerBatch={3}
        listRef={createRef<ScrollableList>()}
      />,
    );
    const counts = [shownRows()];
    for (let step = 0; step < 4; step += 1) {
      act(() => jest.advanceTimersByTime(20));
      counts.push(shownRows());
    }
    // The first four rows come together whatever they cost; after that each batch stops after one
    // row instead of three.
    expect(counts).toEqual([4, 5, 6, 7, 8]);
  });

  it('skips rows off screen five to a box, and keeps each row mounted as rows come before it', () => {
    let mounts = 0;
    function Mounted({ label }: { label: string }) {
      // The initialiser runs when a row mounts and not when it redraws, so `mounts` tells a kept
      // row from one that was unmounted and built again.
      useState(() => (mounts += 1));
      return <Text>{label}</Text>;
    }
    const mountedRow = ({ item }: { item: Item }) => <Mounted label={item.label} />;
    const rowsOf = (data: readonly Item[]) => (
      <PagedRows
        data={data}
        renderItem={mountedRow}
        keyExtractor={keyOf}
        initialNumToRender={4}
        maxToRenderPerBatch={3}
        listRef={createRef<ScrollableList>()}
      />
    );
    // Finds the group boxes by the style that lets the browser skip them; the plain `div` around
    // each row does not carry it.
    const boxes = () =>
      screen.UNSAFE_root.findAll(
        (node) => node.type === 'div' && node.props.style?.contentVisibility === 'auto',
      );
    const first = items(11, 22);
    const { rerender } = render(rowsOf(first));
    drawBatches();
    // Twelve rows, five to a box: 5, 5 and 2.
    expect(boxes()).toHaveLength(3);
    expect(mounts).toBe(12);

    // A page put before the rows held: the held rows stay mounted, each new one in a box of
    // its own.
    rerender(rowsOf([...items(1, 10), ...first]));
    drawBatches();
    expect(shownRows()).toBe(22);
    // 12 held + 10 new. A held row moved into another box would mount again and push the count
    // higher.
    expect(mounts).toBe(22);
    // The three boxes from before plus ten boxes of one row each.
    expect(boxes()).toHaveLength(13);
  });

  it('puts a separator between rows, none before the first', () => {
    // Three rows fit in the first frame of four, so no batches need to run.
    render(list(items(1, 3)));
    expect(screen.getAllByText('—')).toHaveLength(2);
  });
});
