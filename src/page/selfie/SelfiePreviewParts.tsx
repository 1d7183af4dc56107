/*
 * Holds the two building blocks of the selfie preview: the picture with its fallback note, and the
 * button used for both retaking and confirming. Neither knows about the camera; the dialog passes
 * in the uri, the labels, the handlers and whether a capture is running. The one piece of state
 * here is the picture's mark that loading failed.
 */
import MaterialIcons from '@/core/icons/MaterialIcons';
import { useState, type ComponentProps } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppImage } from '@/core/common_widgets/AppImage';
import { AppColors } from '@/core/constants/colors';
import { useAppTheme } from '@/core/constants/useAppTheme';

/**
 * Taken from the icon component's own props, so a name it doesn't know is a type error.
 */
type IconName = ComponentProps<typeof MaterialIcons>['name'];

/** The photo filling the preview, or a note when it cannot be shown. */
export function PreviewPicture({ uri }: { uri: string }) {
  const { t } = useTranslation();
  const theme = useAppTheme();
  // Once set, it stays set for the life of this component, even if `uri` changes. A new photo gets
  // a fresh start because the dialog mounts a new picture, keyed by the uri.
  const [failed, setFailed] = useState(false);
  if (failed) {
    return (
      <View style={styles.centred}>
        <MaterialIcons name="broken-image" size={48} color={theme.colors.textMuted} />
        <Text style={[styles.note, { color: theme.colors.dialogContent }]}>
          {t('unable_to_load_image')}
        </Text>
      </View>
    );
  }
  // The image fills its parent absolutely and adds no height of its own, so the parent must have a
  // set height, as the dialog's photo area does.
  return (
    <AppImage
      source={{ uri }}
      style={StyleSheet.absoluteFill}
      contentFit="cover"
      onError={() => setFailed(true)}
      label={t('selfie_preview')}
      testID="selfie-photo"
    />
  );
}

interface DialogButtonProps {
  label: string;
  icon: IconName;
  onPress: () => void;
  disabled: boolean;
  outlined?: boolean;
  /**
   * True when the buttons stand side by side: each then takes an equal share of the row. In a
   * column it is false, and the button keeps its natural height.
   */
  stretch: boolean;
}

/** One of the preview's two buttons: filled, or outlined in the brand violet. */
export function DialogButton({
  label,
  icon,
  onPress,
  disabled,
  outlined,
  stretch,
}: DialogButtonProps) {
  // Icon and label share one colour: violet on the outlined button, white on the violet filling.
  const colour = outlined ? AppColors.brandViolet : AppColors.white;
  return (
    <Pressable
      onPress={disabled ? undefined : onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      style={[
        styles.button,
        stretch && styles.stretch,
        outlined
          ? [styles.outlined, { borderColor: AppColors.brandViolet }]
          : { backgroundColor: AppColors.brandViolet },
        disabled && styles.disabled,
      ]}
    >
      <MaterialIcons name={icon} size={20} color={colour} />
      <Text style={[styles.buttonLabel, { color: colour }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12 },
  note: { fontSize: 14 },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    borderRadius: 12,
    paddingVertical: 14,
    paddingHorizontal: 16,
  },
  stretch: { flex: 1 },
  outlined: { borderWidth: 1.5 },
  disabled: { opacity: 0.5 },
  buttonLabel: { fontSize: 15, fontWeight: '600' },
});
