import type { ReactElement, ReactNode } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type RefreshControlProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import type { PagedListState } from './loadMore';
import { PagedRows, type PagedRowsProps } from './PagedRows';
import { useScrollResyncOnReturn } from './useScrollResyncOnReturn';

type ListProps<T> = Omit<
  PagedRowsProps<T>,
  | 'data'
  | 'listRef'
  | 'ListHeaderComponent'
  | 'ListFooterComponent'
  | 'refreshControl'
  | 'ListEmptyComponent'
>;

export interface PagedListProps<T> extends ListProps<T> {
  /** Which of the four views shows (see `pagedListState`). */
  state: PagedListState;
  data: readonly T[];
  /** Placeholders while the first page is on its way. */
  loadingView: ReactNode;
  /** The failure, with its retry (an `ErrorScreen`). */
  errorView: ReactNode;
  /** The answer held no rows. */
  emptyView: ReactNode;
  /** The empty view sits in a scroll view that a pull refreshes. */
  refreshEmpty?: boolean;
  /** The content style of that scroll view; the list's own by default. */
  emptyContentStyle?: StyleProp<ViewStyle>;
  /** Scrolls with the rows and stands above the other views too (a screen title, say). */
  header?: ReactElement | null;
  /** The end of the list: usually a `ListFooter`. */
  footer?: ReactElement | null;
  refreshControl: ReactElement<RefreshControlProps>;
}

/**
 * The list area of a paged screen: placeholders, the error view, the empty view or the rows,
 * with the screen's pull-to-refresh, footer and next-page listener on the rows.
 */
export function PagedList<T>({
  state,
  data,
  loadingView,
  errorView,
  emptyView,
  refreshEmpty = false,
  emptyContentStyle,
  header,
  footer,
  refreshControl,
  contentContainerStyle,
  scrollEventThrottle = 100,
  ...listProps
}: PagedListProps<T>) {
  const list = useScrollResyncOnReturn();
  switch (state) {
    case 'loading':
      if (!header) return <>{loadingView}</>;
      return (
        <ScrollView contentContainerStyle={contentContainerStyle}>
          {header}
          {loadingView}
        </ScrollView>
      );
    case 'error':
      if (!header) return <>{errorView}</>;
      return (
        <View style={styles.fill}>
          <View style={contentContainerStyle}>{header}</View>
          {errorView}
        </View>
      );
    case 'empty':
      if (!refreshEmpty) {
        return (
          <>
            {header}
            {emptyView}
          </>
        );
      }
      return (
        <ScrollView
          contentContainerStyle={emptyContentStyle ?? contentContainerStyle}
          refreshControl={refreshControl}
        >
          {header}
          {emptyView}
        </ScrollView>
      );
    default:
      return (
        <PagedRows
          {...listProps}
          listRef={list}
          data={data}
          ListHeaderComponent={header}
          ListFooterComponent={footer}
          refreshControl={refreshControl}
          contentContainerStyle={contentContainerStyle}
          scrollEventThrottle={scrollEventThrottle}
        />
      );
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
