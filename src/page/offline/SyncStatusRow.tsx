/*
 * Shows the state of the sync queue as one coloured row with an icon or spinner, a text and
 * sometimes a button. The row decides nothing itself: it passes its three flags to syncRowLook and
 * draws what comes back, so a new state is added there.
 */
import MaterialIcons from '@/core/icons/MaterialIcons';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { withOpacity } from '@/core/constants/colors';
import { OfflineColors, syncRowLook, type SyncState } from './offlineLook';
import { AppSpinner } from '@/core/common_widgets/AppSpinner';

interface Props extends SyncState {
  /**
   * Reachable only while online, with records pending and no run in progress, since the button is
   * not drawn otherwise.
   */
  onSyncNow: () => void;
}

/** Where the queue stands: waiting for the network, being sent, ready to send, or all sent. */
export function SyncStatusRow({ onSyncNow, ...state }: Props) {
  const { t } = useTranslation();
  // A look without an icon means a run is in progress and brings up the spinner. Online, idle and
  // pending gives the wifi icon with the button; offline while syncing gives the spinner, the
  // pending text and no button.
  const look = syncRowLook(state);
  const label = t(look.labelKey);
  return (
    <View
      style={[styles.row, { backgroundColor: withOpacity(look.color, 0.1) }]}
      testID="offline-sync-row"
    >
      {look.icon ? (
        <MaterialIcons name={look.icon} size={20} color={look.color} />
      ) : (
        <AppSpinner size="small" color={OfflineColors.online} testID="offline-sync-progress" />
      )}
      <Text style={[styles.text, { color: look.color }]} accessibilityLiveRegion="polite">
        {label}
      </Text>
      {look.canSyncNow ? (
        <Pressable
          onPress={onSyncNow}
          accessibilityRole="button"
          accessibilityLabel={t('offline_mode_sync_now')}
          hitSlop={8}
          style={styles.button}
        >
          <Text style={[styles.buttonText, { color: look.color }]}>
            {t('offline_mode_sync_now')}
          </Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The text takes the free width and so keeps the button at the end of the row.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 12,
    paddingHorizontal: 14,
    paddingVertical: 12,
    marginTop: 16,
  },
  text: { flex: 1, fontSize: 13, fontWeight: '500', marginLeft: 10 },
  button: { paddingHorizontal: 8, paddingVertical: 4, marginLeft: 8 },
  buttonText: { fontSize: 13, fontWeight: '700' },
});
