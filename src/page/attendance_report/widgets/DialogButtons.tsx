import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../../core/constants/colors';
import { useAppTheme } from '../../../core/constants/useAppTheme';

/** The "cancel" and "apply" row of both report dialogs. */
export function DialogButtons({
  onCancel,
  onApply,
}: {
  onCancel: () => void;
  onApply: () => void;
}) {
  const { t } = useTranslation();
  const primary = useAppTheme().colors.primary;
  return (
    <View style={styles.row}>
      <Pressable
        accessibilityRole="button"
        onPress={onCancel}
        style={[styles.button, styles.cancel, { borderColor: primary }]}
      >
        <Text style={[styles.text, { color: primary }]}>{t('cancel')}</Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        onPress={onApply}
        style={[styles.button, { backgroundColor: primary }]}
      >
        <Text style={[styles.text, { color: AppColors.white }]}>{t('apply')}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 12, marginTop: 8 },
  button: { flex: 1, alignItems: 'center', paddingVertical: 12, borderRadius: 10 },
  cancel: { borderWidth: 1 },
  text: { fontSize: 15, fontWeight: '600' },
});
