/*
 * Puts a card between the check-in and the camera, so that the camera starts from a press on the
 * card's button. The exported function shows the card in a dialog and wires its two callbacks; the
 * card itself knows nothing of photos and reports which button was pressed. Three outcomes leave
 * here: a photo, null when `open` gave none, and undefined on cancel.
 */
import MaterialIcons from '@/core/icons/MaterialIcons';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppDialog } from '@/core/common_widgets/dialog/AppDialog';
import { AppColors } from '@/core/constants/colors';
import { useAppTheme } from '@/core/constants/useAppTheme';
import type { CapturedPhoto } from './cameraOptions';

/**
 * Asks for a tap before opening the camera; `open` runs inside that tap. Answers what `open`
 * gave, or nothing when the user cancels.
 */
export async function askForCameraTap(
  open: () => Promise<CapturedPhoto | null>,
): Promise<CapturedPhoto | null | undefined> {
  // `open()` is called inside the press handler and its still pending promise goes to `close`, so
  // the camera starts during the tap. Waiting for the dialog's answer first and opening afterwards
  // would lose the gesture that browsers ask for. The await unwraps that inner promise, so a
  // failure of `open` reaches the caller as a rejection.
  const opened = await AppDialog.show<Promise<CapturedPhoto | null>>(
    (close) => <CameraGateCard onTake={() => close(open())} onCancel={() => close()} />,
    { dismissible: false, barrier: 'strong' },
  );
  return opened;
}

function CameraGateCard({ onTake, onCancel }: { onTake: () => void; onCancel: () => void }) {
  const { t } = useTranslation();
  const theme = useAppTheme();
  return (
    <View
      style={[styles.card, { backgroundColor: theme.colors.dialogBackground }]}
      accessibilityRole="alert"
    >
      <MaterialIcons name="face" size={40} color={AppColors.brandViolet} />
      <Text style={[styles.text, { color: theme.colors.dialogContent }]}>
        {t('selfie_required_for_checkin')}
      </Text>
      <View style={styles.row}>
        <Pressable
          onPress={onCancel}
          accessibilityRole="button"
          accessibilityLabel={t('cancel')}
          style={[styles.button, styles.outlined, { borderColor: theme.colors.inputBorder }]}
        >
          <Text style={[styles.label, { color: theme.colors.text }]}>{t('cancel')}</Text>
        </Pressable>
        <Pressable
          onPress={onTake}
          accessibilityRole="button"
          accessibilityLabel={t('take_photo')}
          style={[styles.button, { backgroundColor: AppColors.brandViolet }]}
        >
          <Text style={[styles.label, { color: AppColors.white }]}>{t('take_photo')}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The card centres its children, so the row needs `alignSelf: 'stretch'` to take the full width;
 * without it the two `flex: 1` buttons would have no width to share.
 */
const styles = StyleSheet.create({
  card: { width: '100%', maxWidth: 360, borderRadius: 20, padding: 24, alignItems: 'center' },
  text: { fontSize: 15, lineHeight: 22, textAlign: 'center', marginVertical: 16 },
  row: { flexDirection: 'row', alignSelf: 'stretch', gap: 12 },
  button: { flex: 1, borderRadius: 12, paddingVertical: 12, alignItems: 'center' },
  outlined: { borderWidth: 1.5 },
  label: { fontSize: 15, fontWeight: '600' },
});
