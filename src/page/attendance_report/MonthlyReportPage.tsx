import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet } from 'react-native';

import { AnimatedSection } from '../../core/common_widgets/AnimatedSection';
import { usePullToRefresh } from '../../core/common_widgets/usePullToRefresh';
import type { AttendanceReportProvider } from '../../core/providers/attendance_report/AttendanceReportProvider';
import { MonthCalendar } from './calendar/MonthCalendar';
import type { ReportLayout } from './reportLayout';
import { MonthlyReportLogWidget } from './widgets/MonthlyReportLogWidget';
import { ReportEmptyView } from './widgets/ReportEmptyView';
import { ReportErrorView } from './widgets/ReportErrorView';
import { ReportSkeleton } from './widgets/ReportSkeleton';
import { scrollRegion } from '../../core/common_widgets/scrollRegion';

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
  const monthlyError = provider.errorSource === 'monthly' ? provider.error : undefined;

  if (provider.isLoading && !report) return <ReportSkeleton />;
  if (monthlyError !== undefined && !report) {
    return (
      <ReportErrorView
        error={monthlyError}
        onRetry={() => {
          provider.clearError();
          return provider.refreshData({ isMonthly: true });
        }}
      />
    );
  }
  if (!report) return <ReportEmptyView onChangeRange={onChangeRange} />;

  return (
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
  );
}

const styles = StyleSheet.create({
  content: { paddingTop: 16, paddingBottom: 100 },
});
