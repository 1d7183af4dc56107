import {
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ComponentType,
  type CSSProperties,
  type ReactElement,
} from 'react';
import { ScrollView, type ListRenderItem } from 'react-native';

import type { PagedRowsProps } from './pagedRows.types';
import { asElement, SEPARATORS, useRowKeys } from './rowParts';
import { isMissingRows, nextMounted, rowRanges } from './rowWindow';
import { ScrollActivityContext, scrollActivityClock } from './scrollActivity';

// A browser's window of rows for a long list whose rows are all of one height (a grid of cards).
// Each row stands at its own place (its number times the row height) in a block as tall as all
// rows, so a row mounted or unmounted moves nothing else and is laid out on its own. The
// built-in list instead measures every row it mounts, each in a task of its own that lays the
// page out again, and moves the rows below with spacers: on a slow phone most of a fling's time.

/** A row's height until the first row has been drawn. */
const GUESSED_PITCH = 120;

const BLOCK_STYLE: CSSProperties = { position: 'relative', flexShrink: 0 };

const SLOT_STYLE: CSSProperties = {
  position: 'absolute',
  left: 0,
  right: 0,
  display: 'flex',
  flexDirection: 'column',
  boxSizing: 'border-box',
  minWidth: 0,
  // A row's drawing and layout are its own: one that appears or leaves asks nothing of the rest.
  contain: 'layout style',
};

interface SlotProps<T> {
  item: T;
  index: number;
  top: number;
  renderItem: ListRenderItem<T> | null | undefined;
  separator: ComponentType | null | undefined;
  measured: (element: HTMLDivElement | null) => void;
}

const WindowSlot = memo(function WindowSlot<T>({
  item,
  index,
  top,
  renderItem,
  separator: Separator,
  measured,
}: SlotProps<T>) {
  const style = useMemo(() => ({ ...SLOT_STYLE, top }), [top]);
  return (
    <div ref={measured} style={style}>
      {Separator && index > 0 ? <Separator /> : null}
      {renderItem?.({ item, index, separators: SEPARATORS }) ?? null}
    </div>
  );
}) as <T>(props: SlotProps<T>) => ReactElement;

/** The tallest of the rows drawn: every row stands that far below the one before it. */
function usePitch() {
  const heights = useRef(new Map<Element, number>());
  const slots = useRef(new Set<HTMLDivElement>());
  const observer = useRef<ResizeObserver | null>(null);
  const [pitch, setPitch] = useState<number | null>(null);
  const settle = useCallback(() => {
    let tallest = 0;
    for (const height of heights.current.values()) tallest = Math.max(tallest, height);
    if (tallest > 0) setPitch((before) => (before === tallest ? before : tallest));
  }, []);
  useEffect(() => {
    if (typeof ResizeObserver === 'undefined') return undefined;
    const watching = new ResizeObserver((entries) => {
      for (const entry of entries) {
        const height = entry.borderBoxSize?.[0]?.blockSize ?? entry.contentRect.height;
        heights.current.set(entry.target, height);
      }
      settle();
    });
    for (const slot of slots.current) watching.observe(slot);
    observer.current = watching;
    return () => {
      watching.disconnect();
      observer.current = null;
    };
  }, [settle]);
  // Each slot reports itself as it mounts and leaves.
  const measured = useCallback((element: HTMLDivElement | null) => {
    if (element) {
      slots.current.add(element);
      observer.current?.observe(element);
      return;
    }
    for (const slot of slots.current) {
      if (slot.isConnected) continue;
      slots.current.delete(slot);
      heights.current.delete(slot);
      observer.current?.unobserve(slot);
    }
  }, []);
  // The first rows are measured before the screen is painted, so they never overlap.
  const measureNow = useCallback(() => {
    for (const slot of slots.current) heights.current.set(slot, slot.offsetHeight);
    settle();
  }, [settle]);
  return { pitch: pitch ?? GUESSED_PITCH, isMeasured: pitch !== null, measured, measureNow };
}

