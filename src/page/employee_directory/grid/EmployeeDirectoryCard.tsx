import MaterialIcons from '@/core/icons/MaterialIcons';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View, type LayoutChangeEvent, type ListRenderItem } from 'react-native';

import { AnimatedSection } from '@/core/common_widgets/AnimatedSection';
import { AppButton } from '@/core/common_widgets/AppButton';
import { AppCard } from '@/core/common_widgets/AppCard';
import { ErrorScreen } from '@/core/common_widgets/ErrorScreen';
import {
  LOAD_MORE_DISTANCE,
  pagedListState,
  useLoadMoreOnScroll,
  type PagedListState,
} from '@/core/common_widgets/paged_list/loadMore';
import { PagedList } from '@/core/common_widgets/paged_list/PagedList';
import { isWithinEnd } from '@/core/common_widgets/scrollEnd';
import { usePullToRefresh } from '@/core/common_widgets/usePullToRefresh';
import { useAppTheme } from '@/core/constants/useAppTheme';
import { useScreenHandle } from '@/core/navigation/screenHandle';
import { EmployeeDirectoryProvider } from '@/core/providers/employee_directory/EmployeeDirectoryProvider';
import { useReader, useWatch } from '@/core/providers/stateHooks';
import { announce } from '@/platform/announce';
import { EntrancePlaysContext } from './DirectoryCell';
import { GridRow, MORE_CELL, rowKey, rowsOf, type Cell, type Row, type RowCache } from './GridRow';
import { EmployeeDirectoryShimmerGrid } from './EmployeeDirectoryShimmer';
import { entranceBeforeBuild, INITIAL_ENTRANCE } from './gridEntrance';
import { cellWidth, GRID_GAP, GRID_PADDING } from './gridLayout';

const END_SPACE = 100;

/** Rows drawn first, and kept: a phone screen shows about four. */
const INITIAL_ROWS = 4;
/** Rows drawn in one go while scrolling: a few, so that one batch stays short on a slow phone. */
const ROWS_PER_BATCH = 2;
/** The visible screen and a screen and a half on each side. */
const WINDOW_SCREENS = 4;

/** What the grid area shows: before the first answer of a visit it still counts as loading. */
export function gridViewOf(directory: {
  isLoading: boolean;
  hasFetched: boolean;
  isInitialLoading: boolean;
  errorMessage: string | null;
  employees: readonly unknown[] | null;
}): PagedListState {
  return pagedListState({
    firstPageLoading: directory.isLoading || (!directory.hasFetched && directory.isInitialLoading),
    hasError: directory.errorMessage !== null,
    count: directory.employees?.length ?? 0,
  });
}

function DirectoryEmptyView({ provider }: { provider: EmployeeDirectoryProvider }) {
  const { t } = useTranslation();
  const theme = useAppTheme();
  return (
    <View style={styles.empty} testID="employee-directory-empty">
      <MaterialIcons name="people-outline" size={64} color={theme.colors.textMuted} />
      <Text style={[styles.emptyTitle, { color: theme.colors.text }]}>
        {t('no_employees_found')}
      </Text>
      {provider.hasActiveFilters ? (
        <>
          <Text style={[styles.emptyHint, { color: theme.colors.textMuted }]}>
            {t('try_adjusting_search_filters')}
          </Text>
          <AppButton
            label={t('clear_filters')}
            onPress={() => provider.clearFilters()}
            style={styles.clearButton}
          />
        </>
      ) : null}
    </View>
  );
}

