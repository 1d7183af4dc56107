import { MaterialIcons } from '@expo/vector-icons';
import { useTranslation } from 'react-i18next';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors, withOpacity } from '../../core/constants/colors';
import { useAppTheme } from '../../core/constants/useAppTheme';

interface Props {
  visible: boolean;
  /** true when the user chose to exit; false for cancel or a tap outside. */
  onClose: (confirmed: boolean) => void;
}

export function ExitConfirmationDialog({ visible, onClose }: Props) {
  const { t } = useTranslation();
  const theme = useAppTheme();
  return (
    <Modal transparent visible={visible} animationType="fade" onRequestClose={() => onClose(false)}>
      <Pressable
        style={styles.scrim}
        onPress={() => onClose(false)}
        accessibilityLabel={t('cancel')}
        testID="exit-dialog-scrim"
      >
        {/* A press inside the card must not reach the scrim. */}
        <Pressable
          style={[styles.card, { backgroundColor: theme.colors.dialogBackground }]}
          accessibilityRole="alert"
          onPress={() => undefined}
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
              <Text style={[styles.buttonText, { color: theme.colors.primary }]}>
                {t('cancel')}
              </Text>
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
        </Pressable>
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  scrim: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.45)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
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
