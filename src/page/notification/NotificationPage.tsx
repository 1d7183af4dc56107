/*
 * Shows the notifications under a header with three counters, and opens or marks a card when it
 * asks for it. The provider owns the data: the page watches its fields to draw, and sends it the
 * first load, refresh, next page and mark requests. Failures are kept apart by kind. A first-page
 * error takes the place of the rows, a next-page error appears at the end of the list, and a
 * failed mark becomes a passing message. The callbacks, header and figures are memoised so that a
 * change of loading flag leaves the mounted cards alone.
 */
import MaterialIcons from '@/core/icons/MaterialIcons';
import { useCallback, useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AnimatedSection } from '@/core/common_widgets/AnimatedSection';
import { ErrorScreen } from '@/core/common_widgets/ErrorScreen';
import { ListFooter } from '@/core/common_widgets/ListFooter';
import { MessageBar } from '@/core/common_widgets/messageBar/MessageBar';
import { ProfessionalHeader } from '@/core/common_widgets/ProfessionalHeader';
import { pagedListState, useLoadMoreOnScroll } from '@/core/common_widgets/paged_list/loadMore';
import { PagedList } from '@/core/common_widgets/paged_list/PagedList';
import { PagedListScreen } from '@/core/common_widgets/paged_list/PagedListScreen';
import { usePullToRefresh } from '@/core/common_widgets/usePullToRefresh';
import { useAppTheme } from '@/core/constants/useAppTheme';
import type { NotificationItem } from '@/core/models/notification/NotificationResponse';
import { QuickNav } from '@/core/navigation/QuickNav';
import { NotificationProvider } from '@/core/providers/notification/NotificationProvider';
import { useFirstFrame, useReader, useWatch } from '@/core/providers/stateHooks';
import { NotificationCounters } from './NotificationCounters';
import { NotificationListShimmer, NotificationShimmer } from './NotificationShimmer';
import { ProfessionalNotificationCard } from './ProfessionalNotificationCard';

/**
 * The id alone makes the key, so ids must be unique across the loaded pages.
 */
const keyOf = (item: NotificationItem) => `notification-${item.id}`;

