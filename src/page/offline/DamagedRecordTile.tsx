/*
 * Shows one damaged attendance record with whatever can still be read from its raw text, and a
 * button to dismiss it. The text is parsed again on each render into optional fields, and those
 * present become the lines of the tile. Dismissing is left to the parent through onDismiss; the
 * tile itself only keeps track of whether that call is still running.
 */
import MaterialIcons from '@/core/icons/MaterialIcons';
import { memo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppCard } from '@/core/common_widgets/AppCard';
import { withOpacity } from '@/core/constants/colors';
import { useAppTheme } from '@/core/constants/useAppTheme';
import { readDamagedFields } from '@/core/models/offline/damagedFields';
import type { DamagedPiece } from '@/data/local/OfflineAttendanceStorage';
import { actionLook, coordinatesText, recordTimeText } from './offlineLook';

/**
 * The tile changes nothing in storage by itself; it hands the piece back to its parent.
 */
interface Props {
  piece: DamagedPiece;
  /** Where it stands in its list, for its test id. */
  index: number;
  /**
   * The promise has to settle, on a cancelled dismissal too: the button stays disabled until it
   * does.
   */
  onDismiss: (piece: DamagedPiece) => Promise<void>;
}

/**
 * A record found damaged on the phone: never sent, shown with what could still be read until the
 * employee dismisses it.
 */
export const DamagedRecordTile = memo(function DamagedRecordTile({
  piece,
  index,
  onDismiss,
}: Props) {
  const { t } = useTranslation();
  const theme = useAppTheme();
  // True from the press until onDismiss has settled.
  const [busy, setBusy] = useState(false);
  // Any field may be missing here, so each one is tested before use.
  const fields = readDamagedFields(piece.text);
  const error = theme.colors.error;
  // One line for each readable field, in this order. Coordinates need both halves, and they are
  // compared with undefined so that 0, a valid latitude or longitude, is still shown. A record
  // with only an action and a reason gives two lines; one with nothing readable gives an empty
  // list and the "unreadable" text.
  const details = [
    fields.action ? t(actionLook(fields.action).labelKey) : undefined,
    fields.createdAt ? recordTimeText(fields.createdAt) : undefined,
    fields.latitude !== undefined && fields.longitude !== undefined
      ? coordinatesText(fields.latitude, fields.longitude)
      : undefined,
    fields.reason,
  ].filter((detail): detail is string => detail !== undefined);
  const dismiss = () => {
    // Once the tile is drawn as busy, a further press does not start a second dismissal.
    if (busy) return;
    setBusy(true);
    // Once dismissed the tile goes with the list; kept (or on a failure) it can be tried again.
    onDismiss(piece).then(
      () => setBusy(false),
      () => setBusy(false),
    );
  };
  return (
    <AppCard
      padding={16}
      style={{ borderColor: withOpacity(error, 0.3) }}
      testID={`offline-damaged-record-${index}`}
    >
      <View style={styles.headRow}>
        <View style={[styles.icon, { backgroundColor: withOpacity(error, 0.12) }]}>
          <MaterialIcons name="broken-image" size={22} color={error} />
        </View>
        <Text style={[styles.explanation, { color: theme.colors.text }]}>
          {t('offline_damaged_explanation')}
        </Text>
      </View>
      <Text style={[styles.details, { color: theme.colors.textMuted }]}>
        {details.length > 0 ? details.join('\n') : t('offline_damaged_unreadable')}
      </Text>
      <Pressable
        onPress={dismiss}
        disabled={busy}
        accessibilityRole="button"
        accessibilityState={{ disabled: busy }}
        style={[styles.dismiss, { borderColor: error }]}
      >
        <Text style={[styles.dismissText, { color: error }]}>{t('offline_damaged_dismiss')}</Text>
      </Pressable>
    </AppCard>
  );
});

const styles = StyleSheet.create({
  headRow: { flexDirection: 'row', alignItems: 'center' },
  icon: {
    width: 40,
    height: 40,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 12,
  },
  explanation: { flex: 1, fontSize: 14, fontWeight: '600' },
  details: { fontSize: 13, lineHeight: 19, marginTop: 12 },
  dismiss: {
    alignSelf: 'flex-end',
    borderWidth: 1,
    borderRadius: 10,
    paddingHorizontal: 14,
    paddingVertical: 8,
    marginTop: 12,
  },
  dismissText: { fontSize: 13, fontWeight: '600' },
});
