/*
 * Asks the user to open the settings page after the location permission was refused for good. The
 * function wraps AppDialog and passes the card both the close function and the caller's way of
 * opening the settings, so this code needs no platform call of its own. The value given to close
 * becomes the answer of the promise.
 */
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppDialog } from '@/core/common_widgets/dialog/AppDialog';
import { useAppTheme } from '@/core/constants/useAppTheme';

/**
 * Tells the user that the location permission was refused for good and offers the settings page.
 * Answers true after the settings page was opened, false on cancel or a tap outside (undefined).
 */
export function confirmLocationSettings(
  openSettings: () => Promise<void>,
): Promise<boolean | undefined> {
  // Being dismissible adds a third outcome: a tap outside gives undefined, while the cancel button
  // gives false. Callers that need a plain boolean must treat both as a refusal.
  return AppDialog.show<boolean>(
    (close) => <LocationPermissionDialogCard onClose={close} openSettings={openSettings} />,
    { dismissible: true },
  );
}

/**
 * Stateless card: each button reports through onClose, and the surrounding dialog does the
 * removal.
 */
function LocationPermissionDialogCard({
  onClose,
  openSettings,
}: {
  onClose: (value: boolean) => void;
  openSettings: () => Promise<void>;
}) {
  const { t } = useTranslation();
  const theme = useAppTheme();
  // The order matters: the answer true promises that the settings page was already opened, so the
  // dialog stays up until openSettings has finished. During that wait a tap outside or cancel can
  // close it first, and the later onClose(true) then has no effect.
  const onOpenSettings = async () => {
    await openSettings();
    // Closing a dialog that is already gone does nothing.
    onClose(true);
  };
  return (
    <View
      style={[
        styles.card,
        { backgroundColor: theme.colors.dialogBackground, borderRadius: theme.dialog.radius },
      ]}
      accessibilityRole="alert"
      testID="location-permission-dialog"
    >
      <Text
        style={[
          styles.title,
          {
            color: theme.colors.dialogTitle,
            fontSize: theme.dialog.titleSize,
            fontWeight: theme.dialog.titleWeight,
          },
        ]}
      >
        {t('location_permission_required')}
      </Text>
      <Text style={[styles.content, { color: theme.colors.dialogContent }]}>
        {t('location_permission_permanently_denied')}
      </Text>
      <View style={styles.actions}>
        <Pressable
          style={styles.action}
          onPress={() => onClose(false)}
          accessibilityRole="button"
          accessibilityLabel={t('cancel')}
        >
          <Text style={[styles.actionText, { color: theme.colors.primary }]}>{t('cancel')}</Text>
        </Pressable>
        <Pressable
          style={styles.action}
          onPress={() => void onOpenSettings()}
          accessibilityRole="button"
          accessibilityLabel={t('open_settings')}
        >
          <Text style={[styles.actionText, { color: theme.colors.primary }]}>
            {t('open_settings')}
          </Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Corner radius, title size and title weight are missing here because they come from the theme at
 * render time.
 */
const styles = StyleSheet.create({
  card: { width: '100%', maxWidth: 400, paddingTop: 24, paddingHorizontal: 24, paddingBottom: 16 },
  title: { marginBottom: 16 },
  content: { fontSize: 14, lineHeight: 20, marginBottom: 20 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end' },
  action: { paddingHorizontal: 12, paddingVertical: 10, marginLeft: 8, borderRadius: 20 },
  actionText: { fontSize: 14, fontWeight: '600' },
});
