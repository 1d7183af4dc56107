/*
 * Puts together the card from which attendance is recorded offline: the state of the day, a note,
 * two hold buttons and the synchronisation row. The day decides which button comes first and which
 * is emphasised, but both stay usable. The card holds no attendance data: the note lives in a
 * controller passed in, and actions and synchronisation go back to the parent through callbacks.
 */
import MaterialIcons from '@/core/icons/MaterialIcons';
import { Fragment, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { AppCard } from '@/core/common_widgets/AppCard';
import { AppColors, withOpacity } from '@/core/constants/colors';
import { useAppTheme } from '@/core/constants/useAppTheme';
import { OfflineAttendanceAction } from '@/core/models/offline/OfflineAttendanceAction';
import { useWatch } from '@/core/providers/stateHooks';
import type { TextController } from '@/core/utils/TextController';
import { nextAction, type KnownDay } from '@/core/providers/offline/knownDay';
import { DayStatus } from './DayStatus';
import { OfflineHoldButton } from './OfflineHoldButton';
import { SyncStatusRow } from './SyncStatusRow';
import type { SyncState } from './offlineLook';

/**
 * These three give the note field its fixed height: 20 * 3 + 12 * 2 = 84. The line height is also
 * the text's own, so changing it keeps three whole lines visible.
 */
const NOTE_LINE_HEIGHT = 20;
const NOTE_MAX_LINES = 3;
const NOTE_PADDING_VERTICAL = 12;

interface Props {
  /**
   * Owned by the parent, which can therefore read the note when an action is recorded and decide
   * when to clear it.
   */
  note: TextController;
  /**
   * Each action has a flag of its own, so one can wait for its position while the other is still
   * offered.
   */
  isCheckInLoading: boolean;
  isCheckOutLoading: boolean;
  /** Where the employee stands, as far as the phone knows. */
  day: KnownDay;
  /** Resolves once the action has been recorded (or given up). */
  onAction: (action: OfflineAttendanceAction) => Promise<void>;
  /**
   * Spread into SyncStatusRow as props, so its fields must keep the names that row expects.
   */
  sync: SyncState;
  onSyncNow: () => void;
}

/**
 * Where the day stands, the note, the two actions (the one the day calls for first, the other
 * still offered) and the synchronisation row.
 */
export function OfflineActionCard({
  note,
  isCheckInLoading,
  isCheckOutLoading,
  day,
  onAction,
  sync,
  onSyncNow,
}: Props) {
  const { t } = useTranslation();
  const theme = useAppTheme();
  // Used twice: for the order of the buttons and for the emphasis. When the day is unknown both
  // buttons are emphasised, whatever this returns, so neither is suggested over the other.
  const next = nextAction(day);
  // Check-in leads only when it is the next action; in every other case check-out does. An
  // employee who is checked in thus sees check-out first, then check-in.
  const order =
    next === OfflineAttendanceAction.checkIn
      ? [OfflineAttendanceAction.checkIn, OfflineAttendanceAction.checkOut]
      : [OfflineAttendanceAction.checkOut, OfflineAttendanceAction.checkIn];
  // The buttons are keyed by action and not by position. When a recorded action turns the order
  // round, each button moves with its own state instead of taking over the other's.
  return (
    <AppCard padding={20} testID="offline-action-card">
      <View style={styles.titleRow}>
        <View
          style={[styles.titleIcon, { backgroundColor: withOpacity(AppColors.brandViolet, 0.12) }]}
        >
          <MaterialIcons name="touch-app" size={22} color={AppColors.brandViolet} />
        </View>
        <View style={styles.titleText}>
          <Text
            style={[styles.title, { color: theme.colors.text }]}
            accessibilityRole="header"
            aria-level={2}
          >
            {t('offline_mode_actions_title')}
          </Text>
          <Text style={[styles.subtitle, { color: theme.colors.textMuted }]}>
            {t('offline_mode_actions_subtitle')}
          </Text>
        </View>
      </View>

      <DayStatus day={day} />

      <NoteField controller={note} />

      <View style={styles.buttons}>
        {order.map((action, index) => (
          <Fragment key={action}>
            {index > 0 ? <View style={styles.buttonGap} /> : null}
            <OfflineHoldButton
              action={action}
              loading={
                action === OfflineAttendanceAction.checkIn ? isCheckInLoading : isCheckOutLoading
              }
              emphasised={day.kind === 'unknown' || action === next}
              onAction={onAction}
            />
          </Fragment>
        ))}
      </View>

      <SyncStatusRow {...sync} onSyncNow={onSyncNow} />
    </AppCard>
  );
}

/** Multi-line, three lines shown; it keeps its text when recording fails. */
function NoteField({ controller }: { controller: TextController }) {
  const { t } = useTranslation();
  const theme = useAppTheme();
  // Subscribes to the controller's text, so the field follows changes made from outside, such as
  // clearing, as well as typing. Each keystroke goes to setText and returns through here as the
  // input's value.
  const text = useWatch(controller, (c) => c.text);
  // Only drives the colour of the border.
  const [focused, setFocused] = useState(false);
  // Shown above the field and given to it as its accessible name, since the visible text is a
  // separate element.
  const label = t('offline_mode_note_label');
  // Focus comes first, in both themes; the dark or light colour applies only without it. The width
  // of the border stays 1 throughout, so focusing moves nothing.
  const borderColor = focused
    ? theme.colors.inputFocusedBorder
    : theme.dark
      ? AppColors.grey700
      : AppColors.white;
  return (
    <View style={styles.noteBlock}>
      <Text style={[styles.noteLabel, { color: theme.colors.text }]}>{label}</Text>
      <View
        style={[
          styles.noteBox,
          {
            borderColor,
            borderRadius: theme.input.radius,
            backgroundColor: theme.dark
              ? withOpacity(AppColors.darkCard, 0.5)
              : withOpacity(AppColors.white, 0.3),
          },
        ]}
      >
        <MaterialIcons
          name="edit-note"
          size={22}
          color={theme.colors.textMuted}
          style={styles.noteIcon}
        />
        <TextInput
          value={text}
          onChangeText={(value) => controller.setText(value)}
          placeholder={t('offline_mode_note_hint')}
          placeholderTextColor={theme.colors.textMuted}
          multiline
          numberOfLines={NOTE_MAX_LINES}
          textAlignVertical="top"
          cursorColor={theme.colors.cursor}
          selectionColor={theme.colors.selection}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          accessibilityLabel={label}
          accessibilityHint={t('offline_mode_note_hint')}
          style={[styles.noteInput, { color: theme.colors.text }]}
          testID="offline-note-field"
        />
      </View>
    </View>
  );
}

/**
 * The texts beside the icon and the note input take the remaining width through flex: 1, so long
 * translations wrap instead of pushing past the card.
 */
const styles = StyleSheet.create({
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  titleIcon: {
    width: 40,
    height: 40,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 12,
  },
  titleText: { flex: 1 },
  title: { fontSize: 17, fontWeight: '700' },
  subtitle: { fontSize: 13, lineHeight: 18, marginTop: 2 },
  noteBlock: { marginTop: 20 },
  noteLabel: { fontSize: 12, fontWeight: '600', marginBottom: 8 },
  noteBox: { flexDirection: 'row', alignItems: 'flex-start', borderWidth: 1 },
  noteIcon: { marginLeft: 12, marginTop: 11 },
  noteInput: {
    flex: 1,
    fontSize: 14,
    lineHeight: NOTE_LINE_HEIGHT,
    paddingHorizontal: 12,
    paddingVertical: NOTE_PADDING_VERTICAL,
    // Three lines tall; a longer note scrolls inside the field.
    height: NOTE_LINE_HEIGHT * NOTE_MAX_LINES + NOTE_PADDING_VERTICAL * 2,
  },
  buttons: { flexDirection: 'row', marginTop: 20 },
  buttonGap: { width: 12 },
});