/** The employee's notifications with the three counters, a page at a time as the user scrolls. */
export function NotificationPage() {
  const { t } = useTranslation();
  const provider = useReader(NotificationProvider);
  const notifications = useWatch(provider, (p) => p.notifications);
  const unreadCount = useWatch(provider, (p) => p.unreadCount);
  // Two flags keep the cases apart: this one feeds the state of the whole list, while
  // isLoadingMore affects just the footer below rows that stay in view.
  const isLoading = useWatch(provider, (p) => p.isLoading);
  const isLoadingMore = useWatch(provider, (p) => p.isLoadingMore);
  const error = useWatch(provider, (p) => p.error);
  // Watched here to draw the footer. The scroll check further down reads the provider's own field
  // instead, so it sees a failure without waiting for a render.
  const loadMoreError = useWatch(provider, (p) => p.loadMoreError);
  const pull = usePullToRefresh(() => provider.refreshNotifications(), {
    testID: 'notification-refresh',
  });

  // Each visit starts from page 1; the list of an earlier visit shows until the answer comes.
  useFirstFrame(() => void provider.openFirstPage());

  // The read figure is derived, so the total always equals unread plus read: 15 loaded with 1
  // unread gives 14. These count loaded rows, not what the server holds, so they grow as pages
  // arrive. The memo also keeps the header from being rebuilt when neither input has changed.
  const statistics = useMemo(
    () => ({
      total: notifications.length,
      unread: unreadCount,
      read: notifications.length - unreadCount,
    }),
    [notifications, unreadCount],
  );

  // Copies the fields into a plain object for the route, so the details screen shows the state at
  // the moment of opening. With no dependencies, this function stays the same for the life of the
  // page.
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
  // Does not wait for the result before returning, so marking does not hold up the opening of a
  // card. A false result leads to a message alone; this page changes no list state itself.
  const markAsRead = useCallback(
    (item: NotificationItem) =>
      void provider.markAsSeen(item.id).then((marked) => {
        // The card stays unread; the list stays as it is.
        if (!marked)
          MessageBar.show({ message: t('could_not_mark_notification_seen'), kind: 'error' });
      }),
    [provider, t],
  );

  // The same function on every render: a loading flag does not draw every mounted card again.
  const renderItem = useCallback(
    ({ item }: { item: NotificationItem }) => (
      <ProfessionalNotificationCard notification={item} onOpen={open} onMarkAsRead={markAsRead} />
    ),
    [open, markAsRead],
  );

  // The same header element while its figures stay: a next page loading does not draw it again.
  const header = useMemo(
    () => (
      <View style={styles.header}>
        <ProfessionalHeader title={t('notifications')} />
        <View style={styles.counters}>
          <NotificationCounters statistics={statistics} />
        </View>
      </View>
    ),
    [t, statistics],
  );

  // After a failed next page the end of the list offers it again; scrolling does not hammer it.
  const onScroll = useLoadMoreOnScroll({
    canLoadMore: useCallback(
      () => provider.hasMoreData && !provider.isLoadingMore && provider.loadMoreError === undefined,
      [provider],
    ),
    loadMore: useCallback(() => provider.loadMoreNotifications(), [provider]),
  });

  // The header stays outside the list, so it remains in place while the rows scroll and while the
  // loading, error or empty view is shown. In the footer, a next-page error gives way to the
  // loading card as soon as a retry is running. That retry calls the provider directly and skips
  // the scroll check, which refuses to load while loadMoreError is set; without the button the
  // list would stay stuck after a failure until something else cleared the error.
  return (
    <PagedListScreen testID="notification-page">
      <AnimatedSection durationMs={800} slideDistance={-40} style={styles.fill}>
        {header}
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
            renderItem={renderItem}
            loadingView={<NotificationListShimmer />}
            errorView={
              <ErrorScreen
                title={t('failed_to_load_notifications')}
                message={error}
                rawError={error}
                retryLabel={t('retry')}
                icon="error-outline"
                onRetry={() => {
                  // The old error is cleared first, so the error view need not stay up during the
                  // new request. What openFirstPage returns is passed on to ErrorScreen.
                  provider.clearError();
                  return provider.openFirstPage();
                }}
              />
            }
            emptyView={<EmptyView />}
            refreshEmpty
            emptyContentStyle={styles.emptyContent}
            ItemSeparatorComponent={Separator}
            footer={
              loadMoreError !== undefined && !isLoadingMore ? (
                <NextPageFailed
                  error={loadMoreError}
                  onRetry={() => void provider.loadMoreNotifications()}
                />
              ) : (
                <ListFooter
                  isLoadingMore={isLoadingMore}
                  loadingView={
                    <View style={styles.separator}>
                      <NotificationShimmer />
                    </View>
                  }
                  endSpace={20}
                />
              )
            }
            onScroll={onScroll}
            refreshControl={pull.refreshControl}
            initialNumToRender={8}
            // Cards drawn a few at a time: a slow phone draws a batch between two frames.
            maxToRenderPerBatch={4}
            windowSize={7}
            contentContainerStyle={styles.listContent}
            testID="notification-list"
          />
        </View>
      </AnimatedSection>
    </PagedListScreen>
  );
}

/** A next page that failed, where its rows would be: the reason and the same page again. */
function NextPageFailed({ error, onRetry }: { error: string; onRetry: () => void }) {
  // The message is shown as the provider gave it, while the button caption is translated here.
  // Nothing is kept in this component: it disappears once the parent sees loadMoreError cleared or
  // a load under way.
  const { t } = useTranslation();
  const theme = useAppTheme();
  return (
    <View style={styles.failedPage} testID="notification-next-page-failed">
      <Text style={[styles.emptyBody, { color: theme.colors.error }]}>{error}</Text>
      <Pressable
        accessibilityRole="button"
        onPress={onRetry}
        style={[styles.retry, { borderColor: theme.colors.primary }]}
      >
        <Text style={{ color: theme.colors.primary }}>{t('retry')}</Text>
      </Pressable>
    </View>
  );
}

function Separator() {
  // The same 12-high style wraps the loading card in the footer. A list draws separators between
  // rows and not after the last one, so that gap has to be added there by hand.
  return <View style={styles.separator} />;
}

function EmptyView() {
  // Placed by the list's emptyContentStyle, whose flexGrow fills the height so that this view can
  // sit in the middle. The list is also told refreshEmpty here, as an empty page has no rows to
  // pull on.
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

/**
 * The side padding of 20 is repeated in the header, the list content and the empty content, so
 * change all three together to keep their edges in line.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: { paddingHorizontal: 20, paddingTop: 20 },
  counters: { marginTop: 16, marginBottom: 16 },
  listContent: { paddingHorizontal: 20 },
  separator: { height: 12 },
  failedPage: { alignItems: 'center', gap: 8, paddingTop: 12, paddingBottom: 20 },
  retry: { borderWidth: 1, borderRadius: 8, paddingHorizontal: 16, paddingVertical: 6 },
  emptyContent: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: 20 },
  empty: { alignItems: 'center', paddingVertical: 48 },
  emptyTitle: { fontSize: 18, fontWeight: '600', marginTop: 16 },
  emptyBody: { fontSize: 14, marginTop: 6, textAlign: 'center' },
});
