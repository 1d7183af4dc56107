import { useCallback, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import { AnimatedSection } from '@/core/common_widgets/AnimatedSection';
import { ListFooter } from '@/core/common_widgets/ListFooter';
import { pagedListState, useLoadMoreOnScroll } from '@/core/common_widgets/paged_list/loadMore';
import { PagedList } from '@/core/common_widgets/paged_list/PagedList';
import { usePullToRefresh } from '@/core/common_widgets/usePullToRefresh';
import { useAppTheme } from '@/core/constants/useAppTheme';
import type { AttendanceItem } from '@/core/models/attendance_report/AttendanceReportModel';
import { AttendanceStatus } from '@/core/models/attendance_report/AttendanceStatus';
import type { AttendanceReportProvider } from '@/core/providers/attendance_report/AttendanceReportProvider';
import { useFontScale } from '@/platform/fontScale';
import { NARROW_CONTENT_WIDTH, type ReportLayout } from './reportLayout';
import { AttendanceReportDailyCardWidget } from './widgets/AttendanceReportDailyCardWidget';
import { ReportEmptyView } from './widgets/ReportEmptyView';
import { ReportErrorView } from './widgets/ReportErrorView';
import { ReportPeriodFrame } from './widgets/ReportPeriodFrame';
import { ReportSkeleton } from './widgets/ReportSkeleton';
import { scrollRegion } from '@/core/common_widgets/scrollRegion';

/** Room below the list, so the floating filter button never covers the last row. */
const END_SPACE = 100;
/** The next page loads only at the very end of the list, within this many pixels. */
const END_LEEWAY = 1;
/** Rows further down fade in no slower than the tenth. */
const SLOWEST_ROW = 10;
/** The rows of the first screen: only they play the entrance. */
const ENTERING_ROWS = 8;

const keyOf = (item: AttendanceItem) => `${item.date}|${item.id}`;

export interface DailyReportPageProps {
  provider: AttendanceReportProvider;
  layout: ReportLayout;
  onChangeRange: () => void;
}

/** The days of the range, the last day of the list first; further pages load at the end. */
export function DailyReportPage({ provider, layout, onChangeRange }: DailyReportPageProps) {
  const { t } = useTranslation();
  const theme = useAppTheme();
  const items = provider.dailyAttendanceItems;
  const rows = useMemo(() => [...items].reverse(), [items]);
  // Large text needs the stacked card sooner: its times keep their AM/PM on one line.
  const narrow = layout.contentWidth / useFontScale() < NARROW_CONTENT_WIDTH;
  const refresh = useCallback(() => provider.refreshData({ isMonthly: false }), [provider]);
  const { refreshControl } = usePullToRefresh(refresh, { testID: 'daily-refresh' });
  const dailyError = provider.tabs.errorOf('daily');
  const periodLoading = provider.tabs.isLoadingPeriod('daily');
  const reload = useCallback(() => provider.fetchReportData(false), [provider]);

  // The rows on screen when the list first shows play the entrance; rows of a later page and
  // rows drawn as they scroll into view appear at once (an entrance per page of a long range
  // costs a slow phone hundreds of milliseconds, for rows nobody sees arrive).
  const [entering, setEntering] = useState<ReadonlySet<string> | null>(null);
  if (entering === null && rows.length > 0) {
    setEntering(new Set(rows.slice(0, ENTERING_ROWS).map(keyOf)));
  }
  // A row's own drawing takes only what it shows: rows before it that come or go (a page put
  // in front) move its index, and the card does not draw again for that.
  const renderItem = useCallback<ListRenderItem<AttendanceItem>>(
    ({ item, index }) => {
      const card = (
        <AttendanceReportDailyCardWidget
          date={item.date}
          startTime={item.startTime}
          endTime={item.endTime}
          workedTime={item.workedTime}
          statusColor={item.status.color}
          onLeave={item.status === AttendanceStatus.onLeave}
          narrow={narrow}
        />
      );
      if (!(entering?.has(keyOf(item)) ?? false)) return card;
      return (
        <AnimatedSection durationMs={300 + 50 * Math.min(index, SLOWEST_ROW)} slideDistance={20}>
          {card}
        </AnimatedSection>
      );
    },
    [narrow, entering],
  );

  // One next page per arrival at the very end (a pixel's leeway for fractional screen scales).
  const onScroll = useLoadMoreOnScroll({
    canLoadMore: useCallback(() => !provider.isLoading && provider.hasMoreData, [provider]),
    loadMore: useCallback(() => provider.loadMoreData(), [provider]),
    distance: END_LEEWAY,
    oncePerArrival: true,
  });

  // A next page that failed: say so where the progress row would spin, and offer it again.
  const footer =
    dailyError !== undefined && provider.nextPageFailed ? (
      <View style={[styles.failedPage, { paddingBottom: END_SPACE }]}>
        <Text style={[styles.failedText, { color: theme.colors.error }]}>{dailyError}</Text>
        <Pressable
          accessibilityRole="button"
          onPress={() => void provider.loadMoreData()}
          style={[styles.retry, { borderColor: theme.colors.primary }]}
        >
          <Text style={{ color: theme.colors.primary }}>{t('try_again')}</Text>
        </Pressable>
      </View>
    ) : (
      <ListFooter isLoadingMore={provider.isLoadingMore} endSpace={END_SPACE} />
    );

  // "Nothing found" only once the range has answered: before that, and while it loads or is
  // tried again, the skeleton. Held days stay, dimmed, while another range loads.
  return (
    <ReportPeriodFrame
      loading={periodLoading && items.length > 0}
      failure={items.length > 0 && !provider.nextPageFailed ? dailyError : undefined}
      onRetry={reload}
    >
      <PagedList
        state={pagedListState({
          firstPageLoading:
            periodLoading || (!provider.tabs.hasAnswered('daily') && dailyError === undefined),
          hasError: dailyError !== undefined && !periodLoading,
          count: items.length,
        })}
        // A tab not yet asked for stays blank: the skeleton's endless shimmer would hold back the
        // list's own rendering work, which waits for running animations to end.
        loadingView={periodLoading ? <ReportSkeleton /> : <View style={styles.fill} />}
        errorView={<ReportErrorView error={dailyError} onRetry={reload} />}
        emptyView={<ReportEmptyView onChangeRange={onChangeRange} />}
        {...scrollRegion(t('daily_report'))}
        testID="daily-report-list"
        data={rows}
        keyExtractor={keyOf}
        renderItem={renderItem}
        onScroll={onScroll}
        refreshControl={refreshControl}
        contentContainerStyle={styles.content}
        footer={footer}
        initialNumToRender={8}
        // Rows drawn a few at a time: a slow phone draws a batch between two frames.
        maxToRenderPerBatch={4}
        windowSize={7}
      />
    </ReportPeriodFrame>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingTop: 16 },
  failedPage: { alignItems: 'center', paddingTop: 12, gap: 8 },
  failedText: { fontSize: 13, textAlign: 'center' },
  retry: { borderWidth: 1, borderRadius: 8, paddingHorizontal: 16, paddingVertical: 6 },
});
