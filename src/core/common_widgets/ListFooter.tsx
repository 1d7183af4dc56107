import { useDeferredValue, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/core/constants/useAppTheme';
import { AppSpinner } from './AppSpinner';

export interface ListFooterProps {
  /** A next page is on its way. */
  isLoadingMore: boolean;
  /** Drawn instead of the progress row while a page loads (a shimmer card, say). */
  loadingView?: ReactNode;
  /** Room below the last row when nothing loads, so it clears the bottom edge; 24 by default. */
  endSpace?: number;
}

export const DEFAULT_END_SPACE = 24;

/**
 * The end of a paged list (`ListFooterComponent`): while a next page loads, a progress row that
 * assistive technology announces; otherwise an empty spacer.
 */
export function ListFooter({
  isLoadingMore,
  loadingView,
  endSpace = DEFAULT_END_SPACE,
}: ListFooterProps) {
  const { t } = useTranslation();
  const theme = useAppTheme();
  // A given loading view (a shimmer card) is drawn just after the progress row, in a drawing of
  // its own that gives way to scrolls and taps: drawn inside the scroll that asked for the page,
  // it held a slow phone's frame over 100 ms.
  const drawLoadingView = useDeferredValue(isLoadingMore);
  if (!isLoadingMore) {
    return <View testID="list-footer-space" style={{ height: endSpace }} />;
  }
  const label = t('loading_more');
  return (
    <View
      testID="list-footer-loading"
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={label}
      accessibilityLiveRegion="polite"
      accessibilityState={{ busy: true }}
      style={{ paddingBottom: endSpace }}
    >
      {loadingView !== undefined ? (
        drawLoadingView ? (
          loadingView
        ) : null
      ) : (
        <View style={styles.row}>
          <AppSpinner size="small" color={theme.colors.primary} />
          <Text style={[styles.text, { color: theme.colors.textMuted }]}>{label}</Text>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 16,
  },
  text: { marginStart: 12, fontSize: 14 },
});
