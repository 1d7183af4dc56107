/*
 * Draws one attendance record as a card. The record's action chooses the icon and title through
 * actionLook, while its refused flag and isPending together choose a single status colour, which
 * the card border, the chip and the dismiss button share. Under the head row come boxes for the
 * position and, when the record has them, the note and the failure reason. The tile keeps no state
 * of its own: the time format and the dismissal are callbacks handed in by the parent.
 */
import MaterialIcons from '@/core/icons/MaterialIcons';
import { memo, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppCard } from '@/core/common_widgets/AppCard';
import { withOpacity } from '@/core/constants/colors';
import { useAppTheme } from '@/core/constants/useAppTheme';
import type { OfflineAttendanceRecord } from '@/core/models/offline/OfflineAttendanceRecord';
import { OfflineColors, actionLook, coordinatesText, type IconName } from './offlineLook';
import { StatusChip } from './StatusChip';
import { useMirroredInRtl } from '@/core/common_widgets/mirroring';

/**
 * The tile is wrapped in memo, which compares these props shallowly. A callback created anew on
 * each parent render makes the tile redraw each time, and a record changed in place, with the same
 * reference, does not redraw it.
 */
interface Props {
  /**
   * Its id also ends up in the test ids of the card and the dismiss button, so two tiles on one
   * screen need records with different ids.
   */
  record: OfflineAttendanceRecord;
  /** Formats the record's time for the tile. */
  formatTime: (time: Date) => string;
  /** In the pending or the refused list; false in the synced list. */
  isPending: boolean;
  /** Set on a record the server refused: the tile says so and offers to dismiss it. */
  onDismiss?: (record: OfflineAttendanceRecord) => void;
}

/** One queued or delivered attendance action. */
export const OfflineRecordTile = memo(function OfflineRecordTile({
  record,
  formatTime,
  isPending,
  onDismiss,
}: Props) {
  const { t } = useTranslation();
  const theme = useAppTheme();
  // Goes to the action icon alone: login and logout have a direction, which the clock, the bin and
  // the box icons do not.
  const mirrored = useMirroredInRtl();
  // This colour belongs to the action and fills only the icon at the head; the state of the record
  // has its own colour below. Anything other than checkIn gets the check-out look.
  const look = actionLook(record.action);
  const refused = record.refused;
  // Refused is tested before isPending because a refused record arrives with isPending true as
  // well. With both true the result is the checkOut colour; testing isPending first would show a
  // refused record as still waiting.
  const statusColor = refused
    ? OfflineColors.checkOut
    : isPending
      ? OfflineColors.pending
      : OfflineColors.online;
  // Takes the same tests in the same order as statusColor. Change both together, or the chip would
  // name one state in the colour of another.
  const statusKey = refused
    ? 'offline_mode_status_refused'
    : isPending
      ? 'offline_mode_status_pending'
      : 'offline_mode_status_synced';
  // A record created at 9:15 and synced at 9:40 shows 9:15 while isPending is true and 9:40 in the
  // synced list. A synced record without syncedAt falls back to its creation time, so formatTime
  // still gets a date.
  const time = isPending ? record.createdAt : (record.syncedAt ?? record.createdAt);
  return (
    <AppCard
      padding={16}
      style={{ borderColor: withOpacity(statusColor, 0.3) }}
      testID={`offline-record-${record.id}`}
    >
      <View style={styles.headRow}>
        <View style={[styles.actionIcon, { backgroundColor: withOpacity(look.color, 0.12) }]}>
          <MaterialIcons name={look.icon} size={22} color={look.color} style={mirrored} />
        </View>
        <View style={styles.headText}>
          <Text style={[styles.title, { color: theme.colors.text }]}>{t(look.labelKey)}</Text>
          <View style={styles.timeRow}>
            <MaterialIcons name="schedule" size={14} color={theme.colors.textMuted} />
            <Text
              style={[styles.time, { color: theme.colors.textMuted }]}
              numberOfLines={1}
              ellipsizeMode="tail"
            >
              {formatTime(time)}
            </Text>
          </View>
        </View>
        <StatusChip label={t(statusKey)} color={statusColor} />
      </View>

      <InfoBox icon="location-on" color={OfflineColors.checkIn} label={t('location')}>
        {coordinatesText(record.latitude, record.longitude)}
      </InfoBox>
      {record.reason ? (
        <InfoBox icon="sticky-note-2" color={OfflineColors.note} label={t('note')}>
          {record.reason}
        </InfoBox>
      ) : null}
      {record.failureReason ? (
        <InfoBox icon="error-outline" color={theme.colors.error} label={t('error')} tinted>
          {record.failureReason}
        </InfoBox>
      ) : null}
      {refused && onDismiss ? (
        <Pressable
          onPress={() => onDismiss(record)}
          accessibilityRole="button"
          accessibilityLabel={`${t('offline_mode_dismiss')}: ${t(look.labelKey)}`}
          style={({ pressed }) => [
            styles.dismiss,
            { borderColor: statusColor, opacity: pressed ? 0.7 : 1 },
          ]}
          testID={`offline-dismiss-${record.id}`}
        >
          <MaterialIcons name="delete-outline" size={18} color={statusColor} />
          <Text style={[styles.dismissText, { color: statusColor }]}>
            {t('offline_mode_dismiss')}
          </Text>
        </Pressable>
      ) : null}
    </AppCard>
  );
});

