import MaterialIcons from '../../core/icons/MaterialIcons';
import { AppImage } from '../../core/common_widgets/AppImage';
import { useCallback, useEffect, useRef, useState } from 'react';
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

import { AnimatedSection } from '../../core/common_widgets/AnimatedSection';
import { AppCard } from '../../core/common_widgets/AppCard';
import { PagedListScreen } from '../../core/common_widgets/paged_list/PagedListScreen';
import { ProfessionalHeader } from '../../core/common_widgets/ProfessionalHeader';
import { AppColors } from '../../core/constants/colors';
import { useAppTheme } from '../../core/constants/useAppTheme';
import { AttendanceReportProvider } from '../../core/providers/attendance_report/AttendanceReportProvider';
import { useReader, useWatch } from '../../core/providers/stateHooks';
import { DailyReportPage } from './DailyReportPage';
import { MonthlyReportPage } from './MonthlyReportPage';
import { useReportLayout } from './reportLayout';
import { showDailyDatePickerDialog } from './widgets/DailyDatePickerDialog';
import { showMonthlyDatePickerDialog } from './widgets/MonthlyDatePickerDialog';
import { ReportSummaryCards } from './widgets/ReportSummaryCards';
import { ReportTabBar } from './widgets/ReportTabBar';
import { scrollRegion } from '../../core/common_widgets/scrollRegion';

const calendarIcon = require('../../../assets/icons/calalnder.webp') as number;

const DAILY_TAB = 0;
const MONTHLY_TAB = 1;
/** The report keeps clear of the top and bottom edges, as it always has; the pager runs edge to edge. */
const REPORT_EDGES: readonly Edge[] = ['top', 'bottom'];

/**
 * The attendance report: the range or month, summary cards, and the daily and monthly tabs side
 * by side. Tapping a tab loads its report; swiping between them only shows what is held.
 */
export function AttendanceReport() {
  const { t } = useTranslation();
  const theme = useAppTheme();
  const provider = useWatch(useReader(AttendanceReportProvider));
  const layout = useReportLayout();
  const [tab, setTab] = useState(DAILY_TAB);
  // A horizontal pager does not bound its pages' height: each page gets the pager's own.
  const [pagerHeight, setPagerHeight] = useState(0);
  const pager = useRef<ScrollView>(null);
  // While the pager scrolls to a tapped tab, its scroll events must not pick a tab of their own.
  const scrollingTo = useRef<number | null>(null);
  const isMonthly = tab === MONTHLY_TAB;

  useEffect(() => {
    const frame = requestAnimationFrame(() => void provider.fetchReportData(false));
    return () => cancelAnimationFrame(frame);
  }, [provider]);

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

  const selectTab = (index: number) => {
    if (index === tab) return;
    setTab(index);
    scrollingTo.current = index;
    pager.current?.scrollTo({ x: index * layout.screenWidth, animated: true });
    void provider.fetchReportData(index === MONTHLY_TAB);
  };

  const onPagerScroll = ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
    const shown = Math.round(nativeEvent.contentOffset.x / Math.max(1, layout.screenWidth));
    if (scrollingTo.current !== null) {
      if (shown === scrollingTo.current) scrollingTo.current = null;
      return;
    }
    if (shown !== tab) setTab(shown);
  };

  const margin = { paddingHorizontal: layout.sideMargin };
  const rangeText = isMonthly
    ? provider.formatMonthYear(provider.selectedMonth)
    : `${provider.formatDisplayDate(provider.startDate)} - ${provider.formatDisplayDate(provider.endDate)}`;

  return (
    <PagedListScreen
      testID="attendance-report"
      edges={REPORT_EDGES}
      overlay={provider.isLoading ? null : <FilterButton onPress={showDatePicker} />}
    >
      <AnimatedSection durationMs={800} slideDistance={-60} style={[styles.header, margin]}>
        <ProfessionalHeader
          title={t('attendance_report')}
          trailing={
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t('select_date_range')}
              onPress={showDatePicker}
              style={[styles.calendarButton, { backgroundColor: theme.colors.primary }]}
            >
              <AppImage
                source={calendarIcon}
                tintColor={AppColors.white}
                style={styles.calendarIcon}
              />
            </Pressable>
          }
        />
        <AppCard padding={12}>
          <View style={styles.rangeRow}>
            <MaterialIcons
              name={isMonthly ? 'calendar-month' : 'date-range'}
              size={20}
              color={theme.colors.primary}
            />
            <Text testID="report-range" style={[styles.rangeText, { color: theme.colors.text }]}>
              {rangeText}
            </Text>
          </View>
        </AppCard>
        <ReportSummaryCards
          statistics={provider.getAttendanceStatistics(isMonthly)}
          isMonthly={isMonthly}
          smallScreen={layout.small}
        />
        <ReportTabBar index={tab} onSelect={selectTab} />
      </AnimatedSection>
      <ScrollView
        ref={pager}
        {...scrollRegion(t('attendance_report'))}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onScroll={onPagerScroll}
        scrollEventThrottle={50}
        style={styles.fill}
        onLayout={(event) => setPagerHeight(event.nativeEvent.layout.height)}
      >
        <View
          style={[
            styles.page,
            margin,
            { width: layout.screenWidth, height: pagerHeight || undefined },
          ]}
        >
          <DailyReportPage provider={provider} layout={layout} onChangeRange={showDatePicker} />
        </View>
        <View
          style={[
            styles.page,
            margin,
            { width: layout.screenWidth, height: pagerHeight || undefined },
          ]}
        >
          <MonthlyReportPage provider={provider} layout={layout} onChangeRange={showDatePicker} />
        </View>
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
    >
      <MaterialIcons name="filter-list" size={20} color={AppColors.white} />
      <Text style={styles.fabText}>{t('filter')}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: { gap: 10, paddingBottom: 4 },
  calendarButton: { padding: 8, borderRadius: 10 },
  calendarIcon: { width: 20, height: 20 },
  rangeRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  rangeText: { fontSize: 15, fontWeight: '600' },
  page: { overflow: 'hidden' },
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
