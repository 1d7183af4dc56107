import type { RefObject } from 'react';
import type { FlatListProps } from 'react-native';

/** What a screen's code asks of its list: the element that scrolls. */
export interface ScrollableList {
  getScrollableNode(): unknown;
}

/**
 * A paged list's rows. The screens ask for the next page from their scroll listener
 * (`useLoadMoreOnScroll`), so the built-in end-reached callback is not offered.
 */
export interface PagedRowsProps<T> extends Omit<
  FlatListProps<T>,
  'data' | 'onEndReached' | 'onEndReachedThreshold'
> {
  data: readonly T[];
  listRef: RefObject<ScrollableList | null>;
  /**
   * A browser keeps only a window of rows mounted, as a phone does: for a list of a thousand rows
   * or more, where every mounted row costs each frame something. Shorter lists keep every row.
   * The rows must all be one height (the tallest drawn counts for all): each is placed by its number.
   */
  windowed?: boolean;
}