/**
 * A labelled box in one of two forms. The plain one has a muted label, normal text and a faint
 * background that is the same whatever colour is passed; the tinted one uses the passed colour for
 * everything, at 0.1 for the background and 0.3 for the border.
 */
function InfoBox({
  icon,
  color,
  label,
  tinted = false,
  children,
}: {
  icon: IconName;
  /**
   * Colours the icon in both forms, but the texts, border and background only when tinted is set.
   */
  color: string;
  label: string;
  /** The whole box in the colour (the error box). */
  tinted?: boolean;
  /**
   * Rendered inside a Text, so callers pass plain strings rather than views.
   */
  children: ReactNode;
}) {
  const theme = useAppTheme();
  // For the label only: the value below it uses the normal text colour in a plain box, so the two
  // stay distinct there.
  const boxColor = tinted ? color : theme.colors.textMuted;
  return (
    <View
      style={[
        styles.box,
        {
          backgroundColor: withOpacity(tinted ? color : OfflineColors.checkIn, tinted ? 0.1 : 0.06),
          borderColor: tinted ? withOpacity(color, 0.3) : 'transparent',
        },
      ]}
    >
      <MaterialIcons name={icon} size={16} color={color} style={styles.boxIcon} />
      <View style={styles.boxText}>
        <Text style={[styles.boxLabel, { color: boxColor }]}>{label}</Text>
        <Text style={[styles.boxValue, { color: tinted ? color : theme.colors.text }]}>
          {children}
        </Text>
      </View>
    </View>
  );
}

/**
 * Both box forms keep borderWidth 1, the plain one with a transparent colour, so an error box
 * lines up with the boxes above it. headText takes the free width, which pushes the status chip to
 * the end of the row.
 */
const styles = StyleSheet.create({
  headRow: { flexDirection: 'row', alignItems: 'center' },
  actionIcon: {
    width: 40,
    height: 40,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 12,
  },
  headText: { flex: 1, marginRight: 8 },
  title: { fontSize: 15, fontWeight: '700' },
  timeRow: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  time: { flexShrink: 1, fontSize: 12, marginLeft: 4 },
  box: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    borderRadius: 10,
    borderWidth: 1,
    paddingHorizontal: 12,
    paddingVertical: 10,
    marginTop: 12,
  },
  boxIcon: { marginTop: 1 },
  boxText: { flex: 1, marginLeft: 8 },
  boxLabel: { fontSize: 11, fontWeight: '600' },
  boxValue: { fontSize: 13, marginTop: 2 },
  dismiss: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-end',
    gap: 6,
    marginTop: 12,
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: 10,
    borderWidth: 1,
    minHeight: 40,
  },
  dismissText: { fontSize: 13, fontWeight: '600' },
});
