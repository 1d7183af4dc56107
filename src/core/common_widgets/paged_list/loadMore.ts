import { useCallback, useRef } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { isScrollNearEnd } from '@/core/common_widgets/scrollEnd';

/** The next page is asked for within this many pixels of the end of a paged list. */
export const LOAD_MORE_DISTANCE = 200;

/** Whether a scroll position is close enough to the end to ask for the next page. */
export const isNearEnd = (event: NativeScrollEvent, distance = LOAD_MORE_DISTANCE): boolean =>
  isScrollNearEnd(event, distance);

export interface LoadMoreOptions {
  /** Whether a next page may be asked for now: more pages exist and none is on its way. */
  canLoadMore: () => boolean;
  loadMore: () => unknown;
  /** How close to the end a scroll must come; `LOAD_MORE_DISTANCE` unless the list says otherwise. */
  distance?: number;
  /**
   * One next page per arrival at the end, for a list whose reader stays at the end while rows are
   * added above (the browser does that): leaving the end arms it again.
   */
  oncePerArrival?: boolean;
}

/** The scroll listener of a paged list: near the end it asks for the next page. */
export function useLoadMoreOnScroll({
  canLoadMore,
  loadMore,
  distance = LOAD_MORE_DISTANCE,
  oncePerArrival = false,
}: LoadMoreOptions): (event: NativeSyntheticEvent<NativeScrollEvent>) => void {
  const armed = useRef(true);
  return useCallback(
    ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (!isNearEnd(nativeEvent, distance)) {
        armed.current = true;
        return;
      }
      if (oncePerArrival && !armed.current) return;
      if (!canLoadMore()) return;
      armed.current = false;
      void loadMore();
    },
    [canLoadMore, loadMore, distance, oncePerArrival],
  );
}

/** What a paged list shows, the first that applies. */
export type PagedListState = 'loading' | 'error' | 'empty' | 'list';

export interface PagedListFacts {
  /** The first page is on its way. */
  firstPageLoading: boolean;
  /** A load failed and its message stands. */
  hasError: boolean;
  /** Rows held. */
  count: number;
  /** The error view takes the place of rows already held (the notifications do that). */
  errorHidesRows?: boolean;
}

/**
 * Placeholders while the first page comes, the error view while a failure stands and no rows are
 * held, the empty view when the answer had none, otherwise the rows.
 */
export function pagedListState({
  firstPageLoading,
  hasError,
  count,
  errorHidesRows = false,
}: PagedListFacts): PagedListState {
  if (firstPageLoading && count === 0) return 'loading';
  if (hasError && (count === 0 || errorHidesRows)) return 'error';
  return count === 0 ? 'empty' : 'list';
}