export function WindowedRows<T>({
  data,
  renderItem,
  keyExtractor,
  ItemSeparatorComponent,
  ListHeaderComponent,
  ListFooterComponent,
  listRef,
  initialNumToRender = 10,
  maxToRenderPerBatch = 10,
  windowSize = 21,
  removeClippedSubviews: _clip,
  updateCellsBatchingPeriod: _period,
  extraData: _extra,
  ...scrollProps
}: PagedRowsProps<T>) {
  const count = data.length;
  const { pitch, isMeasured, measured, measureNow } = usePitch();
  const [mounted, setMounted] = useState<readonly number[]>(() =>
    Array.from({ length: Math.min(count, initialNumToRender) }, (_, row) => row),
  );
  const rowsBlock = useRef<HTMLDivElement | null>(null);
  const frame = useRef<number | null>(null);
  const scrollNode = useCallback(
    () => listRef.current?.getScrollableNode() as HTMLElement | null | undefined,
    [listRef],
  );

  // Once a frame at most: where the screen stands, and the next batch of rows towards it.
  const latest = useRef({ count, pitch, mounted });
  useLayoutEffect(() => {
    latest.current = { count, pitch, mounted };
  });
  const update = useCallback(
    function step() {
      frame.current = null;
      const node = scrollNode();
      const block = rowsBlock.current;
      // A screen covered by another is not laid out: its rows stay as they are.
      if (!node || !block || node.clientHeight === 0) return;
      const { visible, kept } = rowRanges(
        {
          scrollTop: node.scrollTop,
          viewportHeight: node.clientHeight,
          rowsTop: block.offsetTop,
          count: latest.current.count,
          pitch: latest.current.pitch,
        },
        Math.max(0, (windowSize - 1) / 2),
      );
      const next = nextMounted(latest.current.mounted, kept, visible, maxToRenderPerBatch);
      if (next !== latest.current.mounted) {
        latest.current.mounted = next;
        setMounted(next);
      }
      if (isMissingRows(next, kept)) frame.current = requestAnimationFrame(step);
    },
    [scrollNode, windowSize, maxToRenderPerBatch],
  );
  const schedule = useCallback(() => {
    if (frame.current === null) frame.current = requestAnimationFrame(update);
  }, [update]);
  useEffect(
    () => () => {
      if (frame.current !== null) cancelAnimationFrame(frame.current);
    },
    [],
  );

  // Rows may wait for the list to rest before they ask for what a fling would waste (pictures).
  const [activity] = useState(scrollActivityClock);
  useEffect(() => {
    const node = scrollNode();
    const onScroll = () => {
      activity.moved(node?.scrollTop ?? 0);
      schedule();
    };
    node?.addEventListener('scroll', onScroll, { passive: true });
    return () => node?.removeEventListener('scroll', onScroll);
  }, [scrollNode, schedule, activity]);
  // New pages, another row height: the window is worked out again.
  useEffect(schedule, [schedule, count, pitch]);
  useLayoutEffect(() => {
    if (!isMeasured && mounted.length > 0) measureNow();
  }, [isMeasured, mounted, measureNow]);

  const keys = useRowKeys(data, keyExtractor);
  const separator = ItemSeparatorComponent as ComponentType | null | undefined;
  const blockStyle = useMemo(() => ({ ...BLOCK_STYLE, height: count * pitch }), [count, pitch]);
  return (
    <ScrollView {...scrollProps} ref={listRef as never}>
      {asElement(ListHeaderComponent as ComponentType | ReactElement | null | undefined)}
      <ScrollActivityContext.Provider value={activity}>
        <div ref={rowsBlock} style={blockStyle}>
          {mounted.map((row) =>
            row < count ? (
              <WindowSlot
                key={keys[row]}
                item={data[row]}
                index={row}
                top={row * pitch}
                renderItem={renderItem}
                separator={separator}
                measured={measured}
              />
            ) : null,
          )}
        </div>
      </ScrollActivityContext.Provider>
      {asElement(ListFooterComponent as ComponentType | ReactElement | null | undefined)}
    </ScrollView>
  );
}
