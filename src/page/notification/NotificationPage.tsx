import MaterialIcons from '../../core/icons/MaterialIcons';
import { useCallback, useEffect, useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { AnimatedSection } from '../../core/common_widgets/AnimatedSection';
import { ErrorScreen } from '../../core/common_widgets/ErrorScreen';
import { ListFooter } from '../../core/common_widgets/ListFooter';
import { ProfessionalHeader } from '../../core/common_widgets/ProfessionalHeader';
import { pagedListState, useLoadMoreOnScroll } from '../../core/common_widgets/paged_list/loadMore';
import { PagedList } from '../../core/common_widgets/paged_list/PagedList';
import { PagedListScreen } from '../../core/common_widgets/paged_list/PagedListScreen';
import { usePullToRefresh } from '../../core/common_widgets/usePullToRefresh';
import { useAppTheme } from '../../core/constants/useAppTheme';
import type { NotificationItem } from '../../core/models/notification/NotificationResponse';
import { QuickNav } from '../../core/navigation/QuickNav';
import { NotificationProvider } from '../../core/providers/notification/NotificationProvider';
import { useReader, useWatch } from '../../core/providers/stateHooks';
import { NotificationCounters } from './NotificationCounters';
import { NotificationListShimmer, NotificationShimmer } from './NotificationShimmer';
import { ProfessionalNotificationCard } from './ProfessionalNotificationCard';

const keyOf = (item: NotificationItem) => `notification-${item.id}`;

/** The employee's notifications with the three counters, a page at a time as the user scrolls. */
export function NotificationPage() {
  const { t } = useTranslation();
  const provider = useReader(NotificationProvider);
  const notifications = useWatch(provider, (p) => p.notifications);
  const unreadCount = useWatch(provider, (p) => p.unreadCount);
  const isLoading = useWatch(provider, (p) => p.isLoading);
  const isLoadingMore = useWatch(provider, (p) => p.isLoadingMore);
  const error = useWatch(provider, (p) => p.error);
  const pull = usePullToRefresh(() => provider.refreshNotifications(), {
    testID: 'notification-refresh',
  });

  // Each visit starts from page 1; the list of an earlier visit shows until the answer comes.
  useEffect(() => {
    const frame = requestAnimationFrame(() => void provider.openFirstPage());
    return () => cancelAnimationFrame(frame);
  }, [provider]);

  const statistics = useMemo(
    () => ({
      total: notifications.length,
      unread: unreadCount,
      read: notifications.length - unreadCount,
    }),
    [notifications, unreadCount],
  );

  const open = useCallback((item: NotificationItem) => {
    void QuickNav.push('NotificationDetails', {
      notification: {
        id: item.id,
        title: item.title,
        message: item.message,
        isSeen: item.isSeen,
        createdAt: item.createdAt,
      },
    });
  }, []);
  const markAsRead = useCallback(
    (item: NotificationItem) => void provider.markAsSeen(item.id),
    [provider],
  );

  const onScroll = useLoadMoreOnScroll({
    canLoadMore: useCallback(() => provider.hasMoreData && !provider.isLoadingMore, [provider]),
    loadMore: useCallback(() => provider.loadMoreNotifications(), [provider]),
  });

  return (
    <PagedListScreen testID="notification-page">
      <AnimatedSection durationMs={800} slideDistance={-40} style={styles.fill}>
        <View style={styles.header}>
          <ProfessionalHeader title={t('notifications')} />
          <View style={styles.counters}>
            <NotificationCounters statistics={statistics} />
          </View>
        </View>
        <View style={styles.fill}>
          <PagedList
            state={pagedListState({
              firstPageLoading: isLoading,
              hasError: error !== undefined,
              count: notifications.length,
              errorHidesRows: true,
            })}
            data={notifications}
            keyExtractor={keyOf}
            renderItem={({ item }) => (
              <ProfessionalNotificationCard
                notification={item}
                onOpen={open}
                onMarkAsRead={markAsRead}
              />
            )}
            loadingView={<NotificationListShimmer />}
            errorView={
              <ErrorScreen
                title={t('failed_to_load_notifications')}
                message={error}
                rawError={error}
                retryLabel={t('retry')}
                icon="error-outline"
                onRetry={() => {
                  provider.clearError();
                  return provider.fetchNotifications();
                }}
              />
            }
            emptyView={<EmptyView />}
            refreshEmpty
            emptyContentStyle={styles.emptyContent}
            ItemSeparatorComponent={Separator}
            footer={
              <ListFooter
                isLoadingMore={isLoadingMore}
                loadingView={
                  <View style={styles.separator}>
                    <NotificationShimmer />
                  </View>
                }
                endSpace={20}
              />
            }
            onScroll={onScroll}
            refreshControl={pull.refreshControl}
            initialNumToRender={8}
            windowSize={7}
            contentContainerStyle={styles.listContent}
            testID="notification-list"
          />
        </View>
      </AnimatedSection>
    </PagedListScreen>
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

function EmptyView() {
  const { t } = useTranslation();
  const theme = useAppTheme();
  return (
    <View style={styles.empty} testID="notification-empty">
      <MaterialIcons name="notifications-none" size={80} color={theme.colors.textMuted} />
      <Text style={[styles.emptyTitle, { color: theme.colors.text }]}>
        {t('no_notifications_yet')}
      </Text>
      <Text style={[styles.emptyBody, { color: theme.colors.textMuted }]}>
        {t('notifications_will_appear_here')}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: { paddingHorizontal: 20, paddingTop: 20 },
  counters: { marginTop: 16, marginBottom: 16 },
  listContent: { paddingHorizontal: 20 },
  separator: { height: 12 },
  emptyContent: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: 20 },
  empty: { alignItems: 'center', paddingVertical: 48 },
  emptyTitle: { fontSize: 18, fontWeight: '600', marginTop: 16 },
  emptyBody: { fontSize: 14, marginTop: 6, textAlign: 'center' },
});
