/*
 * Draws the leave history as a scrolling list of cards, with separate views for loading, failure
 * and no rows. State lives in the provider: the component watches rows, loading flag, error and
 * more-pages flag, and draws again from them. Data enters by four routes, a visit, a retry, a pull
 * to refresh and a scroll near the end, and each calls the provider rather than setting anything
 * here. A visit and a retry both pass true to the same fetch, so they start over, while scrolling
 * asks for a further page.
 */
import MaterialIcons from '@/core/icons/MaterialIcons';
import { useCallback, useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { ErrorScreen } from '@/core/common_widgets/ErrorScreen';
import { ListFooter } from '@/core/common_widgets/ListFooter';
import { pagedListState, useLoadMoreOnScroll } from '@/core/common_widgets/paged_list/loadMore';
import { PagedList } from '@/core/common_widgets/paged_list/PagedList';
import { PagedListScreen } from '@/core/common_widgets/paged_list/PagedListScreen';
import { ProfessionalHeader } from '@/core/common_widgets/ProfessionalHeader';
import { usePullToRefresh } from '@/core/common_widgets/usePullToRefresh';
import { useAppTheme } from '@/core/constants/useAppTheme';
import type { Item } from '@/core/models/leave_summary/LeaveSummaryResponse';
import { LeaveSummaryProvider } from '@/core/providers/leave_summary/LeaveSummaryProvider';
import { useOnVisit, useReader, useWatch } from '@/core/providers/stateHooks';
import { LeaveRequestListCard } from './LeaveRequestListCard';
import { LeaveSummaryListShimmer, LeaveSummaryShimmer } from './LeaveSummaryShimmer';

/**
 * An item with an id keeps its key wherever it moves, so id 7 gives "leave-7". Without one the key
 * falls back to the position, so the fourth row gives "leave-index-3" and would pass to another
 * item if rows were inserted above it. The two prefixes differ so that an id of 3 cannot collide
 * with index 3.
 */
const keyOf = (item: Item, index: number) =>
  item.id !== undefined ? `leave-${item.id}` : `leave-index-${index}`;

/**
 * Defined outside the component, so the list receives the same function on every render.
 */
const renderItem = ({ item }: { item: Item }) => <LeaveRequestListCard item={item} />;

/** The leave history, newest first, a page at a time as the user scrolls. */
export function LeaveSummary() {
  const { t } = useTranslation();
  const provider = useReader(LeaveSummaryProvider);
  // A missing list counts as no rows, so items.length below works before anything has loaded.
  const items = useWatch(provider, (p) => p.items) ?? [];
  const isLoading = useWatch(provider, (p) => p.isLoading);
  // Null means no error. The list state tests against null, so even an empty message would count
  // as a failure.
  const errorMessage = useWatch(provider, (p) => p.errorMessage);
  const hasMoreData = useWatch(provider, (p) => p.hasMoreData);
  const pull = usePullToRefresh(() => provider.refreshData(), { testID: 'leave-summary-refresh' });
  // Both callbacks read the provider at the moment of the scroll, not the values watched above.
  // That keeps their identity stable and lets a load that has just begun block a second one before
  // the next render.
  const onScroll = useLoadMoreOnScroll({
    canLoadMore: useCallback(() => provider.hasMoreData && !provider.isLoading, [provider]),
    loadMore: useCallback(() => provider.loadMoreLeaveItems(), [provider]),
  });

  // Every visit starts again from the first page.
  useOnVisit(() => void provider.fetchLeaveHistory(true));
  // The same title element on every render: a loading flag does not draw the header again.
  const header = useMemo(() => <ProfessionalHeader title={t('leave_summary')} />, [t]);

  // One loading flag serves both the first page and the footer, and the row count passed beside it
  // lets the list state take loaded rows into account. Once no more pages remain, the footer is
  // given false whatever the flag says, so a reload of a complete history shows no placeholder
  // card at its end.
  return (
    <PagedListScreen testID="leave-summary-screen">
      <PagedList
        state={pagedListState({
          firstPageLoading: isLoading,
          hasError: errorMessage !== null,
          count: items.length,
        })}
        data={items}
        keyExtractor={keyOf}
        renderItem={renderItem}
        header={header}
        loadingView={<LeaveSummaryListShimmer count={5} />}
        errorView={
          <ErrorScreen
            message={errorMessage ?? undefined}
            rawError={errorMessage}
            retryLabel={t('retry')}
            icon="error-outline"
            onRetry={() => provider.fetchLeaveHistory(true)}
          />
        }
        emptyView={<EmptyView />}
        refreshEmpty
        footer={
          hasMoreData ? (
            <ListFooter isLoadingMore={isLoading} loadingView={<LeaveSummaryShimmer />} />
          ) : (
            <ListFooter isLoadingMore={false} />
          )
        }
        onScroll={onScroll}
        refreshControl={pull.refreshControl}
        contentContainerStyle={styles.column}
        testID="leave-summary-list"
        // Five screens of cards mounted, drawn a few at a time: a slow phone draws a batch
        // between two frames instead of ten screens of cards at once.
        initialNumToRender={6}
        maxToRenderPerBatch={4}
        windowSize={5}
      />
    </PagedListScreen>
  );
}

function EmptyView() {
  const { t } = useTranslation();
  const theme = useAppTheme();
  return (
    <View style={styles.empty} testID="leave-summary-empty">
      <MaterialIcons name="inbox" size={64} color={theme.colors.textMuted} />
      <Text style={[styles.emptyTitle, { color: theme.colors.text }]}>
        {t('no_leave_requests_found')}
      </Text>
      <Text style={[styles.emptyBody, { color: theme.colors.textMuted }]}>
        {t('leave_history_appears_here')}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { paddingHorizontal: 16, paddingBottom: 8 },
  empty: { alignItems: 'center', marginTop: 96, paddingHorizontal: 24 },
  emptyTitle: { fontSize: 17, fontWeight: '600', marginTop: 16 },
  emptyBody: { fontSize: 14, marginTop: 6, textAlign: 'center' },
});
