/*
 * Draws one day of the report as a heading with a card under it: start and end times on top,
 * worked time or leave below a divider. The raw time texts are formatted here during the draw,
 * while the day text and the status colour are used as the caller gives them. Start and end are
 * first put into one small list, and both the stacked and the side-by-side layout are drawn from
 * that list, so their content stays the same. The component is memoised and its props are all
 * plain values, so a parent that draws again with equal values leaves the card untouched.
 */
import MaterialIcons from '@/core/icons/MaterialIcons';
import { ListPicture } from '@/core/common_widgets/ListPicture';
import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { AppCard } from '@/core/common_widgets/AppCard';
import { withOpacity } from '@/core/constants/colors';
import { useAppTheme } from '@/core/constants/useAppTheme';
import { clockTextToDisplay, durationTextToDisplay } from '@/core/localization/format';
import { ReportColors } from '@/page/attendance_report/reportLayout';

/**
 * Metro turns a required image into a numeric asset id, hence the cast. The path must stay a
 * literal, because the bundler resolves it at build time.
 */
const startIcon = require('../../../../assets/icons/startTime.webp') as number;
const endIcon = require('../../../../assets/icons/end_time_icon.webp') as number;
const ICON_SIZE = 20;

export interface AttendanceReportDailyCardWidgetProps {
  date: string;
  startTime: string;
  endTime: string;
  /**
   * Unformatted duration text. It is not shown when onLeave is set; the leave label takes its
   * place.
   */
  workedTime: string;
  /**
   * Colours both the worked time and the icon after it. The card does not derive it from the times
   * or from onLeave, so the caller has to pick one that fits.
   */
  statusColor: string;
  /** A day of approved leave: it reads as leave, not as a day without worked time. */
  onLeave?: boolean;
  /** The stacked form for content narrower than 320. */
  narrow: boolean;
}

/**
 * One day of the daily report: the server's day text as it comes (the server writes it in the
 * user's language), its times and worked time in the app's language.
 */
export const AttendanceReportDailyCardWidget = memo(function AttendanceReportDailyCardWidget({
  date,
  startTime,
  endTime,
  workedTime,
  statusColor,
  onLeave = false,
  narrow,
}: AttendanceReportDailyCardWidgetProps) {
  // The hook redraws the card when the language changes, even though memo sees equal props.
  const { t } = useTranslation();
  const theme = useAppTheme();
  // Built on every draw because the labels and formatted times depend on the current language. The
  // order here is the order on screen, and key identifies the entry in either layout.
  const times = [
    {
      key: 'start',
      icon: startIcon,
      label: t('startTime'),
      time: clockTextToDisplay(startTime),
      tint: ReportColors.green,
    },
    {
      key: 'end',
      icon: endIcon,
      label: t('endTime'),
      time: clockTextToDisplay(endTime),
      tint: ReportColors.red,
    },
  ];

  // In the narrow form each time is a wrapping line with no background. Otherwise the two share a
  // row as tinted boxes, where the time is held to one line and cut with an ellipsis.
  return (
    <View style={styles.day} testID="daily-report-row">
      <Text
        accessibilityRole="header"
        aria-level={2}
        style={[styles.date, { color: theme.colors.text }]}
      >
        {date}
      </Text>
      <AppCard padding={12} inList>
        <View style={narrow ? styles.stack : styles.boxes}>
          {times.map((entry) =>
            narrow ? (
              <View key={entry.key} style={styles.lineRow}>
                <ListPicture
                  source={entry.icon}
                  tintColor={entry.tint}
                  size={ICON_SIZE}
                  fit="cover"
                />
                <Text style={[styles.label, { color: theme.colors.textMuted }]}>{entry.label}</Text>
                <Text style={[styles.time, { color: theme.colors.text }]}>{entry.time}</Text>
              </View>
            ) : (
              <View
                key={entry.key}
                style={[styles.box, { backgroundColor: withOpacity(entry.tint, 0.1) }]}
              >
                <ListPicture
                  source={entry.icon}
                  tintColor={entry.tint}
                  size={ICON_SIZE}
                  fit="cover"
                />
                <View style={styles.boxText}>
                  <Text style={[styles.label, { color: theme.colors.textMuted }]}>
                    {entry.label}
                  </Text>
                  <Text
                    numberOfLines={1}
                    ellipsizeMode="tail"
                    style={[styles.time, { color: theme.colors.text }]}
                  >
                    {entry.time}
                  </Text>
                </View>
              </View>
            ),
          )}
        </View>
        <View style={[styles.worked, { borderTopColor: theme.colors.divider }]}>
          <MaterialIcons name="access-time" size={18} color={theme.colors.textMuted} />
          <Text style={[styles.label, styles.workedLabel, { color: theme.colors.textMuted }]}>
            {t('workingTime')}
          </Text>
          <Text style={[styles.workedTime, { color: statusColor }]}>
            {onLeave ? t('on_leave') : durationTextToDisplay(workedTime)}
          </Text>
          <MaterialIcons
            name={onLeave ? 'beach-access' : 'check-circle'}
            size={18}
            color={statusColor}
          />
        </View>
      </AppCard>
    </View>
  );
});

/**
 * The two boxes split the row evenly through flex: 1. The same setting on boxText bounds the text
 * to what the icon leaves, which the ellipsis needs, and on workedLabel it pushes the worked time
 * and its icon to the far edge. marginStart follows the reading direction, so the heading stays
 * aligned in right-to-left languages.
 */
const styles = StyleSheet.create({
  day: { marginBottom: 12 },
  date: { fontSize: 14, fontWeight: '600', marginBottom: 6, marginStart: 4 },
  boxes: { flexDirection: 'row', gap: 8 },
  stack: { gap: 8 },
  box: { flex: 1, flexDirection: 'row', alignItems: 'center', padding: 8, borderRadius: 8, gap: 8 },
  boxText: { flex: 1 },
  // With large text the time goes under its label rather than over the edge.
  lineRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8 },
  label: { fontSize: 12 },
  time: { fontSize: 14, fontWeight: '600' },
  worked: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    marginTop: 10,
    paddingTop: 10,
    borderTopWidth: StyleSheet.hairlineWidth,
    gap: 6,
  },
  workedLabel: { flex: 1 },
  workedTime: { fontSize: 14, fontWeight: '700' },
});
