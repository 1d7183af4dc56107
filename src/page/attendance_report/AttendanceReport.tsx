import MaterialIcons from '@/core/icons/MaterialIcons';
import { useCallback, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import type { Edge } from 'react-native-safe-area-context';

import { PagedListScreen } from '@/core/common_widgets/paged_list/PagedListScreen';
import { AppColors } from '@/core/constants/colors';
import { useAppTheme } from '@/core/constants/useAppTheme';
import { AttendanceReportProvider } from '@/core/providers/attendance_report/AttendanceReportProvider';
import { useFirstFrame, useReader, useWatch } from '@/core/providers/stateHooks';
import { DailyReportPage } from './DailyReportPage';
import { MonthlyReportPage } from './MonthlyReportPage';
import { useReportLayout } from './reportLayout';
import { showDailyDatePickerDialog } from './widgets/DailyDatePickerDialog';
import { showMonthlyDatePickerDialog } from './widgets/MonthlyDatePickerDialog';
import { ReportHeader } from './widgets/ReportHeader';
import { scrollRegion } from '@/core/common_widgets/scrollRegion';
import { textDirectionOf } from '@/core/localization/textDirection';

const DAILY_TAB = 0;
const MONTHLY_TAB = 1;
const PAGE_COUNT = 2;

/** Where a tab's page sits in the left-to-right pager. */
const pagerPosition = (index: number, rtl: boolean) => (rtl ? PAGE_COUNT - 1 - index : index);
/** The report keeps clear of the top and bottom edges, as it always has; the pager runs edge to edge. */
const REPORT_EDGES: readonly Edge[] = ['top', 'bottom'];

/**
 * The attendance report: the range or month, summary cards, and the daily and monthly tabs side
 * by side. Tapping a tab or swiping to it loads its report.
 *
 * The pager itself is always laid out left to right, so scroll offsets mean the same on every
 * platform; in a right-to-left language its pages are placed in mirrored order (the daily page on
 * the right, under the daily tab) and each page keeps the language's direction.
 */
export function AttendanceReport() {
  const { t, i18n } = useTranslation();
  const rtl = textDirectionOf(i18n.language) === 'rtl';
  const positionOf = (index: number) => pagerPosition(index, rtl);
  const provider = useWatch(useReader(AttendanceReportProvider));
  const layout = useReportLayout();
  const [tab, setTab] = useState(DAILY_TAB);
  // A horizontal pager does not bound its pages' height: each page gets the pager's own.
  const [pagerHeight, setPagerHeight] = useState(0);
  const pager = useRef<ScrollView>(null);
  // While the pager scrolls to a tapped tab, its scroll events must not pick a tab of their own.
  const scrollingTo = useRef<number | null>(null);
  const isMonthly = tab === MONTHLY_TAB;

  useFirstFrame(() => void provider.fetchReportData(false));

  const showDatePicker = useCallback(() => {
    if (isMonthly) {
      void showMonthlyDatePickerDialog(provider.selectedMonth, (month) => {
        void provider.applyMonthlyDateFilter(month);
      });
    } else {
      void showDailyDatePickerDialog(provider.startDate, provider.endDate, (start, end) => {
        void provider.applyDailyDateFilter(start, end);
      });
    }
  }, [isMonthly, provider]);

  const showTab = useCallback(
    (index: number) => {
      setTab(index);
      void provider.fetchReportData(index === MONTHLY_TAB);
    },
    [provider],
  );

  // The same function while the tab and the screen stay: the header does not draw again for a page.
  const selectTab = useCallback(
    (index: number) => {
      if (index === tab) return;
      showTab(index);
      scrollingTo.current = index;
      pager.current?.scrollTo({
        x: pagerPosition(index, rtl) * layout.screenWidth,
        animated: true,
      });
    },
    [tab, showTab, rtl, layout.screenWidth],
  );

  const onPagerScroll = ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
    const position = Math.round(nativeEvent.contentOffset.x / Math.max(1, layout.screenWidth));
    const shown = Math.min(PAGE_COUNT - 1, Math.max(0, positionOf(position)));
    if (scrollingTo.current !== null) {
      if (shown === scrollingTo.current) scrollingTo.current = null;
      return;
    }
    // A swipe to the other page loads its report as a tap on its tab does.
    if (shown !== tab) showTab(shown);
  };

  const pageStyle = [
    styles.page,
    { paddingHorizontal: layout.sideMargin },
    rtl ? styles.rtl : styles.ltr,
    { width: layout.screenWidth, height: pagerHeight || undefined },
  ];
  const pages = [
    <View key="daily" style={pageStyle} testID="daily-report-page">
      <DailyReportPage provider={provider} layout={layout} onChangeRange={showDatePicker} />
    </View>,
    <View key="monthly" style={pageStyle} testID="monthly-report-page">
      <MonthlyReportPage provider={provider} layout={layout} onChangeRange={showDatePicker} />
    </View>,
  ];

  const rangeText = isMonthly
    ? provider.formatMonthYear(provider.selectedMonth)
    : `${provider.formatDisplayDate(provider.startDate)} - ${provider.formatDisplayDate(provider.endDate)}`;

  return (
    <PagedListScreen
      testID="attendance-report"
      edges={REPORT_EDGES}
      overlay={provider.isLoading ? null : <FilterButton onPress={showDatePicker} />}
    >
      <ReportHeader
        rangeText={rangeText}
        isMonthly={isMonthly}
        dimmed={provider.tabs.isLoadingPeriod(isMonthly ? 'monthly' : 'daily')}
        statistics={provider.getAttendanceStatistics(isMonthly)}
        smallScreen={layout.small}
        sideMargin={layout.sideMargin}
        tab={tab}
        onSelectTab={selectTab}
        onPickDates={showDatePicker}
      />
      <ScrollView
        ref={pager}
        testID="report-pager"
        {...scrollRegion(t('attendance_report'))}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onScroll={onPagerScroll}
        scrollEventThrottle={50}
        style={[styles.fill, styles.ltr]}
        contentOffset={{ x: positionOf(tab) * layout.screenWidth, y: 0 }}
        onLayout={(event) => {
          setPagerHeight(event.nativeEvent.layout.height);
          // The tab's page in view from the start (in right to left the daily page is second).
          pager.current?.scrollTo({ x: positionOf(tab) * layout.screenWidth, animated: false });
        }}
      >
        {rtl ? [...pages].reverse() : pages}
      </ScrollView>
    </PagedListScreen>
  );
}

function FilterButton({ onPress }: { onPress: () => void }) {
  const { t } = useTranslation();
  const theme = useAppTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t('filter')}
      onPress={onPress}
      style={[styles.fab, { backgroundColor: theme.colors.primary }]}
      testID="floating-filter"
    >
      <MaterialIcons name="filter-list" size={20} color={AppColors.white} />
      <Text style={styles.fabText}>{t('filter')}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { overflow: 'hidden' },
  ltr: { direction: 'ltr' },
  rtl: { direction: 'rtl' },
  fab: {
    position: 'absolute',
    end: 20,
    bottom: 28,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 18,
    paddingVertical: 14,
    borderRadius: 16,
    elevation: 6,
    boxShadow: '0px 4px 10px rgba(0,0,0,0.25)',
  },
  fabText: { color: AppColors.white, fontSize: 15, fontWeight: '600' },
});
