/*
 * Turns what the phone knows of the employee's day into a coloured box with an icon and a
 * sentence. dayLook maps each kind of day to text, icon and colour, and DayStatus draws the
 * result. A line on what the statement rests on is added unless the day is unknown, since then
 * nothing is claimed.
 */
import type { TFunction } from 'i18next';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { withOpacity } from '@/core/constants/colors';
import { useAppTheme } from '@/core/constants/useAppTheme';
import MaterialIcons from '@/core/icons/MaterialIcons';
import type { KnownDay } from '@/core/providers/offline/knownDay';
import { OfflineColors, type IconName } from './offlineLook';
import { useMirroredInRtl } from '@/core/common_widgets/mirroring';
import { clockTextToDisplay } from '@/core/localization/format';

/**
 * One colour serves the icon, the border and, at a tenth of its opacity, the background.
 */
interface DayLook {
  text: string;
  icon: IconName;
  color: string;
}

/**
 * The switch has no default: under strict type checks, a new kind of day without a case here fails
 * to compile.
 */
function dayLook(day: KnownDay, t: TFunction): DayLook {
  switch (day.kind) {
    // The start time may be missing; the sentence without a time is used then, so no empty gap is
    // shown.
    case 'checkedIn':
      return {
        text: day.since
          ? t('offline_mode_day_checked_in', { time: clockTextToDisplay(day.since) })
          : t('offline_mode_day_checked_in_plain'),
        icon: 'login',
        color: OfflineColors.online,
      };
    // As for a check-in, the time appears only when it is known.
    case 'onBreak':
      return {
        text: day.since
          ? t('offline_mode_day_on_break', { time: clockTextToDisplay(day.since) })
          : t('youre_on_break'),
        icon: 'free-breakfast',
        color: OfflineColors.pending,
      };
    case 'notCheckedIn':
      return {
        text: t('offline_mode_day_not_checked_in'),
        icon: 'logout',
        color: OfflineColors.checkOut,
      };
    // Shares the pending colour with a break; the icon and the text tell them apart.
    case 'unknown':
      return {
        text: t('offline_mode_day_unknown'),
        icon: 'info-outline',
        color: OfflineColors.pending,
      };
  }
}

/** Where the employee stands today, as far as the phone knows, and on what that rests. */
export function DayStatus({ day }: { day: KnownDay }) {
  const { t } = useTranslation();
  const theme = useAppTheme();
  const look = dayLook(day, t);
  // Read on every render, whatever the icon, because a hook may not be called conditionally;
  // whether the style is applied is decided below.
  const mirrored = useMirroredInRtl();
  return (
    <View
      style={[
        styles.box,
        { backgroundColor: withOpacity(look.color, 0.1), borderColor: look.color },
      ]}
      accessibilityRole="summary"
      testID="offline-day-status"
    >
      <MaterialIcons
        name={look.icon}
        size={20}
        color={look.color}
        // The arrows of "in" and "out" turn with the text; the cup does not.
        style={look.icon === 'free-breakfast' ? undefined : mirrored}
      />
      <View style={styles.texts}>
        <Text style={[styles.state, { color: theme.colors.text }]}>{look.text}</Text>
        {day.kind === 'unknown' ? null : (
          <Text style={[styles.basis, { color: theme.colors.textMuted }]}>
            {t('offline_mode_day_basis')}
          </Text>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    marginTop: 16,
    padding: 12,
    borderRadius: 12,
    borderWidth: 1,
  },
  texts: { flex: 1 },
  state: { fontSize: 15, fontWeight: '700' },
  basis: { fontSize: 12, lineHeight: 16, marginTop: 2 },
});
