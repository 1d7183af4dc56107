import { useCallback, useMemo, useRef, useState, type ReactElement } from 'react';
import type { RefreshControlProps } from 'react-native';

import { useAppTheme } from '@/core/constants/useAppTheme';
import { useScreenHandle } from '@/core/navigation/screenHandle';
import { debugLog } from '@/core/utils/debugLog';
import { PlatformRefreshControl } from './refresh/PlatformRefreshControl';

export interface PullToRefresh {
  /** True from the pull until the refresh has finished. */
  refreshing: boolean;
  /** Starts a refresh, as a pull does; ignored while one runs or while disabled. */
  onRefresh: () => void;
  /** The control to hand to a ScrollView, FlatList or SectionList as `refreshControl`. */
  refreshControl: ReactElement<RefreshControlProps>;
}

export interface PullToRefreshOptions {
  /** When false a pull just ends (say, without network there is nothing to fetch). */
  enabled?: boolean;
  /** Test id of the control. */
  testID?: string;
}

/**
 * The one pull-to-refresh of the app's lists and pages (in the browser, a refresh button above
 * the list): the spinner in the brand violet shows while
 * `refresh` runs, a second pull meanwhile starts nothing, and a screen that is gone by the time the
 * refresh ends is left alone. A failing refresh only ends the spinner: the state object behind it
 * keeps and shows its own message.
 */
export function usePullToRefresh(
  refresh: () => Promise<unknown>,
  { enabled = true, testID }: PullToRefreshOptions = {},
): PullToRefresh {
  const theme = useAppTheme();
  const screen = useScreenHandle();
  const [refreshing, setRefreshing] = useState(false);
  // Set at once, not on the next render, so a second pull in the same moment starts nothing.
  const running = useRef(false);

  const onRefresh = useCallback(() => {
    if (!enabled || running.current) return;
    running.current = true;
    setRefreshing(true);
    void (async () => {
      try {
        await refresh();
      } catch (error) {
        debugLog('Pull to refresh failed: ', error);
      } finally {
        running.current = false;
        if (screen.isMounted()) setRefreshing(false);
      }
    })();
  }, [enabled, refresh, screen]);

  // The same element while nothing it shows changes: a list handed a new one draws all its
  // rows again.
  const { primary, card } = theme.colors;
  const refreshControl = useMemo(
    () => (
      <PlatformRefreshControl
        refreshing={refreshing}
        onRefresh={onRefresh}
        colors={[primary]}
        tintColor={primary}
        progressBackgroundColor={card}
        testID={testID}
      />
    ),
    [refreshing, onRefresh, primary, card, testID],
  );

  return { refreshing, onRefresh, refreshControl };
}
