import {
  memo,
  useMemo,
  type ComponentType,
  type CSSProperties,
  type ReactElement,
  type ReactNode,
} from 'react';
import { ScrollView, type ListRenderItem } from 'react-native';

import type { PagedRowsProps } from './pagedRows.types';
import { useRowGroups } from './rowGroups';
import { asElement, SEPARATORS, useRowKeys } from './rowParts';
import { useRowsInBatches } from './useRowsInBatches';
import { WindowedRows } from './WindowedRows.web';

// In a browser every row a list has loaded stays mounted, and the browser itself leaves the rows
// off screen undrawn (`content-visibility: auto`), a few rows together (`useRowGroups`). A
// windowed list instead mounts and unmounts rows on every scroll step, which on a slow phone
// costs more than a frame while flinging; mounted rows cost a scroll nothing. The rows of a page
// that arrives are drawn a few per task, with a frame between two batches. A list of a thousand
// rows and more asks for a window instead (`windowed`, see WindowedRows): there the browser's
// work on every frame over all mounted rows outweighs what mounting costs (a 1,000-card
// directory flung at 5 fps all mounted).

/**
 * The height a row off screen counts before it is first drawn (the browser leaves it undrawn);
 * once drawn, a group of rows keeps its own.
 */
const GUESSED_ROW_HEIGHT = 120;
/**
 * Room around a group of rows for what draws outside a row (a focus ring, a card sliding in): a
 * group left undrawn off screen clips its own drawing to its box, so the box is this much larger
 * on each side, and as much is taken back by a negative margin. The overlap takes no taps.
 */
const SLACK = 24;

// The rows sit in one block of their own: laying out hundreds of rows in a block is cheap, where
// the scroll view's flex column would run its flex layout over all of them whenever one of them
// is drawn for the first time. Margins between blocks collapse into one, so each group takes its
// slack back in full below it (twice the slack), and the block takes the first group's back above.
const ROWS_STYLE: CSSProperties = {
  display: 'block',
  flexShrink: 0,
  marginTop: -SLACK,
  marginBottom: SLACK,
};

const GROUP_STYLE: CSSProperties = {
  contentVisibility: 'auto',
  display: 'flex',
  flexDirection: 'column',
  boxSizing: 'border-box',
  position: 'relative',
  padding: SLACK,
  margin: `0 ${-SLACK}px ${-2 * SLACK}px`,
  minWidth: 0,
  // The slack overlaps the neighbouring groups: only the rows themselves answer a tap.
  pointerEvents: 'none',
};

const ROW_STYLE: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  flexShrink: 0,
  boxSizing: 'border-box',
  position: 'relative',
  minWidth: 0,
  pointerEvents: 'auto',
};

interface RowSlotProps<T> {
  item: T;
  index: number;
  renderItem: ListRenderItem<T> | null | undefined;
  separator: ComponentType | null | undefined;
}

/** One row, drawn again only when its item, its place or the row's drawing changes. */
const RowSlot = memo(function RowSlot<T>({
  item,
  index,
  renderItem,
  separator: Separator,
}: RowSlotProps<T>) {
  return (
    <div style={ROW_STYLE}>
      {Separator && index > 0 ? <Separator /> : null}
      {renderItem?.({ item, index, separators: SEPARATORS }) ?? null}
    </div>
  );
}) as <T>(props: RowSlotProps<T>) => ReactElement;

/**
 * A group's drawn rows in one box the browser skips while it is off screen; drawn again only when
 * one of its rows is another element (its rows are the same elements while nothing in them
 * changed).
 */
const RowGroup = memo(
  function RowGroup({ rows }: { rows: ReactNode[] }) {
    const style = useMemo(
      () => ({
        ...GROUP_STYLE,
        containIntrinsicSize: `auto ${GUESSED_ROW_HEIGHT * rows.length}px`,
      }),
      [rows.length],
    );
    return <div style={style}>{rows}</div>;
  },
  (before, after) =>
    before.rows.length === after.rows.length &&
    before.rows.every((row, index) => row === after.rows[index]),
);

export function PagedRows<T>({ windowed = false, ...props }: PagedRowsProps<T>) {
  if (windowed) return <WindowedRows {...props} />;
  return <AllRows {...props} />;
}

/** Every loaded row mounted; the browser draws those near the screen. */
function AllRows<T>({
  data,
  renderItem,
  keyExtractor,
  ItemSeparatorComponent,
  ListHeaderComponent,
  ListFooterComponent,
  listRef,
  initialNumToRender = 10,
  maxToRenderPerBatch = 10,
  // Window settings of the phone's list: every loaded row is mounted here.
  windowSize: _window,
  removeClippedSubviews: _clip,
  updateCellsBatchingPeriod: _period,
  extraData: _extra,
  ...scrollProps
}: PagedRowsProps<T>) {
  const keys = useRowKeys(data, keyExtractor);
  // The list's first frame holds its first rows; the rest, and every page after, follow a few
  // rows per task.
  const drawn = useRowsInBatches(keys, initialNumToRender, maxToRenderPerBatch);
  const rows = useMemo(
    () =>
      data.map((item, index) =>
        drawn.has(keys[index]) ? (
          <RowSlot
            key={keys[index]}
            item={item}
            index={index}
            renderItem={renderItem}
            separator={ItemSeparatorComponent as ComponentType | null | undefined}
          />
        ) : null,
      ),
    [data, keys, drawn, renderItem, ItemSeparatorComponent],
  );
  const spans = useRowGroups(keys);
  const groups = spans.map((span) => {
    const drawnRows = rows.slice(span.from, span.to).filter((row) => row !== null);
    return drawnRows.length > 0 ? <RowGroup key={span.id} rows={drawnRows} /> : null;
  });
  return (
    <ScrollView {...scrollProps} ref={listRef as never}>
      {asElement(ListHeaderComponent as ComponentType | ReactElement | null | undefined)}
      <div style={ROWS_STYLE}>{groups}</div>
      {asElement(ListFooterComponent as ComponentType | ReactElement | null | undefined)}
    </ScrollView>
  );
}
