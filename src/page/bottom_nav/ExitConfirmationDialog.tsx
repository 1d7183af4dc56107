import { MaterialIcons } from '@expo/vector-icons';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppDialog } from '../../core/common_widgets/dialog/AppDialog';

import { AppColors, withOpacity } from '../../core/constants/colors';
import { useAppTheme } from '../../core/constants/useAppTheme';

/** Asks whether to leave the app; true only for the exit button (cancel and a tap outside decline). */
export async function showExitConfirmation(): Promise<boolean> {
  const confirmed = await AppDialog.show<boolean>(
    (close) => <ExitConfirmationCard onClose={close} />,
    { dismissible: true },
  );
  return confirmed === true;
}

function ExitConfirmationCard({ onClose }: { onClose: (confirmed: boolean) => void }) {
  const { t } = useTranslation();
  const theme = useAppTheme();
  return (
    <View
      style={[styles.card, { backgroundColor: theme.colors.dialogBackground }]}
      accessibilityRole="alert"
      testID="exit-dialog"
    >
      <View style={styles.badge}>
        <MaterialIcons name="exit-to-app" size={48} color={AppColors.red} />
      </View>
      <Text style={[styles.title, { color: theme.colors.dialogTitle }]}>{t('exit_app')}</Text>
      <Text style={[styles.body, { color: theme.colors.dialogContent }]}>
        {t('exit_confirmation')}
      </Text>
      <View style={styles.buttons}>
        <Pressable
          style={[styles.button, styles.outlined, { borderColor: theme.colors.primary }]}
          onPress={() => onClose(false)}
          accessibilityRole="button"
          accessibilityLabel={t('cancel')}
        >
          <Text style={[styles.buttonText, { color: theme.colors.primary }]}>{t('cancel')}</Text>
        </Pressable>
        <View style={styles.buttonGap} />
        <Pressable
          style={[styles.button, { backgroundColor: AppColors.red }]}
          onPress={() => onClose(true)}
          accessibilityRole="button"
          accessibilityLabel={t('exit')}
        >
          <Text style={[styles.buttonText, { color: AppColors.white }]}>{t('exit')}</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    width: '100%',
    maxWidth: 400,
    borderRadius: 20,
    padding: 24,
    alignItems: 'center',
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 20,
    shadowOffset: { width: 0, height: 8 },
    elevation: 12,
  },
  badge: {
    width: 88,
    height: 88,
    borderRadius: 44,
    backgroundColor: withOpacity(AppColors.red, 0.12),
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 16,
  },
  title: { fontSize: 20, fontWeight: 'bold', textAlign: 'center' },
  body: { fontSize: 14, textAlign: 'center', marginTop: 8, marginBottom: 24 },
  buttons: { flexDirection: 'row', alignSelf: 'stretch' },
  button: {
    flex: 1,
    borderRadius: 12,
    paddingVertical: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  outlined: { borderWidth: 1.5 },
  buttonGap: { width: 12 },
  buttonText: { fontSize: 15, fontWeight: '600' },
});
