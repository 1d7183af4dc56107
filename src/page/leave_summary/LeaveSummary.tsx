import MaterialIcons from '../../core/icons/MaterialIcons';
import { useTranslation } from 'react-i18next';
import { useEffect } from 'react';
import {
  FlatList,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { BackgroundImage } from '../../core/common_widgets/BackgroundImage';
import { ErrorScreen } from '../../core/common_widgets/ErrorScreen';
import { ListFooter } from '../../core/common_widgets/ListFooter';
import { ProfessionalHeader } from '../../core/common_widgets/ProfessionalHeader';
import { isScrollNearEnd } from '../../core/common_widgets/scrollEnd';
import { usePullToRefresh } from '../../core/common_widgets/usePullToRefresh';
import { useAppTheme } from '../../core/constants/useAppTheme';
import type { Item } from '../../core/models/leave_summary/LeaveSummaryResponse';
import { LeaveSummaryProvider } from '../../core/providers/leave_summary/LeaveSummaryProvider';
import { useReader, useWatch } from '../../core/providers/stateHooks';
import { LeaveRequestListCard } from './LeaveRequestListCard';
import { LeaveSummaryListShimmer, LeaveSummaryShimmer } from './LeaveSummaryShimmer';

/** The next page is asked for within this many pixels of the end of the list. */
export const LOAD_MORE_DISTANCE = 200;

/** Whether a scroll position is close enough to the end to ask for the next page. */
export const isNearEnd = (event: NativeScrollEvent): boolean =>
  isScrollNearEnd(event, LOAD_MORE_DISTANCE);

const keyOf = (item: Item, index: number) =>
  item.id !== undefined ? `leave-${item.id}` : `leave-index-${index}`;

/** The leave history, newest first, a page at a time as the user scrolls. */
export function LeaveSummary() {
  const { t } = useTranslation();
  const title = t('leave_summary');
  const theme = useAppTheme();
  const provider = useReader(LeaveSummaryProvider);
  const items = useWatch(provider, (p) => p.items);
  const isLoading = useWatch(provider, (p) => p.isLoading);
  const errorMessage = useWatch(provider, (p) => p.errorMessage);
  const hasMoreData = useWatch(provider, (p) => p.hasMoreData);
  const pull = usePullToRefresh(() => provider.refreshData(), { testID: 'leave-summary-refresh' });

  // Every visit starts again from the first page.
  useEffect(() => {
    void provider.fetchLeaveHistory(true);
  }, [provider]);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (isNearEnd(event.nativeEvent) && provider.hasMoreData && !provider.isLoading) {
      void provider.loadMoreLeaveItems();
    }
  };

  let body;
  if (isLoading && (!items || items.length === 0)) {
    body = (
      <ScrollView contentContainerStyle={styles.column}>
        <ProfessionalHeader title={title} />
        <LeaveSummaryListShimmer count={5} />
      </ScrollView>
    );
  } else if (items && items.length > 0) {
    body = (
      <FlatList
        data={items}
        keyExtractor={keyOf}
        renderItem={({ item }) => <LeaveRequestListCard item={item} />}
        ListHeaderComponent={<ProfessionalHeader title={title} />}
        ListFooterComponent={
          hasMoreData ? (
            <ListFooter isLoadingMore={isLoading} loadingView={<LeaveSummaryShimmer />} />
          ) : (
            <ListFooter isLoadingMore={false} />
          )
        }
        onScroll={onScroll}
        scrollEventThrottle={100}
        refreshControl={pull.refreshControl}
        contentContainerStyle={styles.column}
        testID="leave-summary-list"
      />
    );
  } else if (errorMessage === null) {
    body = (
      <ScrollView contentContainerStyle={styles.column} refreshControl={pull.refreshControl}>
        <ProfessionalHeader title={title} />
        <View style={styles.empty} testID="leave-summary-empty">
          <MaterialIcons name="inbox" size={64} color={theme.colors.textMuted} />
          <Text style={[styles.emptyTitle, { color: theme.colors.text }]}>
            No leave requests found
          </Text>
          <Text style={[styles.emptyBody, { color: theme.colors.textMuted }]}>
            Your leave request history will appear here
          </Text>
        </View>
      </ScrollView>
    );
  } else {
    body = (
      <View style={styles.fill}>
        <View style={styles.column}>
          <ProfessionalHeader title={title} />
        </View>
        <ErrorScreen
          message={errorMessage}
          rawError={errorMessage}
          retryLabel="Retry"
          icon="error-outline"
          onRetry={() => provider.fetchLeaveHistory(true)}
        />
      </View>
    );
  }

  return (
    <View style={styles.fill} testID="leave-summary-screen">
      <BackgroundImage />
      <SafeAreaView style={styles.fill}>{body}</SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  column: { paddingHorizontal: 16, paddingBottom: 8 },
  empty: { alignItems: 'center', marginTop: 96, paddingHorizontal: 24 },
  emptyTitle: { fontSize: 17, fontWeight: '600', marginTop: 16 },
  emptyBody: { fontSize: 14, marginTop: 6, textAlign: 'center' },
});
