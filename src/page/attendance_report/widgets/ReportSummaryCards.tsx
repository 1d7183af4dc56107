/*
 * Turns a map of named figures into a row of cards. The monthly flag picks one of two fixed lists,
 * and each entry of that list says which figure to read, which text to translate and which colour
 * and icon to use. The figure is formatted once, then used for both the visible text and the
 * spoken label, so the two agree.
 */
import MaterialIcons from '@/core/icons/MaterialIcons';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppCard } from '@/core/common_widgets/AppCard';
import { formatNumber } from '@/core/localization/format';
import { ReportColors } from '@/page/attendance_report/reportLayout';
import { scrollRegion } from '@/core/common_widgets/scrollRegion';

type MaterialIconName = React.ComponentProps<typeof MaterialIcons>['name'];

interface SummaryCard {
  /**
   * A translation key, which may differ from the figure's key: the label 'partial' goes with the
   * figure 'partialDays'.
   */
  labelKey: string;
  /**
   * The key to look up in the statistics, not the figure itself; it also serves as the React key,
   * so it must be unique within its list.
   */
  value: string;
  color: string;
  icon: MaterialIconName;
}

/**
 * The array order is the order on screen.
 */
const DAILY: readonly SummaryCard[] = [
  { labelKey: 'totalDays', value: 'totalDays', color: ReportColors.brand, icon: 'calendar-today' },
  { labelKey: 'fullDays', value: 'fullDays', color: ReportColors.green, icon: 'check-circle' },
  { labelKey: 'partial', value: 'partialDays', color: ReportColors.orange, icon: 'timelapse' },
  { labelKey: 'absent', value: 'absentDays', color: ReportColors.red, icon: 'cancel' },
];

/**
 * Absence is read from 'absent' here but from 'absentDays' in the daily list, so the flag must
 * match the kind of statistics passed in.
 */
const MONTHLY: readonly SummaryCard[] = [
  { labelKey: 'workingDays', value: 'workingDays', color: ReportColors.brand, icon: 'work' },
  { labelKey: 'onTime', value: 'onTime', color: ReportColors.green, icon: 'schedule' },
  { labelKey: 'late', value: 'late', color: ReportColors.orange, icon: 'running-with-errors' },
  { labelKey: 'absent', value: 'absent', color: ReportColors.red, icon: 'cancel' },
];

export interface ReportSummaryCardsProps {
  statistics: Record<string, number>;
  isMonthly: boolean;
  smallScreen: boolean;
}

/** Four figure cards in a sideways row; nothing while there are no figures. */
export function ReportSummaryCards({
  statistics,
  isMonthly,
  smallScreen,
}: ReportSummaryCardsProps) {
  const { t } = useTranslation();
  // Stays below the hook, because hooks must run on each render. A map with even one key passes,
  // and figures it lacks are then shown as 0.
  if (Object.keys(statistics).length === 0) return null;
  // Four cards and three gaps of 10 take 590 at the wide setting and 470 at the narrow one, hence
  // the sideways scroll.
  const width = smallScreen ? 110 : 140;
  return (
    <ScrollView
      {...scrollRegion(t('overviewOfYourProgress'))}
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.row}
      contentContainerStyle={styles.content}
    >
      {(isMonthly ? MONTHLY : DAILY).map((card) => {
        // Only a missing figure falls back to 0.
        const value = formatNumber(statistics[card.value] ?? 0);
        return (
          <AppCard
            key={card.value}
            width={width}
            padding={10}
            style={styles.card}
            testID={`summary-card-${card.value}`}
          >
            <View
              accessible
              accessibilityLabel={`${t(card.labelKey)}: ${value}`}
              testID={`summary-${card.value}`}
              style={styles.inner}
            >
              <View style={styles.figure}>
                <MaterialIcons name={card.icon} size={18} color={card.color} />
                <Text style={[styles.value, { color: card.color }]}>{value}</Text>
              </View>
              {/* The card's width is fixed: a long label shrinks to fit its one line. */}
              <Text
                numberOfLines={1}
                adjustsFontSizeToFit
                minimumFontScale={0.5}
                style={[styles.label, { color: card.color }]}
              >
                {t(card.labelKey)}
              </Text>
            </View>
          </AppCard>
        );
      })}
    </ScrollView>
  );
}

/**
 * A scroll view grows by default; flexGrow 0 stops the row from taking spare height on the page.
 */
const styles = StyleSheet.create({
  // The cards grow with large text; at normal size they are 92 high.
  row: { flexGrow: 0 },
  content: { gap: 10, paddingVertical: 4 },
  card: { minHeight: 92 },
  inner: { flex: 1, justifyContent: 'center' },
  figure: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  value: { fontSize: 24, fontWeight: '700' },
  label: { fontSize: 12, fontWeight: '600', marginTop: 4 },
});
