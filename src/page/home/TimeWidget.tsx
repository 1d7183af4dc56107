import { AppImage } from '@/core/common_widgets/AppImage';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';

import { AppCard } from '@/core/common_widgets/AppCard';
import { ShimmerLoading } from '@/core/common_widgets/ShimmerLoading';
import { AppColors } from '@/core/constants/colors';
import { useAppTheme } from '@/core/constants/useAppTheme';
import {
  clockTextToDisplay,
  durationTextToDisplay,
  formatDuration,
} from '@/core/localization/format';
import { useScaledLines } from '@/platform/useScaledLines';
import { useFontScale } from '@/platform/fontScale';

export interface TimeWidgetProps {
  firstValue?: string;
  secondValue?: string;
  isLoading: boolean;
  /** Wins over `secondValue` while present. */
  liveValue?: string;
  /**
   * Draws the second value itself instead (the ticking working time), so that only that view
   * redraws every second. It receives what the card would show without a live value.
   */
  renderSecondValue?: (fallback: string) => ReactNode;
  firstLabel: string;
  secondLabel: string;
  firstIcon: number;
  secondIcon: number;
  isTimeValue: boolean;
}

/**
 * The second figure: the live value, else the given one, else zero in the card's unit; a
 * duration ("2h 15m 30s") in the app's language.
 */
export function secondValueText(
  liveValue: string | null | undefined,
  secondValue: string | null | undefined,
  isTimeValue: boolean,
): string {
  const value = liveValue || secondValue;
  if (value) return isTimeValue ? durationTextToDisplay(value) : value;
  return isTimeValue ? formatDuration({ hours: 0, minutes: 0 }) : '0';
}

/** A one-line figure that shrinks to fit its box rather than being cut. */
export const SHRINK_TO_FIT = { adjustsFontSizeToFit: true, minimumFontScale: 0.4 } as const;

export function useFigureStyle(): StyleProp<TextStyle> {
  const theme = useAppTheme();
  return [styles.value, { color: theme.colors.text }];
}

/** The figures card: two rows, each an icon beside its label over its value. */
export function TimeWidget(props: TimeWidgetProps) {
  const { isLoading, isTimeValue } = props;
  const valueStyle = useFigureStyle();
  // A figure stays on one line and shrinks to fit it: a time keeps its AM/PM, a duration its
  // last unit.
  const lines = 1;
  const fallback = secondValueText(undefined, props.secondValue, isTimeValue);
  // While loading the figures are laid out but not shown, under the shimmer.
  const firstValue =
    props.firstValue && isTimeValue ? clockTextToDisplay(props.firstValue) : props.firstValue;
  const first = isLoading ? '00:00' : (firstValue ?? '--:--');
  const second = isLoading ? (isTimeValue ? '0h 0m' : '0') : undefined;

  return (
    <AppCard padding={14} radius={8} style={styles.card}>
      <ShimmerLoading active={isLoading}>
        <View style={styles.rows}>
          <FigureRow icon={props.firstIcon} label={props.firstLabel}>
            <Text
              style={[valueStyle, isLoading && styles.hidden]}
              numberOfLines={lines}
              {...SHRINK_TO_FIT}
            >
              {first}
            </Text>
          </FigureRow>
          <FigureRow icon={props.secondIcon} label={props.secondLabel}>
            {second !== undefined ? (
              <Text style={[valueStyle, styles.hidden]} numberOfLines={lines} {...SHRINK_TO_FIT}>
                {second}
              </Text>
            ) : props.renderSecondValue ? (
              props.renderSecondValue(fallback)
            ) : (
              <Text style={valueStyle} numberOfLines={lines} {...SHRINK_TO_FIT}>
                {secondValueText(props.liveValue, props.secondValue, isTimeValue)}
              </Text>
            )}
          </FigureRow>
        </View>
      </ShimmerLoading>
    </AppCard>
  );
}

function FigureRow({
  icon,
  label,
  children,
}: {
  icon: number;
  label: string;
  children: ReactNode;
}) {
  const theme = useAppTheme();
  // Labels wrap at word boundaries: two lines already for "Tiempo de descanso".
  const lines = useScaledLines(2);
  // With large text the icon goes above the label, which then has the card's whole width.
  const stacked = useFontScale() >= 1.5;
  return (
    <View style={stacked ? styles.stackedRow : styles.row}>
      <AppImage
        source={icon}
        style={styles.icon}
        contentFit="contain"
        tintColor={theme.dark ? AppColors.white : undefined}
      />
      <View style={stacked ? styles.stackedTexts : styles.texts}>
        <Text style={[styles.label, { color: theme.colors.textMuted }]} numberOfLines={lines}>
          {label}
        </Text>
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { flex: 1 },
  rows: { gap: 18, justifyContent: 'center', flexGrow: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  stackedRow: { alignItems: 'flex-start', gap: 6 },
  stackedTexts: { alignSelf: 'stretch' },
  hidden: { opacity: 0 },
  icon: { width: 28, height: 28 },
  texts: { flex: 1, marginStart: 10 },
  label: { fontSize: 12 },
  value: { fontSize: 16, fontWeight: '700', marginTop: 2 },
});
