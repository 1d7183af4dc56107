import MaterialIcons from '@/core/icons/MaterialIcons';
import { AppImage } from '@/core/common_widgets/AppImage';
import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AnimatedSection } from '@/core/common_widgets/AnimatedSection';
import { AppCard } from '@/core/common_widgets/AppCard';
import { ProfessionalHeader } from '@/core/common_widgets/ProfessionalHeader';
import { AppColors } from '@/core/constants/colors';
import { useAppTheme } from '@/core/constants/useAppTheme';
import { ReportSummaryCards } from './ReportSummaryCards';
import { ReportTabBar } from './ReportTabBar';

const calendarIcon = require('../../../../assets/icons/calalnder.webp') as number;

export interface ReportHeaderProps {
  /** The range or month the figures are of. */
  rangeText: string;
  isMonthly: boolean;
  /** Another period is loading: its figures are dimmed. */
  dimmed: boolean;
  statistics: Record<string, number>;
  smallScreen: boolean;
  sideMargin: number;
  tab: number;
  onSelectTab: (index: number) => void;
  onPickDates: () => void;
}

/**
 * The report's title, its range or month, the summary figures and the tabs. It draws again only
 * when one of them changes: a next page loading or arriving leaves it as it is.
 */
export const ReportHeader = memo(function ReportHeader({
  rangeText,
  isMonthly,
  dimmed,
  statistics,
  smallScreen,
  sideMargin,
  tab,
  onSelectTab,
  onPickDates,
}: ReportHeaderProps) {
  const { t } = useTranslation();
  const theme = useAppTheme();
  return (
    <AnimatedSection
      durationMs={800}
      slideDistance={-60}
      style={[styles.header, { paddingHorizontal: sideMargin }]}
    >
      <ProfessionalHeader
        title={t('attendance_report')}
        trailing={
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('select_date_range')}
            onPress={onPickDates}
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
      {/* The figures of the period named above, dimmed while another one loads. */}
      <View style={dimmed && styles.dimmed}>
        <ReportSummaryCards
          statistics={statistics}
          isMonthly={isMonthly}
          smallScreen={smallScreen}
        />
      </View>
      <ReportTabBar index={tab} onSelect={onSelectTab} />
    </AnimatedSection>
  );
}, sameHeader);

/** The figures come as a new record on every change of the report: compared by their values. */
function sameHeader(before: ReportHeaderProps, after: ReportHeaderProps): boolean {
  const keys = Object.keys(after) as (keyof ReportHeaderProps)[];
  return keys.every((key) =>
    key === 'statistics'
      ? sameFigures(before.statistics, after.statistics)
      : Object.is(before[key], after[key]),
  );
}

function sameFigures(before: Record<string, number>, after: Record<string, number>): boolean {
  const names = Object.keys(after);
  return (
    names.length === Object.keys(before).length &&
    names.every((name) => before[name] === after[name])
  );
}

const styles = StyleSheet.create({
  header: { gap: 10, paddingBottom: 4 },
  calendarButton: { padding: 8, borderRadius: 10 },
  calendarIcon: { width: 20, height: 20 },
  rangeRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  rangeText: { fontSize: 15, fontWeight: '600' },
  dimmed: { opacity: 0.4 },
});
