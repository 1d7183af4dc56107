import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AnimatedSection } from '@/core/common_widgets/AnimatedSection';
import { usePullToRefresh } from '@/core/common_widgets/usePullToRefresh';
import type { AttendanceReportProvider } from '@/core/providers/attendance_report/AttendanceReportProvider';
import { MonthCalendar } from './calendar/MonthCalendar';
import type { ReportLayout } from './reportLayout';
import { MonthlyReportLogWidget } from './widgets/MonthlyReportLogWidget';
import { ReportEmptyView } from './widgets/ReportEmptyView';
import { ReportErrorView } from './widgets/ReportErrorView';
import { ReportPeriodFrame } from './widgets/ReportPeriodFrame';
import { ReportSkeleton } from './widgets/ReportSkeleton';
import { scrollRegion } from '@/core/common_widgets/scrollRegion';

export interface MonthlyReportPageProps {
  provider: AttendanceReportProvider;
  layout: ReportLayout;
  onChangeRange: () => void;
}

/** The selected month's calendar of days and its counters. */
export function MonthlyReportPage({ provider, layout, onChangeRange }: MonthlyReportPageProps) {
  const { t } = useTranslation();
  const refresh = useCallback(() => {
    const month = provider.selectedMonth;
    // The calendar's days are asked for again with the counters.
    void provider.monthDays.load(month.getFullYear(), month.getMonth() + 1, { refresh: true });
    return provider.refreshData({ isMonthly: true });
  }, [provider]);
  const { refreshControl } = usePullToRefresh(refresh, { testID: 'monthly-refresh' });
  const report = provider.monthlyReport;
  const monthlyError = provider.tabs.errorOf('monthly');
  const periodLoading = provider.tabs.isLoadingPeriod('monthly');
  const reload = useCallback(() => provider.fetchReportData(true), [provider]);

  if (!report) {
    // "Nothing found" only once the month has answered: before that, and while it loads or is
    // tried again, the skeleton.
    if (monthlyError !== undefined && !periodLoading) {
      return <ReportErrorView error={monthlyError} onRetry={reload} />;
    }
    if (periodLoading) return <ReportSkeleton />;
    // Not yet asked for (the tab was never shown): blank, neither "nothing found" nor a skeleton
    // whose endless shimmer would hold back the other tab's list, which waits for animations.
    if (!provider.tabs.hasAnswered('monthly')) return <View style={styles.fill} />;
    return <ReportEmptyView onChangeRange={onChangeRange} />;
  }

  return (
    <ReportPeriodFrame loading={periodLoading} failure={monthlyError} onRetry={reload}>
      <ScrollView
        {...scrollRegion(t('monthly_report'))}
        testID="monthly-report"
        refreshControl={refreshControl}
        contentContainerStyle={styles.content}
      >
        <MonthCalendar
          loader={provider.monthDays}
          month={provider.selectedMonth}
          width={layout.contentWidth}
        />
        <AnimatedSection durationMs={600} slideDistance={30}>
          <MonthlyReportLogWidget
            title={t('monthly_report')}
            data={report.data}
            width={layout.contentWidth}
            smallScreen={layout.small}
          />
        </AnimatedSection>
      </ScrollView>
    </ReportPeriodFrame>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingTop: 16, paddingBottom: 100 },
});
