import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/core/constants/colors';
import { useAppTheme } from '@/core/constants/useAppTheme';

/** The "cancel" and "apply" row of both report dialogs. */
export function DialogButtons({
  onCancel,
  onApply,
}: {
  onCancel: () => void;
  onApply: () => void;
}) {
  const { t } = useTranslation();
  const { colors } = useAppTheme();
  const primary = colors.primary;
  // The violet text on the dialog: the brand violet is too dark on the dark theme's dialog.
  const ink = colors.link;
  return (
    <View style={styles.row}>
      <Pressable
        accessibilityRole="button"
        onPress={onCancel}
        style={[styles.button, styles.cancel, { borderColor: ink }]}
      >
        <Text style={[styles.text, { color: ink }]}>{t('cancel')}</Text>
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
