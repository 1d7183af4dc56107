/*
 * Checks the two decisions of a paged list: which of four views its facts lead to, and which
 * scroll events ask for the next page. The first is a table run straight through `pagedListState`.
 * The second mounts `useLoadMoreOnScroll` and feeds it hand-built events whose sizes are fixed, so
 * the offset alone decides. All offsets of a test go through one mounted hook, because the hook
 * remembers between events whether it is armed.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { pagedListState, useLoadMoreOnScroll, type PagedListFacts } from './loadMore';

describe('what a paged list shows', () => {
  it.each<[string, PagedListFacts, string]>([
    ['the first page on its way', { firstPageLoading: true, hasError: false, count: 0 }, 'loading'],
    ['a reload over held rows', { firstPageLoading: true, hasError: false, count: 3 }, 'list'],
    ['a failure and no rows', { firstPageLoading: false, hasError: true, count: 0 }, 'error'],
    ['a failed next page', { firstPageLoading: false, hasError: true, count: 3 }, 'list'],
    [
      'a failed next page where the error replaces the rows',
      { firstPageLoading: false, hasError: true, count: 3, errorHidesRows: true },
      'error',
    ],
    [
      'a failure while the first page is still coming',
      { firstPageLoading: true, hasError: true, count: 0 },
      'loading',
    ],
    ['an answer without rows', { firstPageLoading: false, hasError: false, count: 0 }, 'empty'],
    ['rows', { firstPageLoading: false, hasError: false, count: 1 }, 'list'],
  ])('%s', (_case, facts, shown) => {
    expect(pagedListState(facts)).toBe(shown);
  });
});

describe('the next-page listener', () => {
  // A list of 2000 pixels in a viewport of 800: the end is at an offset of 1200.
  const scrollTo = (offset: number) =>
    ({
      nativeEvent: {
        contentOffset: { x: 0, y: offset },
        contentSize: { width: 390, height: 2000 },
        layoutMeasurement: { width: 390, height: 800 },
      },
    }) as NativeSyntheticEvent<NativeScrollEvent>;

  const listener = (options: { distance?: number; oncePerArrival?: boolean }, allowed = true) => {
    const loadMore = jest.fn();
    const { result } = renderHook(() =>
      useLoadMoreOnScroll({ canLoadMore: () => allowed, loadMore, ...options }),
    );
    // `result.current` is read anew for each event: `canLoadMore` is a new function on every
    // render, so a further render would hand back a new listener.
    const scroll = (...offsets: number[]) =>
      act(() => offsets.forEach((offset) => result.current(scrollTo(offset))));
    return { loadMore, scroll };
  };

  it('asks within 200 pixels of the end, on every event there', () => {
    const { loadMore, scroll } = listener({});
    scroll(0, 999);
    expect(loadMore).not.toHaveBeenCalled();
    // An offset of 999 leaves 2000 - 800 - 999 = 201 pixels and stays silent; 1000 leaves exactly
    // 200, which already counts. Without `oncePerArrival` the armed flag is not consulted, hence
    // two calls.
    scroll(1000, 1100);
    expect(loadMore).toHaveBeenCalledTimes(2);
  });

  it('asks nothing while the list says no page may come', () => {
    const { loadMore, scroll } = listener({}, false);
    // The offset is the very end, so `canLoadMore` alone holds the call back.
    scroll(1200);
    expect(loadMore).not.toHaveBeenCalled();
  });

  it('asks once per arrival at the very end when told so, again after leaving it', () => {
    const { loadMore, scroll } = listener({ distance: 1, oncePerArrival: true });
    // 1198 is 2 pixels short and leaves the hook armed, 1199 asks and disarms it, and both events
    // at 1200 are dropped.
    scroll(1198, 1199, 1200, 1200);
    expect(loadMore).toHaveBeenCalledTimes(1);
    // 900 arms it again. The mock is not cleared, so the 2 below includes the first call.
    scroll(900, 1200);
    expect(loadMore).toHaveBeenCalledTimes(2);
  });
});
