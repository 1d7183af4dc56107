/*
 * Shows a month's attendance counters as coloured tiles in a wrapping grid. A fixed table gives
 * each tile its label, its counter and its colour, and the draw looks the count up in the month's
 * data. Tile sizes are calculated from the width: first from an estimate based on the width prop,
 * then from the grid's real width once its layout is reported, which causes a second draw if the
 * value differs from the one held.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { AppCard } from '@/core/common_widgets/AppCard';
import { withOpacity } from '@/core/constants/colors';
import { useAppTheme } from '@/core/constants/useAppTheme';
import type { MonthlyAttendanceData } from '@/core/models/attendance_report/MonthlyAttendanceReportModel';
import { countOptions } from '@/core/localization/format';
import { NARROW_CONTENT_WIDTH, ReportColors } from '@/page/attendance_report/reportLayout';

/**
 * Names the fields a tile may count. Pick checks them against the model, so renaming a field there
 * fails to compile here.
 */
type Counter = keyof Pick<
  MonthlyAttendanceData,
  | 'workingDays'
  | 'leftEarly'
  | 'late'
  | 'onTime'
  | 'leftLater'
  | 'leftTimely'
  | 'onLeave'
  | 'absent'
>;

/**
 * Listed in display order. value is also the React key and part of the test id, so a counter may
 * appear once.
 */
const TILES: readonly { labelKey: string; value: Counter; color: string }[] = [
  { labelKey: 'workingDays', value: 'workingDays', color: ReportColors.brand },
  { labelKey: 'early_check_out', value: 'leftEarly', color: ReportColors.tileGreen },
  { labelKey: 'late_arrival', value: 'late', color: ReportColors.tileRed },
  { labelKey: 'on_time', value: 'onTime', color: ReportColors.tileGreen },
  { labelKey: 'left_later', value: 'leftLater', color: ReportColors.tileRed },
  { labelKey: 'left_timely', value: 'leftTimely', color: ReportColors.tileOrange },
  { labelKey: 'on_leave', value: 'onLeave', color: ReportColors.tileRed },
  { labelKey: 'absent', value: 'absent', color: ReportColors.tileOrange },
];

/**
 * Passed to the card and also taken off twice in the width estimate, which keeps the two in step.
 */
const CARD_PADDING = 12;
const ROW_GAP = 10;

export interface MonthlyReportLogWidgetProps {
  title: string;
  /**
   * May be missing, in which case the tiles are still drawn and each counts 0.
   */
  data?: MonthlyAttendanceData;
  /** The width the widget may take. */
  width: number;
  /** The screen is narrower than 360. */
  smallScreen: boolean;
}

/** The month's eight counters as a grid of tiles. */
export function MonthlyReportLogWidget({
  title,
  data,
  width,
  smallScreen,
}: MonthlyReportLogWidgetProps) {
  const { t } = useTranslation();
  const theme = useAppTheme();
  const narrow = width < NARROW_CONTENT_WIDTH;
  const columns = narrow ? 2 : 3;
  const columnGap = smallScreen ? 8 : 16;
  // The card's rim takes a little of its width: the grid measures what it really has.
  const [measured, setMeasured] = useState(0);
  // measured is 0 until the first layout. With a width of 320 the estimate is 320 - 24 - 4 = 292.
  const inner = measured > 0 ? measured : width - 2 * CARD_PADDING - 4;
  // For 292, three columns and a gap of 16: (292 - 32) / 3 = 86.67, floored to 86. Three tiles and
  // two gaps then take 290 and fit; rounding up to 87 would need 293 and push the third tile to
  // the next row.
  const tileWidth = Math.floor((inner - columnGap * (columns - 1)) / columns);
  // Used as a minimum height, so longer labels or large text can still stretch a tile. A width of
  // 86 gives 57; in the narrow form a width of 130 gives 72.
  const tileHeight = Math.floor(tileWidth / (narrow ? 1.8 : 1.5));

  return (
    <View>
      <Text
        accessibilityRole="header"
        aria-level={2}
        style={[styles.title, { color: theme.colors.text }]}
      >
        {title}
      </Text>
      <AppCard padding={CARD_PADDING}>
        <View
          style={[styles.grid, { columnGap, rowGap: ROW_GAP }]}
          onLayout={(event) => setMeasured(Math.floor(event.nativeEvent.layout.width))}
        >
          {TILES.map((tile) => {
            // One text for both the visible count and the spoken label, so a screen reader hears
            // the same number that is shown.
            const days = t('day_count', countOptions(data?.[tile.value] ?? 0));
            return (
              <View
                key={tile.value}
                testID={`monthly-tile-${tile.value}`}
                accessible
                accessibilityLabel={`${t(tile.labelKey)}: ${days}`}
                style={[styles.tile, { width: tileWidth, minHeight: tileHeight }]}
              >
                <View style={[styles.count, { backgroundColor: withOpacity(tile.color, 0.12) }]}>
                  <Text style={[styles.countText, { color: tile.color }]}>{days}</Text>
                </View>
                <Text numberOfLines={2} style={[styles.label, { color: tile.color }]}>
                  {t(tile.labelKey)}
                </Text>
              </View>
            );
          })}
        </View>
      </AppCard>
    </View>
  );
}

/**
 * flexWrap forms the rows from the tile widths alone. With three columns the eight tiles fall into
 * rows of 3, 3 and 2.
 */
const styles = StyleSheet.create({
  title: { fontSize: 16, fontWeight: '700', marginBottom: 8, marginStart: 4 },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  tile: { alignItems: 'center', justifyContent: 'center', gap: 6 },
  count: { borderRadius: 8, paddingHorizontal: 10, paddingVertical: 6 },
  countText: { fontSize: 15, fontWeight: '700' },
  label: { fontSize: 12, fontWeight: '600', textAlign: 'center' },
});