/** The grid area of the directory tab: placeholders, the error view, the empty view or the cards. */
export function EmployeeDirectoryCard() {
  const provider = useReader(EmployeeDirectoryProvider);
  useWatch(provider);
  const screen = useScreenHandle();
  const { refreshControl } = usePullToRefresh(
    useCallback(() => provider.refreshData(), [provider]),
  );
  const [listWidth, setListWidth] = useState(0);
  const loaded = provider.employees;
  const count = loaded?.length ?? 0;

  // Before each drawing: follow the number of employees (see entranceBeforeBuild).
  const [entrance, setEntrance] = useState(INITIAL_ENTRANCE);
  const nextEntrance = entranceBeforeBuild(entrance, count);
  if (nextEntrance !== entrance) setEntrance(nextEntrance);
  const { hasAnimated } = nextEntrance;

  const settled =
    count > 0 && !provider.isLoading && (provider.hasFetched || !provider.isInitialLoading);
  useEffect(() => {
    if (!settled || hasAnimated) return undefined;
    // After the frame that shows the cards, later drawings skip the delayed start.
    const frame = requestAnimationFrame(() => {
      if (screen.isMounted()) setEntrance((current) => ({ ...current, hasAnimated: true }));
    });
    return () => cancelAnimationFrame(frame);
  }, [settled, hasAnimated, screen]);

  // Rows whose cells stay the same stay the same objects from one page to the next.
  const [rowCache] = useState<RowCache>(() => new WeakMap());
  const rows = useMemo(() => {
    const employees: readonly Cell[] = loaded ?? [];
    return rowsOf(provider.hasMoreData ? [...employees, MORE_CELL] : employees, rowCache);
  }, [loaded, provider.hasMoreData, rowCache]);
  const width = cellWidth(listWidth);

  const onScroll = useLoadMoreOnScroll({
    canLoadMore: useCallback(() => provider.hasMoreData && !provider.isLoading, [provider]),
    loadMore: useCallback(() => provider.loadMoreEmployees(), [provider]),
  });
  // A first page that does not fill the screen cannot be scrolled: ask for more at once.
  const [viewportHeight, setViewportHeight] = useState(0);
  const onContentSizeChange = useCallback(
    (_width: number, height: number) => {
      if (viewportHeight > 0 && isWithinEnd(0, height, viewportHeight, LOAD_MORE_DISTANCE)) {
        void provider.loadMoreEmployees();
      }
    },
    [provider, viewportHeight],
  );
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    setListWidth(event.nativeEvent.layout.width);
    setViewportHeight(event.nativeEvent.layout.height);
  }, []);

  // Whether the first cards play their entrance reaches the cells through a context (see
  // DirectoryCell): its flip on every page that arrives then leaves the list and its rows alone.
  const renderItem: ListRenderItem<Row> = useCallback(
    ({ item, index }) => <GridRow cells={item} index={index} width={width} provider={provider} />,
    [provider, width],
  );

  const header = provider.hasActiveFilters ? (
    <AnimatedSection
      delayMs={hasAnimated ? 0 : 300}
      durationMs={500}
      slideDistance={20}
      skip={!hasAnimated}
    >
      <ShowingBanner
        shown={count}
        total={provider.directoryModel?.data?.paginate?.totalItems ?? 0}
      />
    </AnimatedSection>
  ) : null;

  return (
    <EntrancePlaysContext.Provider value={!hasAnimated}>
      <PagedList
        state={gridViewOf(provider)}
        loadingView={<EmployeeDirectoryShimmerGrid />}
        errorView={
          <ErrorScreen
            message={provider.errorMessage ?? undefined}
            rawError={provider.errorMessage}
            onRetry={() => void provider.refreshData()}
          />
        }
        emptyView={<DirectoryEmptyView provider={provider} />}
        testID="employee-grid"
        data={rows}
        keyExtractor={rowKey}
        renderItem={renderItem}
        contentContainerStyle={styles.content}
        header={header}
        footer={footer}
        onScroll={onScroll}
        // As often as the list itself looks at the scroll by default: each look measures the page.
        scrollEventThrottle={50}
        onContentSizeChange={onContentSizeChange}
        onLayout={onLayout}
        refreshControl={refreshControl}
        // A few screens of cards stay mounted, however long the directory is. The counts are rows
        // of two cards. The first rows stay mounted for a quick return to the top, so they are
        // just what fills a phone screen; around the visible rows a screen and a half is kept on
        // each side, which a normal scroll does not outrun.
        initialNumToRender={INITIAL_ROWS}
        maxToRenderPerBatch={ROWS_PER_BATCH}
        windowSize={WINDOW_SCREENS}
        removeClippedSubviews
        // A company of thousands: a browser keeps a window of its cards, as a phone does.
        windowed
      />
    </EntrancePlaysContext.Provider>
  );
}

const footer = <View style={{ height: END_SPACE }} />;

/** A search or filter result told to screen-reader users once it has stopped changing. */
const ANNOUNCE_COUNT_AFTER_MS = 700;

function ShowingBanner({ shown, total }: { shown: number; total: number }) {
  const theme = useAppTheme();
  const text = `Showing ${shown} of ${total} employees`;
  useEffect(() => {
    const timer = setTimeout(() => announce(text), ANNOUNCE_COUNT_AFTER_MS);
    return () => clearTimeout(timer);
  }, [text]);
  return (
    <AppCard padding={12} margin={{ marginBottom: GRID_GAP }} testID="showing-banner">
      <Text style={[styles.banner, { color: theme.colors.text }]}>{text}</Text>
    </AppCard>
  );
}

const styles = StyleSheet.create({
  content: { padding: GRID_PADDING },
  banner: { fontSize: 13, fontWeight: '500' },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  emptyTitle: { marginTop: 16, fontSize: 16, fontWeight: '600', textAlign: 'center' },
  emptyHint: { marginTop: 8, fontSize: 14, textAlign: 'center' },
  clearButton: { marginTop: 20, alignSelf: 'stretch' },
});
